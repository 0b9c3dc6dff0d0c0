import { Image, StyleSheet, Text } from 'react-native';
import { ColorConstants } from '../../Constants/ColorConstants';
import { StringConstants } from '../../Constants/StringConstants';
import { DialogButton } from '../../CustomWidgets/DialogButton';
import { dialogStore } from '../../ToolKit/dialogStore';

/** The about box: the logo above "Mivra", the app's four lines, "Back" and "Contact". */
export function openAboutDialog(contact: () => void): void {
  dialogStore.open({
    label: 'About',
    icon: <Image source={require('../../../assets/logo2.png')} style={styles.logo} accessibilityLabel="Mivra logo" />,
    title: StringConstants.appName,
    body: <Text style={styles.info}>{StringConstants.appInfo}</Text>,
    actions: [
      <DialogButton key="back" label="Back" onPress={() => dialogStore.close()} />,
      <DialogButton
        key="contact"
        label="Contact"
        onPress={() => {
          dialogStore.close();
          contact();
        }}
      />,
    ],
  });
}

const styles = StyleSheet.create({
  logo: { width: 72, height: 72, borderRadius: 5 },
  info: { fontSize: 15, lineHeight: 22, color: ColorConstants.blackAlpha70 },
});
