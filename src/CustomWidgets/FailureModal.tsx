import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { FailurePanel } from './FailurePanel';
import { useBackLayer } from './useBackLayer';
import { themedStyles } from './themeColors';

/**
 * The in-place retry of an overlay (the menu, a dialog) whose code could not be loaded
 * or failed: a small card over the screen with "Close" and "Try again"; a tap beside it,
 * or the system back action, closes it.
 */
export function FailureModal({ what, onClose, onRetry }: { what: string; onClose: () => void; onRetry: () => void }) {
  useBackLayer(true, onClose);
  const themed = useThemedStyles();
  return (
    <Modal transparent animationType="none" onRequestClose={onClose}>
      <View style={[styles.backdrop, themed.backdrop]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} />
        <FailurePanel
          style={styles.card}
          title="Something went wrong"
          message={`${what} could not be opened. Check your connection and try again.`}
          actions={[
            { label: 'Close', onPress: onClose },
            { label: 'Try again', onPress: onRetry },
          ]}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { margin: 24, borderRadius: 8 },
});

const useThemedStyles = themedStyles((c) => ({ backdrop: { backgroundColor: c.scrim } }));
