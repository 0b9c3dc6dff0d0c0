import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ColorConstants } from '../../../Constants/ColorConstants';
import { goBack } from '../../../controllers/navigation';
import { AppBarHeader } from '../../../CustomWidgets/AppBarHeader';
import { Appbar } from '../../../CustomWidgets/paper/Appbar';

/** WhatsWeb's app bar: the back arrow, the centred title in the platform's own text style, the menu. */
export function WhatsWebBar({ menu }: { menu?: ReactNode }) {
  return (
    <AppBarHeader>
      <Appbar.BackAction onPress={goBack} accessibilityLabel="Back" color={ColorConstants.white} containerColor="transparent" />
      <Appbar.Content title="WhatsWeb" titleStyle={styles.title} style={styles.titleBox} />
      {menu ?? <View style={styles.balance} />}
    </AppBarHeader>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', color: ColorConstants.white },
  titleBox: { alignItems: 'center' },
  // Keeps the title centred against the back arrow.
  balance: { width: 48 },
});
