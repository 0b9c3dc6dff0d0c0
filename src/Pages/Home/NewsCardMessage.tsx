import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ColorConstants } from '../../Constants/ColorConstants';
import { FontConstant } from '../../Constants/FontConstant';
import { Button } from '../../CustomWidgets/paper/Button';
import { ELLIPSIS, MESSAGE_FOLD, MESSAGE_STEP, textPart } from './feed/newsText';

/**
 * A card's message: in full when it is short, else its start and a "Show more"
 * that adds the next part at each press, so that a message of megabytes draws
 * as fast as a short one and every word of it can still be read.
 */
export function NewsCardMessage({ text }: { text: string }) {
  const [most, setMost] = useState(MESSAGE_FOLD);
  const { part, cut } = useMemo(() => textPart(text, most), [text, most]);
  return (
    <>
      <Text style={styles.message}>{cut ? `${part}${ELLIPSIS}` : part}</Text>
      {cut && (
        <Button
          mode="text"
          compact
          uppercase={false}
          onPress={() => setMost((shown) => shown + MESSAGE_STEP)}
          accessibilityLabel="Show more"
          textColor={ColorConstants.green}
          labelStyle={FontConstant.font}
          style={styles.more}
        >
          Show more
        </Button>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 8, fontSize: 14, color: ColorConstants.blackAlpha70 },
  more: { alignSelf: 'flex-start' },
});
