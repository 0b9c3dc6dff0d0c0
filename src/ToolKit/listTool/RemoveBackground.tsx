import { StyleSheet, View } from 'react-native';
import { ThemedIcon } from '@/CustomWidgets/Themed';

/** What shows behind an entry while it is swiped: the delete icon at each end. */
export function RemoveBackground() {
  return (
    <View style={styles.background} pointerEvents="none">
      <ThemedIcon name="delete" size={24} tone="textMedium" />
      <ThemedIcon name="delete" size={24} tone="textMedium" />
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
