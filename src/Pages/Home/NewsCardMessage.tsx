import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { FontConstant } from '@/Constants/FontConstant';
import { Button } from '@/CustomWidgets/paper/Button';
import { themedStyles, useColors } from '@/CustomWidgets/themeColors';
import { ELLIPSIS, MESSAGE_FOLD, MESSAGE_STEP, textPart } from './feed/newsText';

/**
 * A card's message: in full when it is short, else its start and a "Show more"
 * that adds the next part at each press, so that a message of megabytes draws
 * as fast as a short one and every word of it can still be read.
 */
export function NewsCardMessage({ text }: { text: string }) {
  const [most, setMost] = useState(MESSAGE_FOLD);
  const { part, cut } = useMemo(() => textPart(text, most), [text, most]);
  const colors = useColors();
  const themed = useThemedStyles();
  return (
    <>
      <Text style={[styles.message, themed.message]}>{cut ? `${part}${ELLIPSIS}` : part}</Text>
      {cut && (
        <Button
          mode="text"
          compact
          uppercase={false}
          onPress={() => setMost((shown) => shown + MESSAGE_STEP)}
          accessibilityLabel="Show more"
          textColor={colors.accent}
          labelStyle={FontConstant.font}
          style={styles.more}
        >
          Show more
        </Button>
      )}
    </>
  );
}

const useThemedStyles = themedStyles((c) => ({ message: { color: c.textMedium } }));

const styles = StyleSheet.create({
  message: { marginTop: 8, fontSize: 14 },
  more: { alignSelf: 'flex-start' },
});
