import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { themedStyles, useColors } from '@/CustomWidgets/themeColors';
import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';
import { afterFirstFrame } from '@/platform/schedule';
import { useController } from '@/controllers/registry';
import { STYLISH_MAX_LENGTH, StylishTextController } from './StylishTextController';
import { texts } from './texts';

export function StylishText() {
  const controller = useController(StylishTextController);
  return (
    <TextToolFrame
      title={texts.title}
      fields={[{ text: controller.input, hint: texts.hint, main: true, maxLength: STYLISH_MAX_LENGTH }]}
      actionLabel={texts.action}
      actionIcon="not_started_outlined"
      onAction={controller.convert}
    >
      <StylishResults controller={controller} />
    </TextToolFrame>
  );
}

/** Entries drawn in each frame of an opening: half a phone's screenful below the field and the button. */
const PER_FRAME = 4;

/**
 * The 31 styled texts; a tap on one copies it. An opening draws a few entries, then a
 * few more after each drawn frame, so the screen fills within a couple of frames: most
 * styles' letters are laid out in fallback typefaces, which is slow (several
 * milliseconds an entry the first time), and many at once would hold a long frame.
 */
const StylishResults = observer(function StylishResults({ controller }: { controller: StylishTextController }) {
  const [shown, setShown] = useState(PER_FRAME);
  const total = controller.results.length;
  const colors = useColors();
  const themed = useThemedStyles();
  useEffect(() => {
    if (shown < total) afterFirstFrame(() => setShown((count) => count + PER_FRAME));
  }, [shown, total]);
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
      {controller.results.slice(0, shown).map((item, index) => (
        <Pressable
          key={index}
          onPress={() => controller.copy(index)}
          accessibilityRole="button"
          accessibilityLabel={item}
          android_ripple={{ color: colors.pressed }}
          style={({ pressed }) => [styles.entry, themed.entry, pressed && Platform.OS !== 'android' && themed.pressed]}
        >
          <Text style={[styles.entryText, themed.entryText]}>{item}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  entry: {
    marginVertical: 5,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
    overflow: 'hidden',
  },
  entryText: { fontSize: 16 },
});

const useThemedStyles = themedStyles((c) => ({
  entry: { borderColor: c.outline },
  pressed: { backgroundColor: c.pressed },
  entryText: { color: c.text },
}));
