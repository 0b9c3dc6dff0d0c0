/*
 * Shows a full-screen modal with a close button, a short list of perks and a link to the Pro page.
 * It keeps no open or closed state: the ad is up for as long as the parent renders it. Both ways
 * of closing only report through onClose, and the parent then has to stop rendering the component.
 * Following the link does not report anything, so the ad is still there when the user comes back.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorConstants } from '@/Constants/ColorConstants';
import { FontConstant } from '@/Constants/FontConstant';
import { MaterialIcon } from '@/icons/MaterialIcon';
import { openProPage } from './openProPage';

export interface InterstitialCreativeProps {
  /**
   * Reached from the close button and from the modal's own close request; it may run again on a
   * further press until the parent removes the ad.
   */
  onClose: () => void;
}

/**
 * Each text is also the React key of its row, so no two may be equal.
 */
const perks = ['No banners', 'No full-screen ads', 'Every tool of Mivra'];

/**
 * The house full-screen ad: covers the whole app, and any dialog open beneath it, until
 * "Close ad" (or Escape). The platform's modal keeps the keyboard's focus inside it and
 * gives it back when the ad closes.
 */
export function HouseInterstitial({ onClose }: InterstitialCreativeProps) {
  // The modal is always visible while mounted. Being transparent, it relies on the screen style
  // for the colour that covers the app.
  return (
    <Modal transparent visible onRequestClose={onClose} aria-label="Advertisement">
      <View style={styles.screen} testID="house-interstitial">
        <View style={styles.top}>
          <Text style={styles.badge}>Ad</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close ad" style={styles.close}>
            <MaterialIcon name="close" size={28} color={ColorConstants.white} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <View style={styles.mark}>
            <MaterialIcon name="workspace_premium" size={72} color={ColorConstants.green} />
          </View>
          <Text style={[FontConstant.fontWhite, styles.title]}>Mivra Pro</Text>
          <Text style={[FontConstant.fontWhiteAlpha, styles.subtitle]}>Use Mivra without ads</Text>
          <View style={styles.perks}>
            {perks.map((perk) => (
              <View key={perk} style={styles.perk}>
                <MaterialIcon name="check_circle" size={22} color={ColorConstants.white} />
                <Text style={styles.perkText}>{perk}</Text>
              </View>
            ))}
          </View>
          <Pressable onPress={openProPage} accessibilityRole="link" accessibilityLabel="Get Mivra Pro" style={styles.cta}>
            <Text style={[FontConstant.font, styles.ctaText]}>Get Mivra Pro</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Round shapes have a radius of half their side: 64 for the 128 mark, 24 for the 48 close button.
 * The body flexes, so its content is centred in the height left under the top row, not in the
 * whole screen.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: ColorConstants.green },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8 },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 6,
    borderRadius: 4,
    fontSize: 12,
    lineHeight: 18,
    color: ColorConstants.white,
    backgroundColor: '#F9A825',
  },
  close: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  mark: {
    width: 128,
    height: 128,
    borderRadius: 64,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorConstants.white,
  },
  title: { fontSize: 36 },
  subtitle: { fontSize: 18 },
  perks: { gap: 10, marginVertical: 8 },
  perk: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  perkText: { fontSize: 16, color: ColorConstants.white },
  cta: { paddingHorizontal: 32, paddingVertical: 14, borderRadius: 28, backgroundColor: ColorConstants.white },
  ctaText: { fontSize: 18, color: ColorConstants.green },
});
