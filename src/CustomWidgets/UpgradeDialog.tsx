import { StyleSheet, Text, View } from 'react-native';
import { ColorConstants } from '../Constants/ColorConstants';
import { DialogButton } from './DialogButton';
import { dialogStore } from '../ToolKit/dialogStore';
import { MaterialIcon } from '../icons/MaterialIcon';

export interface UpgradeDialogActions {
  /** "Don't show again": remembered, then the dialog closes. */
  silence: () => void;
  /** "Upgrade": opens the store page; the dialog stays. */
  upgrade: () => void;
}

/** The prompt for Mivra Pro, over the current screen. */
export function openUpgradeDialog({ silence, upgrade }: UpgradeDialogActions): void {
  dialogStore.open({
    label: 'Upgrade to Pro',
    title: (
      <View style={styles.titleRow}>
        <MaterialIcon name="label" size={24} color={ColorConstants.blackAlpha70} />
        <Text style={styles.title}>Upgrade to Pro</Text>
      </View>
    ),
    body: <Text style={styles.body}>Use Mivra without ads</Text>,
    stackedActions: true,
    actions: [
      <DialogButton
        key="silence"
        label="Don't show again"
        onPress={() => {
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
  title: { fontSize: 20, fontWeight: '500', color: ColorConstants.black },
  body: { textAlign: 'center', fontSize: 16, color: ColorConstants.blackAlpha70 },
});
