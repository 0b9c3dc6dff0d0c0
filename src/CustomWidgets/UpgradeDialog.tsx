/*
 * Hands a ready-made dialog to dialogStore and draws nothing itself. What "Don't show again" and
 * "Upgrade" do comes from the caller; closing goes through the same store.
 */
import { StyleSheet, View } from 'react-native';
import { DialogButton } from './DialogButton';
import { dialogStore } from './dialogStore';
import { ThemedIcon, ThemedText } from './Themed';

export interface UpgradeDialogActions {
  /** "Don't show again": remembered, then the dialog closes. */
  silence: () => void;
  /** "Upgrade": opens the store page; the dialog stays. */
  upgrade: () => void;
}

/** The prompt for Mivra Pro, over the current screen. */
export function openUpgradeDialog({ silence, upgrade }: UpgradeDialogActions): void {
  // This is a plain function, where hooks cannot be called, so the colours are given as tones that
  // ThemedIcon and ThemedText look up when drawn. The buttons form an array and therefore need
  // keys.
  dialogStore.open({
    label: 'Upgrade to Pro',
    title: (
      <View style={styles.titleRow}>
        <ThemedIcon name="label" size={24} tone="textMedium" />
        <ThemedText tone="text" style={styles.title}>
          Upgrade to Pro
        </ThemedText>
      </View>
    ),
    body: (
      <ThemedText tone="textMedium" style={styles.body}>
        Use Mivra without ads
      </ThemedText>
    ),
    stackedActions: true,
    actions: [
      <DialogButton
        key="silence"
        label="Don't show again"
        onPress={() => {
          // Runs before the close, so if silence throws, the dialog stays open.
          silence();
          dialogStore.close();
        }}
      />,
      <DialogButton key="upgrade" label="Upgrade" onPress={upgrade} />,
      <DialogButton key="back" label="Back" onPress={() => dialogStore.close()} />,
    ],
  });
}

const styles = StyleSheet.create({
  titleRow: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: '500' },
  body: { textAlign: 'center', fontSize: 16 },
});
