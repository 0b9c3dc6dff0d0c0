import { useMemo, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

/** "Next" moves to the following page in 250 ms, at an even speed. */
export const NEXT_PAGE_MOVE = { duration: 250, easing: Easing.linear } as const;

/** Past either end a drag moves the pages at this share of the finger's speed, then springs back. */
const EDGE_RESISTANCE = 0.3;
/** A release faster than this (pixels per millisecond) turns the page in the fling's direction. */
const FLING_SPEED = 0.3;

export function movePagesTo(position: Animated.Value, page: number): void {
  Animated.timing(position, { toValue: page, ...NEXT_PAGE_MOVE, useNativeDriver }).start();
}

/**
 * Full-width pages side by side, moved by a horizontal swipe (with a bounce at both ends) or
 * by `movePagesTo`. `position` is the page shown, in pages (fractions while moving); the
 * page indicator reads it too. `onSwipe` reports the page a swipe settles on.
 */
export function IntroPager({
  width,
  position,
  pages,
  onSwipe,
}: {
  width: number;
  position: Animated.Value;
  pages: ReactNode[];
  onSwipe: (page: number) => void;
}) {
  const last = pages.length - 1;

  const responder = useMemo(() => {
    // Where the drag began, in pages: a drag that catches the pages moving starts from there.
    let start = 0;
    const settle = (dx: number, vx: number) => {
      const moved = start - dx / width;
      const aimed = Math.abs(vx) > FLING_SPEED ? (vx < 0 ? Math.ceil(moved) : Math.floor(moved)) : Math.round(moved);
      const page = Math.min(last, Math.max(0, aimed));
      onSwipe(page);
      Animated.spring(position, { toValue: page, useNativeDriver, bounciness: 4 }).start();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => {
        position.stopAnimation((value) => {
          start = value;
        });
      },
      onPanResponderMove: (_, { dx }) => {
        const wanted = start - dx / width;
        const over = wanted < 0 ? wanted : wanted > last ? wanted - last : 0;
        position.setValue(wanted - over + over * EDGE_RESISTANCE);
      },
      onPanResponderRelease: (_, { dx, vx }) => settle(dx, vx),
      onPanResponderTerminate: (_, { dx, vx }) => settle(dx, vx),
    });
  }, [last, onSwipe, position, width]);

  const translateX = Animated.multiply(position, -width);
  return (
    <View style={styles.frame} {...responder.panHandlers}>
      <Animated.View style={[styles.row, { width: width * pages.length, transform: [{ translateX }] }]}>
        {pages.map((page, i) => (
          <View key={i} style={{ width }}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
