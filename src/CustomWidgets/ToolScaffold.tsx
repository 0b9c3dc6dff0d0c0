/*
 * Gives a tool's page its common frame: a brand-coloured bar whose back arrow calls the app's
 * navigation, above a body that stretches over the remaining height. The insets are shared out:
 * the bar deals with the top of the screen, the body with the other three edges.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { themedStyles, useColors } from './themeColors';
import { AppBarHeader } from './AppBarHeader';
import { Appbar } from './paper/Appbar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { goBack } from '@/controllers/navigation';
import { FontConstant } from '@/Constants/FontConstant';
import { StringConstants } from '@/Constants/StringConstants';

/** A tool page: the app bar with the centred title and the back arrow, and the padded body. */
export function ToolScaffold({ title, actions, children }: { title: string; actions?: ReactNode; children: ReactNode }) {
  const colors = useColors();
  const themed = useThemedStyles();
  // The spacer stands in only when actions is null or undefined; passing false would leave the
  // right side empty and move the title off centre.
  return (
    <View style={themed.page}>
      <AppBarHeader>
        <Appbar.BackAction onPress={goBack} accessibilityLabel={StringConstants.back} color={colors.onBrand} containerColor="transparent" />
        <Appbar.Content title={title} titleStyle={[FontConstant.font, themed.title]} style={styles.titleBox} />
        {actions ?? <View style={styles.balance} />}
      </AppBarHeader>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        {children}
      </SafeAreaView>
    </View>
  );
}

/**
 * Defined below the component that uses it, which works because the component runs only after the
 * whole module has been evaluated.
 */
const useThemedStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  title: { textAlign: 'center', color: c.onBrand },
}));

const styles = StyleSheet.create({
  titleBox: { alignItems: 'center' },
  // Keeps the title centred against the back arrow.
  balance: { width: 48 },
  body: { flex: 1, padding: 8, gap: 8 },
});
