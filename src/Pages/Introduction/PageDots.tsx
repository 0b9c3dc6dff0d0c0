import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorConstants } from '../../Constants/ColorConstants';

const DOT = 16;
const DOT_GAP = 8;

/** How far the current page's dot sits from the first dot on page `page` (fractions while moving). */
export const dotOffset = (page: number) => page * (DOT + DOT_GAP);

/** The page indicator's row of dots; `current` draws the moving dot of the current page in the style given. */
export function PageDotsFrame({ count, children: current }: { count: number; children: (style: StyleProp<ViewStyle>) => ReactNode }) {
  return (
    <View style={styles.dots} accessibilityRole="tablist">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.dot} />
      ))}
      {current([styles.dot, styles.currentDot])}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', gap: DOT_GAP },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  currentDot: { position: 'absolute', left: 0, backgroundColor: ColorConstants.white },
});
