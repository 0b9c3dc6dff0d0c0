import { StyleSheet } from 'react-native';
import { Button } from './paper/Button';

/**
 * A text button of a dialog, labelled exactly as written (the dialog's action row
 * would otherwise set it in capitals).
 */
export function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button mode="text" uppercase={false} onPress={onPress} accessibilityLabel={label} style={styles.button}>
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({ button: { marginHorizontal: 4 } });
