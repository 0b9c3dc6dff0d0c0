import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { themedStyles } from './themeColors';

export interface FailureAction {
  label: string;
  onPress: () => void;
}

/**
 * A short failure message with its way out ("Back", "Try again"). Drawn with the
 * platform's plain components only: it must work when the code that failed is the
 * app's own widgets, or Paper's theme (its colours are the scheme's plain data).
 */
export function FailurePanel({
  title,
  message,
  actions,
  style,
}: {
  title: string;
  message: string;
  actions: readonly FailureAction[];
  style?: StyleProp<ViewStyle>;
}) {
  const themed = useThemedStyles();
  return (
    <View style={[styles.panel, themed.panel, style]} role="alert">
      <Text style={[styles.title, themed.title]}>{title}</Text>
      <Text style={[styles.text, themed.text]}>{message}</Text>
      <View style={styles.actions}>
        {actions.map(({ label, onPress }) => (
          <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
            <Text style={[styles.button, themed.button]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 8 },
  button: { fontSize: 16, fontWeight: 'bold', padding: 12 },
});

const useThemedStyles = themedStyles((c) => ({
  panel: { backgroundColor: c.page },
  title: { color: c.text },
  text: { color: c.textMedium },
  button: { color: c.accent },
}));

/** The panel filling a whole page. */
export const pageStyle = styles.page;
