/*
 * Fills the shared dialogStore with the about box; the caller supplies what "Contact" does, and
 * both buttons close the dialog themselves.
 */
import { Image, StyleSheet } from 'react-native';
import { StringConstants } from '@/Constants/StringConstants';
import { DialogButton } from '@/CustomWidgets/DialogButton';
import { ThemedText } from '@/CustomWidgets/Themed';
import { dialogStore } from '@/CustomWidgets/dialogStore';

/** The about box: the logo above "Mivra", the app's four lines, "Back" and "Contact". */
export function openAboutDialog(contact: () => void): void {
  dialogStore.open({
    label: 'About',
    icon: <Image source={require('../../../assets/logo2.png')} style={styles.logo} accessibilityLabel="Mivra logo" />,
    title: StringConstants.appName,
    body: (
      <ThemedText tone="textMedium" style={styles.info}>
        {StringConstants.appInfo}
      </ThemedText>
    ),
    actions: [
      <DialogButton key="back" label="Back" onPress={() => dialogStore.close()} />,
      <DialogButton
        key="contact"
        label="Contact"
        onPress={() => {
          // Closing comes first because the store holds one dialog: if contact opens another, a
          // later close would remove that one instead.
          dialogStore.close();
          contact();
        }}
      />,
    ],
  });
}

/**
 * Declared below its use, which works because openAboutDialog reads it only when called, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  logo: { width: 72, height: 72, borderRadius: 5 },
  info: { fontSize: 15, lineHeight: 22 },
});
