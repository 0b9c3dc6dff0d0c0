import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FailureAction {
  label: string;
  onPress: () => void;
}

/**
 * A short failure message with its way out ("Back", "Try again"). Drawn with the
 * platform's plain components only: it must work when the code that failed is the
 * app's own widgets, or the theme.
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
  return (
    <View style={[styles.panel, style]} role="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{message}</Text>
      <View style={styles.actions}>
        {actions.map(({ label, onPress }) => (
          <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
            <Text style={styles.button}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: '#000000' },
  text: { fontSize: 14, textAlign: 'center', color: 'rgba(0, 0, 0, 0.7)' },
  actions: { flexDirection: 'row', gap: 8 },
  button: { color: '#4CAF50', fontSize: 16, fontWeight: 'bold', padding: 12 },
});

/** The panel filling a whole page. */
export const pageStyle = styles.page;
