import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { AdHelper } from '@/Constants/AdHelper';
import { ports } from '@/platform/ports';
import { useHomeCardStyles } from './homeCardStyle';

/**
 * Above the first tool: nothing until the banner has loaded, then a card holding
 * it at the full width, 50 high. The banner's view is mounted from the start
 * (hidden) because the native SDK loads a banner through its view.
 */
export const BannerSlot = observer(function BannerSlot() {
  const { card } = useHomeCardStyles();
  const banner = AdHelper.bannerAd;
  if (!banner) return null;
  const { BannerView } = ports.ads;
  const shown = AdHelper.isAdLoaded;
  return (
    <View
      style={shown ? card : styles.hidden}
      testID={shown ? 'banner-slot' : undefined}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <View style={styles.banner}>
        <BannerView banner={banner} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { height: 50, alignItems: 'center', justifyContent: 'center' },
  hidden: { height: 0, overflow: 'hidden' },
});
