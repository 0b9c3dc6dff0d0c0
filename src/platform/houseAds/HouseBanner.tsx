/*
 * Draws a fixed-size row that advertises the Pro edition and links to its page. It takes no props
 * and keeps no state, so it looks the same wherever it is rendered. A press on the button goes to
 * openProPage; the rest of the row has no press handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorConstants } from '@/Constants/ColorConstants';
import { FontConstant } from '@/Constants/FontConstant';
import { MaterialIcon } from '@/icons/MaterialIcon';
import { openProPage } from './openProPage';

/**
 * The text column gets what the other parts leave: 320 less the 50 of the mark, the button and its
 * margin of 8.
 */
const BANNER_WIDTH = 320;
/**
 * Also both sides of the mark, which keeps it square; a taller banner therefore leaves less width
 * for the texts.
 */
const BANNER_HEIGHT = 50;

/** The house banner, 320 × 50: Mivra Pro, the edition without ads. */
export function HouseBanner() {
  // The badge comes last and is positioned absolutely, so it lies over the row's corner without
  // taking width from it.
  return (
    <View style={styles.banner} accessibilityLabel="Advertisement" testID="house-banner">
      <View style={styles.mark}>
        <MaterialIcon name="workspace_premium" size={30} color={ColorConstants.white} />
      </View>
      <View style={styles.texts}>
        <Text style={[FontConstant.font, styles.title]} numberOfLines={1}>
          Mivra Pro
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          Use Mivra without ads
        </Text>
      </View>
      <Pressable onPress={openProPage} accessibilityRole="link" accessibilityLabel="Get Pro" style={styles.cta}>
        <Text style={[FontConstant.font, styles.ctaText]}>Get Pro</Text>
      </Pressable>
      <Text style={styles.badge}>Ad</Text>
    </View>
  );
}

/**
 * Only the texts flex, so a longer button label narrows them, and numberOfLines then cuts them to
 * one line each.
 */
const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F1F8E9',
    overflow: 'hidden',
  },
  mark: {
    width: BANNER_HEIGHT,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorConstants.green,
  },
  texts: { flex: 1, paddingHorizontal: 10 },
  title: { fontSize: 16, color: '#1B5E20' },
  line: { fontSize: 12, color: ColorConstants.blackAlpha70 },
  cta: {
    marginRight: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: ColorConstants.green,
  },
  ctaText: { fontSize: 13, color: ColorConstants.white },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 4,
    fontSize: 9,
    lineHeight: 12,
    color: ColorConstants.white,
    backgroundColor: '#F9A825',
    borderBottomLeftRadius: 4,
  },
});
