import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { themedStyles } from '@/CustomWidgets/themeColors';

const DOT = 16;
const DOT_GAP = 8;

/** How far the current page's dot sits from the first dot on page `page` (fractions while moving). */
export const dotOffset = (page: number) => page * (DOT + DOT_GAP);

/** The page indicator's row of dots; `current` draws the moving dot of the current page in the style given. */
export function PageDotsFrame({ count, children: current }: { count: number; children: (style: StyleProp<ViewStyle>) => ReactNode }) {
  const themed = useThemedStyles();
  return (
    <View style={styles.dots} accessibilityRole="tablist">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, themed.dot]} />
      ))}
      {current([styles.dot, styles.currentDot, themed.currentDot])}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', gap: DOT_GAP },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  currentDot: { position: 'absolute', left: 0 },
});

const useThemedStyles = themedStyles((c) => ({
  dot: { backgroundColor: c.dot },
  currentDot: { backgroundColor: c.onBrand },
}));
