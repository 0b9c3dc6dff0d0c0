import { StyleSheet, Text, View } from 'react-native';
import { Settings } from '@/Constants/Settings';
import { Button } from '@/CustomWidgets/paper/Button';
import { themedStyles, useColors } from '@/CustomWidgets/themeColors';
import { useOnline } from '@/CustomWidgets/useOnline';
import { launchAddress } from '@/platform/openAddress';
import { WhatsWebBar } from './WhatsWebBar';
import { texts } from './texts';

/** Opens WhatsApp Web in a new browser tab; a refusal goes to the log. */
function openWhatsWeb(): void {
  void launchAddress(Settings.whatsWebUrl);
}

/**
 * WhatsWeb in a browser: the site refuses to be shown inside another page and
 * a page cannot choose the browser it presents, so the screen offers to open
 * WhatsApp Web in a tab of its own.
 */
export function WhatsWeb() {
  const online = useOnline();
  const colors = useColors();
  const themed = useThemedStyles();
  return (
    <View style={themed.page}>
      <WhatsWebBar />
      <View style={styles.body}>
        <Text style={[styles.line, themed.line]}>
          {online ? texts.inTab : texts.offline}
        </Text>
        <Button
          mode="contained"
          buttonColor={colors.brand}
          textColor={colors.onBrand}
          onPress={openWhatsWeb}
          accessibilityLabel={texts.open}
        >
          {texts.open}
        </Button>
      </View>
    </View>
  );
}

const useThemedStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  line: { color: c.textMedium },
}));

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 16, alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: 16, textAlign: 'center' },
});
