import { StyleSheet, Text, View } from 'react-native';

/** Shown when the app could not start; drawn without the theme, which may be what failed. */
export function StartUpError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Mivra could not start</Text>
      <Text style={styles.text}>Something went wrong while loading your data. Please try again.</Text>
      <Text accessibilityRole="button" onPress={onRetry} style={styles.button}>
        Retry
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: 'bold' },
  text: { fontSize: 14, textAlign: 'center', color: 'rgba(0, 0, 0, 0.7)' },
  button: { color: '#4CAF50', fontSize: 16, fontWeight: 'bold', padding: 12 },
});
