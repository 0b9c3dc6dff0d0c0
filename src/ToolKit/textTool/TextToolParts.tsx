import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, Text, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { Button } from '@/CustomWidgets/paper/Button';
import { Checkbox } from '@/CustomWidgets/paper/Checkbox';
import { TextInput } from '@/CustomWidgets/paper/TextInput';
import { FontConstant } from '@/Constants/FontConstant';
import type { EditableText } from '@/CustomWidgets/EditableText';
import { MaterialIcon } from '@/icons/MaterialIcon';
import type { IconName } from '@/icons/iconNames';
import { CaptionCard } from '@/CustomWidgets/CaptionCard';
import { LINE_FIELD_LIMIT, TEXT_FIELD_LIMIT } from '@/ToolKit/fieldLimits';
import { StringConstants } from '@/Constants/StringConstants';
import { ResultText } from './ResultText';
import { useFieldStyles } from '@/CustomWidgets/fieldLook';
import { themedStyles } from '@/CustomWidgets/themeColors';

export interface FieldSpec {
  text: EditableText;
  hint: string;
  /** The main field is 4 lines tall with the multi-line keyboard; others are single-line. */
  main?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** A limit of the tool's own, with its counter always shown. */
  maxLength?: number;
}

/**
 * What Enter does in a one-line field: it runs `onSubmit` (the screen's action, as its
 * button does) and leaves the focus to that action, which takes it away only when the
 * inputs pass its checks. react-native-web knows only the older `blurOnSubmit` for this.
 */
export function submitProps(onSubmit: (() => void) | undefined): Pick<TextInputProps, 'onSubmitEditing' | 'submitBehavior' | 'blurOnSubmit'> {
  if (!onSubmit) return {};
  const keepFocus = Platform.OS === 'web' ? { blurOnSubmit: false } : { submitBehavior: 'submit' as const };
  return { onSubmitEditing: onSubmit, ...keepFocus };
}

const MAIN_FIELD_HEIGHT = 4 * 24 + 16;

/** "n/limit" under a field: always, or (`nearOnly`) once the text has reached 90 % of the limit. */
export const LengthCounter = observer(function LengthCounter({
  text,
  limit,
  nearOnly = false,
}: {
  text: EditableText;
  limit: number;
  nearOnly?: boolean;
}) {
  const length = text.text.length;
  const themed = useThemedStyles();
  if (nearOnly && length < limit * 0.9) return null;
  return (
    <Text style={[styles.counter, themed.counter]} accessibilityLabel={`${length} of ${limit} characters`}>
      {length}/{limit}
    </Text>
  );
});

/** An outlined field with a hint and no label; the hint is also its accessible name. */
export const ToolField = observer(function ToolField({
  text,
  hint,
  main,
  keyboardType,
  maxLength,
  onSubmit,
}: FieldSpec & { onSubmit?: () => void }) {
  const limit = maxLength ?? (main ? TEXT_FIELD_LIMIT : LINE_FIELD_LIMIT);
  const { field } = useFieldStyles();
  return (
    <View>
      <TextInput
        mode="outlined"
        placeholder={hint}
        accessibilityLabel={hint}
        value={text.text}
        onChangeText={(value) => text.set(value)}
        multiline={main}
        numberOfLines={main ? 4 : 1}
        keyboardType={keyboardType}
        maxLength={limit}
        textAlignVertical={main ? 'top' : 'center'}
        style={[FontConstant.font, field, main && { height: MAIN_FIELD_HEIGHT }]}
        contentStyle={FontConstant.font}
        outlineStyle={styles.outline}
        {...submitProps(main ? undefined : onSubmit)}
      />
      <LengthCounter text={text} limit={limit} nearOnly={maxLength === undefined} />
    </View>
  );
});

/** A check-box tile in an outlined box: "New Line" in the text tools, "Center Image" in QR Builder. */
export const OptionTile = observer(function OptionTile({
  label = StringConstants.newLine,
  value,
  onChange,
}: {
  label?: string;
  value: () => boolean;
  onChange: (value: boolean) => void;
}) {
  const themed = useThemedStyles();
  return (
    <View style={[styles.tile, themed.tile]}>
      <Checkbox.Item
        label={label}
        status={value() ? 'checked' : 'unchecked'}
        onPress={() => onChange(!value())}
        labelStyle={FontConstant.font}
        style={styles.tileInner}
        mode="android"
        accessibilityLabel={label}
      />
    </View>
  );
});

/** A full-width button with an icon before its label. */
export function IconButtonWide({
  label,
  icon,
  onPress,
  mode = 'contained',
  style,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  mode?: 'contained' | 'outlined';
  style?: object;
}) {
  return (
    <Button
      mode={mode}
      onPress={onPress}
      icon={({ size, color }) => <MaterialIcon name={icon} size={size} color={color} />}
      labelStyle={FontConstant.font}
      uppercase={false}
      accessibilityLabel={label}
      style={style}
    >
      {label}
    </Button>
  );
}

/** The result card: caption, the result text (scrolling), and Copy / Share. */
export const ResultCard = observer(function ResultCard({
  caption,
  result,
  onCopy,
  onShare,
}: {
  caption: string;
  result: () => string;
  onCopy: () => void;
  onShare: () => void;
}) {
  return (
    <CaptionCard caption={caption}>
      <ResultText text={result()} label={caption} />
      <CopyShareRow onCopy={onCopy} onShare={onShare} />
    </CaptionCard>
  );
});

/** "Copy" and "Share", side by side and equally wide. */
export function CopyShareRow({ onCopy, onShare }: { onCopy: () => void; onShare: () => void }) {
  return (
    <View style={styles.row}>
      <IconButtonWide label={StringConstants.copy} icon="content_copy" onPress={onCopy} style={styles.flex} />
      <IconButtonWide label={StringConstants.share} icon="share" onPress={onShare} style={styles.flex} />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 4 },
  counter: { alignSelf: 'flex-end', fontSize: 12, marginTop: 2 },
  tile: { borderWidth: 1, borderRadius: 5 },
  tileInner: { borderRadius: 5 },
  row: { flexDirection: 'row', gap: 8 },
  flex: { flex: 1 },
});

const useThemedStyles = themedStyles((c) => ({
  counter: { color: c.textMedium },
  tile: { borderColor: c.outline },
}));
