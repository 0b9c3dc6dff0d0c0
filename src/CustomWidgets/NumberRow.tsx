import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { FontConstant } from '../Constants/FontConstant';
import type { EditableText } from './EditableText';
import { TextInput } from './paper/TextInput';
import { useFieldStyles } from './fieldLook';

const COUNTRY_CODE_HINT = '+91';
const PHONE_NUMBER_HINT = '1234567890';
/** A country code has at most 3 digits, typed after a "+". */
export const COUNTRY_CODE_MAX_LENGTH = 4;
/** A whole international number has at most 15 digits; room is left for the spaces or dashes people type. */
export const PHONE_NUMBER_MAX_LENGTH = 20;

const NumberField = observer(function NumberField({
  text,
  hint,
  keyboardType,
  maxLength,
  testID,
}: {
  text: EditableText;
  hint: string;
  keyboardType: 'phone-pad' | 'numeric';
  maxLength: number;
  testID: string;
}) {
  const { field } = useFieldStyles();
  return (
    <TextInput
      mode="outlined"
      placeholder={hint}
      accessibilityLabel={hint}
      testID={testID}
      value={text.text}
      onChangeText={(value) => text.set(value)}
      keyboardType={keyboardType}
      maxLength={maxLength}
      numberOfLines={1}
      style={[FontConstant.font, field]}
      contentStyle={FontConstant.font}
      outlineStyle={styles.outline}
    />
  );
});

/** The number row of the click-to-chat tools: the country code (narrow) and the phone number (the rest). */
export function NumberRow({ countryCode, phoneNumber }: { countryCode: EditableText; phoneNumber: EditableText }) {
  return (
    <View style={styles.row}>
      <View style={styles.code}>
        <NumberField
          text={countryCode}
          hint={COUNTRY_CODE_HINT}
          keyboardType="phone-pad"
          maxLength={COUNTRY_CODE_MAX_LENGTH}
          testID="country-code"
        />
      </View>
      <View style={styles.number}>
        <NumberField
          text={phoneNumber}
          hint={PHONE_NUMBER_HINT}
          keyboardType="numeric"
          maxLength={PHONE_NUMBER_MAX_LENGTH}
          testID="phone-number"
        />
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
