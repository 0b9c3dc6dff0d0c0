import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StringConstants } from '@/Constants/StringConstants';
import { goBack } from '@/controllers/navigation';
import { AppBarHeader } from '@/CustomWidgets/AppBarHeader';
import { Appbar } from '@/CustomWidgets/paper/Appbar';
import { themedStyles, useColors } from '@/CustomWidgets/themeColors';
import { texts } from './texts';

/** WhatsWeb's app bar: the back arrow, the centred title in the platform's own text style, the menu. */
export function WhatsWebBar({ menu }: { menu?: ReactNode }) {
  const colors = useColors();
  const themed = useThemedStyles();
  return (
    <AppBarHeader>
      <Appbar.BackAction onPress={goBack} accessibilityLabel={StringConstants.back} color={colors.onBrand} containerColor="transparent" />
      <Appbar.Content title={texts.title} titleStyle={themed.title} style={styles.titleBox} />
      {menu ?? <View style={styles.balance} />}
    </AppBarHeader>
  );
}

const useThemedStyles = themedStyles((c) => ({ title: { textAlign: 'center', color: c.onBrand } }));

const styles = StyleSheet.create({
  titleBox: { alignItems: 'center' },
  // Keeps the title centred against the back arrow.
  balance: { width: 48 },
});
