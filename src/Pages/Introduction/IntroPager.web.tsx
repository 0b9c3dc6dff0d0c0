import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { PageDotsFrame, dotOffset } from './PageDots';
import type { IntroPagerProps, PageDotsProps } from './IntroPager.types';
import { draggedTo, NEXT_PAGE_MS, settledPage, SWIPE_SLOP } from './pagerMotion';
import { browserStyle } from '@/CustomWidgets/browserStyle';

/** How the pages move to where they were put: at once (a finger's drag), at an even speed (Next), with a bounce (a release). */
type Motion = 'none' | 'even' | 'spring';
const transitions: Record<Motion, ViewStyle> = {
  none: {},
  even: browserStyle({ transitionProperty: 'transform', transitionDuration: `${NEXT_PAGE_MS}ms`, transitionTimingFunction: 'linear' }),
  // A little past the page and back, like the phone's spring.
  spring: browserStyle({
    transitionProperty: 'transform',
    transitionDuration: '300ms',
    transitionTimingFunction: 'cubic-bezier(0.34, 1.4, 0.64, 1)',
  }),
};

/**
 * The page shown, in pages (fractions while a finger drags); the pager and the page
 * indicator follow it. In a browser the moves are CSS transitions, so the first start
 * needs no animation library.
 */
export class PagePosition {
  private state = { page: 0, motion: 'none' as Motion };
  private readonly listeners = new Set<() => void>();

  get page(): number {
    return this.state.page;
  }

  set(page: number, motion: Motion): void {
    this.state = { page, motion };
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.state;
}

export function usePagePosition(): PagePosition {
  const [position] = useState(() => new PagePosition());
  return position;
}

const usePosition = (position: PagePosition) => useSyncExternalStore(position.subscribe, position.snapshot);

/** Moves the pages to `page` in 250 ms, at an even speed. */
export function movePagesTo(position: PagePosition, page: number): void {
  position.set(page, 'even');
}

/** Follows a finger (or mouse) across `frame`: the pages move with it, and settle on release. */
function useSwipe(frame: HTMLElement | null, position: PagePosition, width: number, last: number, onSwipe: (page: number) => void) {
  const swiped = useRef(onSwipe);
  useEffect(() => {
    swiped.current = onSwipe;
  }, [onSwipe]);
  useEffect(() => {
    if (!frame) return;
    let drag: { id: number; x: number; y: number; start: number; moving: boolean; lastX: number; lastT: number; vx: number } | null = null;
    const down = (e: PointerEvent) => {
      if (drag || (e.pointerType === 'mouse' && e.button !== 0)) return;
      drag = { id: e.pointerId, x: e.clientX, y: e.clientY, start: position.page, moving: false, lastX: e.clientX, lastT: e.timeStamp, vx: 0 };
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      if (!drag.moving) {
        if (Math.abs(dx) <= SWIPE_SLOP || Math.abs(dx) <= Math.abs(e.clientY - drag.y)) return;
        drag.moving = true;
        frame.setPointerCapture(e.pointerId);
      }
      const dt = e.timeStamp - drag.lastT;
      if (dt > 0) drag.vx = (e.clientX - drag.lastX) / dt;
      drag.lastX = e.clientX;
      drag.lastT = e.timeStamp;
      position.set(draggedTo(drag.start, dx, width, last), 'none');
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const { moving, start, x, vx } = drag;
      drag = null;
      if (!moving) return;
      const page = settledPage(start, e.clientX - x, vx, width, last);
      swiped.current(page);
      position.set(page, 'spring');
    };
    frame.addEventListener('pointerdown', down);
    frame.addEventListener('pointermove', move);
    frame.addEventListener('pointerup', up);
    frame.addEventListener('pointercancel', up);
    return () => {
      frame.removeEventListener('pointerdown', down);
      frame.removeEventListener('pointermove', move);
      frame.removeEventListener('pointerup', up);
      frame.removeEventListener('pointercancel', up);
    };
  }, [frame, position, width, last]);
}

/**
 * Full-width pages side by side, moved by a horizontal swipe (with a bounce at both ends) or
 * by `movePagesTo`; `onSwipe` reports the page a swipe settles on.
 */
export function IntroPager({
  width,
  position,
  pages,
  onSwipe,
}: IntroPagerProps<PagePosition>) {
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  const { page, motion } = usePosition(position);
  useSwipe(frame, position, width, pages.length - 1, onSwipe);
  return (
    <View ref={(node) => setFrame(node as unknown as HTMLElement | null)} style={styles.frame}>
      <View
        style={[
          styles.row,
          { width: width * pages.length, transform: [{ translateX: -page * width }] },
          transitions[motion],
        ]}
      >
        {pages.map((content, i) => (
          <View key={i} style={{ width }}>
            {content}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The page indicator: a dot per page, and the current page's dot following the pages. */
export function PageDots({ position, count }: PageDotsProps<PagePosition>) {
  const { page, motion } = usePosition(position);
  const at = Math.min(count - 1, Math.max(0, page));
  return (
    <PageDotsFrame count={count}>
      {(style) => (
        <View
          testID="current-page-dot"
          style={[style, { transform: [{ translateX: dotOffset(at) }] }, transitions[motion]]}
        />
      )}
    </PageDotsFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', ...browserStyle({ touchAction: 'pan-y', userSelect: 'none' }) },
  row: { flex: 1, flexDirection: 'row' },
});
