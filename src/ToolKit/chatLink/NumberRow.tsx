import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { FontConstant } from '@/Constants/FontConstant';
import type { EditableText } from '@/CustomWidgets/EditableText';
import { LINE_FIELD_LIMIT } from '@/ToolKit/fieldLimits';
import { LengthCounter, submitProps } from '@/ToolKit/textTool/TextToolParts';
import { TextInput } from '@/CustomWidgets/paper/TextInput';
import { useFieldStyles } from '@/CustomWidgets/fieldLook';
import { StringConstants } from '@/Constants/StringConstants';

/**
 * One field of the row. It takes whatever is typed or pasted, as it is (an extension,
 * spaces, brackets), up to the one-line limit: the tools check what they build from it.
 */
const NumberField = observer(function NumberField({
  text,
  hint,
  keyboardType,
  testID,
  onSubmit,
}: {
  text: EditableText;
  hint: string;
  keyboardType: 'phone-pad' | 'numeric';
  testID: string;
  onSubmit: () => void;
}) {
  const { field } = useFieldStyles();
  return (
    <>
      <TextInput
        mode="outlined"
        placeholder={hint}
        accessibilityLabel={hint}
        testID={testID}
        value={text.text}
        onChangeText={(value) => text.set(value)}
        keyboardType={keyboardType}
        maxLength={LINE_FIELD_LIMIT}
        numberOfLines={1}
        style={[FontConstant.font, field]}
        contentStyle={FontConstant.font}
        outlineStyle={styles.outline}
        {...submitProps(onSubmit)}
      />
      <LengthCounter text={text} limit={LINE_FIELD_LIMIT} nearOnly />
    </>
  );
});

/**
 * The number row of the click-to-chat tools: the country code (narrow) and the phone
 * number (the rest). Enter in either runs `onSubmit`, the screen's action.
 */
export function NumberRow({
  countryCode,
  phoneNumber,
  onSubmit,
}: {
  countryCode: EditableText;
  phoneNumber: EditableText;
  onSubmit: () => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.code}>
        <NumberField text={countryCode} hint={StringConstants.countryCodeHint} keyboardType="phone-pad" testID="country-code" onSubmit={onSubmit} />
      </View>
      <View style={styles.number}>
        <NumberField text={phoneNumber} hint={StringConstants.phoneNumberHint} keyboardType="numeric" testID="phone-number" onSubmit={onSubmit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  code: { width: 60 },
  number: { flex: 1 },
  outline: { borderRadius: 4 },
});
