/*
 * Draws the two colour choices as radio groups and hands back a whole colour pair on each press,
 * the pressed id merged into the other group's present choice. No choice is stored here: a press
 * goes to `onChange`, and the marks move once `colours()` returns the new pair. `pairProblem`
 * serves both to block swatches and to word the reasons, so the two cannot disagree.
 */
import { observer } from 'mobx-react-lite';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontConstant } from '@/Constants/FontConstant';
import { useColors } from '@/CustomWidgets/themeColors';
import { BACKGROUNDS, CODE_COLOURS, pairProblem, type QrColours, type Swatch } from './qrColours';
import { texts } from './texts';

/**
 * The code's colour and its background, each a group of named swatches. A swatch
 * that would make a pair that does not scan with the other group's choice is
 * disabled, and a line under the groups says why.
 */
export const QrColourRow = observer(function QrColourRow({
  colours,
  onChange,
}: {
  /**
   * A getter rather than a value, so the observable is read during this component's own render;
   * that read is what makes `observer` draw the row again after a choice.
   */
  colours: () => QrColours;
  onChange: (colours: QrColours) => void;
}) {
  const colors = useColors();
  const chosen = colours();
  // Tries each swatch with the other group's current choice. With Light green behind a black code,
  // the code group yields the Green on Light green message and the backgrounds yield none. The set
  // merges equal messages, which also keeps the text keys below unique.
  const reasons = new Set(
    [
      ...CODE_COLOURS.map((swatch) => pairProblem({ ...chosen, code: swatch.id })),
      ...BACKGROUNDS.map((swatch) => pairProblem({ ...chosen, background: swatch.id })),
    ].filter((reason) => reason !== null),
  );
  return (
    <View style={styles.block}>
      <SwatchGroup
        title={texts.codeColour}
        swatches={CODE_COLOURS}
        chosen={chosen.code}
        blocked={(id) => pairProblem({ ...chosen, code: id }) !== null}
        onChoose={(code) => onChange({ ...chosen, code })}
      />
      <SwatchGroup
        title={texts.background}
        swatches={BACKGROUNDS}
        chosen={chosen.background}
        blocked={(id) => pairProblem({ ...chosen, background: id }) !== null}
        onChoose={(background) => onChange({ ...chosen, background })}
      />
      {[...reasons].map((reason) => (
        <Text key={reason} style={[FontConstant.font, styles.reason, { color: colors.text }]} numberOfLines={1}>
          {reason}
        </Text>
      ))}
    </View>
  );
});

/**
 * `Id` ties the swatches, the choice and both callbacks to one set of ids, so a background id
 * cannot be passed to the code group.
 */
function SwatchGroup<Id extends string>({
  title,
  swatches,
  chosen,
  blocked,
  onChoose,
}: {
  title: string;
  swatches: readonly Swatch<Id>[];
  chosen: Id;
  blocked: (id: Id) => boolean;
  onChoose: (id: Id) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={title}>
      <Text style={[FontConstant.font, styles.title, { color: colors.text }]}>{title}</Text>
      <View style={styles.swatches}>
        {swatches.map((swatch) => {
          const selected = swatch.id === chosen;
          // The chosen swatch stays enabled whatever `blocked` says, so the current choice is not
          // shown as unavailable.
          const disabled = !selected && blocked(swatch.id);
          const ink = disabled ? colors.disabled : colors.text;
          // Android shows a press as a ripple, the other platforms as a background tint, so each
          // gets one kind of feedback.
          return (
            <Pressable
              key={swatch.id}
              onPress={() => onChoose(swatch.id)}
              disabled={disabled}
              accessibilityRole="radio"
              accessibilityLabel={swatch.label}
              aria-checked={selected}
              aria-disabled={disabled}
              android_ripple={{ color: colors.pressed, foreground: true }}
              style={({ pressed }) => [
                styles.swatch,
                { borderColor: selected ? colors.accent : colors.choiceOutline },
                selected && styles.selected,
                pressed && Platform.OS !== 'android' && { backgroundColor: colors.pressed },
              ]}
            >
              <View style={styles.swatchInner}>
                <View
                  style={[
                    styles.dot,
                    { borderColor: ink, backgroundColor: swatch.color ?? 'transparent' },
                    disabled && styles.faded,
                  ]}
                />
                <Text style={[FontConstant.font, { color: ink }]}>{swatch.label}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `selected` widens the border from 1 to 2 and takes the same amount off the padding (8 to 7, 6 to
 * 5). Border plus padding stays 9 across and 7 down, so choosing a swatch does not move its
 * neighbours; change these numbers together.
 */
const styles = StyleSheet.create({
  block: { gap: 6 },
  group: { gap: 4 },
  title: { fontSize: 13 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  swatch: { overflow: 'hidden', borderWidth: 1, borderRadius: 16, paddingHorizontal: 8, paddingVertical: 6 },
  selected: { borderWidth: 2, paddingHorizontal: 7, paddingVertical: 5 },
  swatchInner: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1 },
  faded: { opacity: 0.4 },
  reason: { fontSize: 12 },
});
