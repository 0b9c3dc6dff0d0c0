import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { newReleaseStore } from './newReleaseStore';
import { themedStyles } from './themeColors';

export const NEW_RELEASE_TEXT = 'A new version of Mivra is ready';

function BarButton({ label, onPress }: { label: string; onPress: () => void }) {
  const themed = useThemedStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text style={[styles.button, themed.button]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The root's layer for the new-release prompt: a bar at the bottom of the screen, in the
 * feedback message's colours, that stays until "Reload" or "Later" (the feedback message
 * is drawn above it while it lasts).
 */
export const NewReleaseBar = observer(function NewReleaseBar() {
  const reload = newReleaseStore.reload;
  const themed = useThemedStyles();
  if (!reload) return null;
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <View role="status" style={[styles.bar, themed.bar]}>
        <Text style={[styles.text, themed.text]}>{NEW_RELEASE_TEXT}</Text>
        <BarButton label="Later" onPress={() => newReleaseStore.dismiss()} />
        <BarButton label="Reload" onPress={reload} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingLeft: 16,
    paddingRight: 4,
  },
  text: { flex: 1, fontSize: 14 },
  button: { fontSize: 14, fontWeight: 'bold', padding: 10 },
});

const useThemedStyles = themedStyles((c) => ({
  bar: { backgroundColor: c.snackbar },
  text: { color: c.onSnackbar },
  button: { color: c.snackbarAction },
}));
