import { useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { PageDotsFrame, dotOffset } from './PageDots';
import type { IntroPagerProps, PageDotsProps } from './IntroPager.types';
import { draggedTo, NEXT_PAGE_MS, settledPage, SWIPE_SLOP } from './pagerMotion';

/** "Next" moves to the following page in 250 ms, at an even speed. */
const NEXT_PAGE_MOVE = { duration: NEXT_PAGE_MS, easing: Easing.linear } as const;

/** The page shown, in pages (fractions while moving); the pager and the page indicator follow it. */
export type PagePosition = Animated.Value;

export function usePagePosition(): PagePosition {
  const [position] = useState(() => new Animated.Value(0));
  return position;
}

export function movePagesTo(position: PagePosition, page: number): void {
  Animated.timing(position, { toValue: page, ...NEXT_PAGE_MOVE, useNativeDriver: true }).start();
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
}: IntroPagerProps<PagePosition>) {
  const last = pages.length - 1;

  const responder = useMemo(() => {
    // Where the drag began, in pages: a drag that catches the pages moving starts from there.
    let start = 0;
    const settle = (dx: number, vx: number) => {
      const page = settledPage(start, dx, vx, width, last);
      onSwipe(page);
      Animated.spring(position, { toValue: page, useNativeDriver: true, bounciness: 4 }).start();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => {
        position.stopAnimation((value) => {
          start = value;
        });
      },
      onPanResponderMove: (_, { dx }) => position.setValue(draggedTo(start, dx, width, last)),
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

/** The page indicator: a dot per page, and the current page's dot following the pages. */
export function PageDots({ position, count }: PageDotsProps<PagePosition>) {
  const translateX = position.interpolate({
    inputRange: [0, count - 1],
    outputRange: [0, dotOffset(count - 1)],
    extrapolate: 'clamp',
  });
  return (
    <PageDotsFrame count={count}>
      {(style) => <Animated.View testID="current-page-dot" style={[style, { transform: [{ translateX }] }]} />}
    </PageDotsFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
