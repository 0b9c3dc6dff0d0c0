import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { RemoveBackground } from './RemoveBackground';
import { themedStyles } from '@/CustomWidgets/themeColors';
import type { SwipeToRemoveProps } from './SwipeToRemove.types';

/** Movement before a press turns into a swipe (or, vertically, into a scroll). */
const SLOP = 8;
/** Share of the width past which a released entry goes away. */
const DISMISS_SHARE = 0.4;
/** A flick at this speed (px per ms) goes away whatever the distance. */
const FLICK_SPEED = 0.7;
/** The speed at release is taken over the last moves within this time. */
const SPEED_WINDOW_MS = 100;
const MIN_SPEED_SPAN_MS = 16;
const SETTLE_MS = 200;

/**
 * The web's swipe-to-remove, on pointer events (mouse, touch and pen) without a
 * gesture library: the entry follows a sideways drag, the delete icon shows
 * behind it, and a release past 40 % of the width (or a flick) carries it off
 * and removes it. A vertical move is left to the list's scrolling, and the
 * click that ends a drag never reaches the entry.
 */
export function SwipeToRemove({ children, onRemove }: SwipeToRemoveProps) {
  const themed = useThemedStyles();
  const rowRef = useRef<View>(null);
  const frontRef = useRef<View>(null);
  const remove = useEffectEvent(() => onRemove());

  useEffect(() => {
    const row = rowRef.current as unknown as HTMLElement | null;
    const front = frontRef.current as unknown as HTMLElement | null;
    if (!row || !front) return;

    let pointer: number | null = null;
    let startX = 0;
    let startY = 0;
    // Recent positions, for the speed at release.
    let trail: { x: number; t: number }[] = [];
    let mode: 'idle' | 'pending' | 'dragging' | 'leaving' = 'idle';
    let swallowClick = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const moveTo = (x: number, animate: boolean) => {
      front.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
      front.style.transform = x === 0 ? '' : `translateX(${x}px)`;
    };

    const onDown = (event: PointerEvent) => {
      if (mode === 'leaving' || pointer !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
      pointer = event.pointerId;
      startX = event.clientX;
      startY = event.clientY;
      trail = [{ x: event.clientX, t: event.timeStamp }];
      mode = 'pending';
    };

    const onMove = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      const dx = event.clientX - startX;
      const dy = event.clientY - startY;
      if (mode === 'pending') {
        if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
          pointer = null;
          mode = 'idle';
          return;
        }
        if (Math.abs(dx) <= SLOP) return;
        mode = 'dragging';
        swallowClick = true;
        row.setPointerCapture?.(event.pointerId);
      }
      if (mode !== 'dragging') return;
      event.preventDefault();
      trail.push({ x: event.clientX, t: event.timeStamp });
      while (trail.length > 2 && event.timeStamp - trail[0].t > SPEED_WINDOW_MS) trail.shift();
      moveTo(dx, false);
    };

    const onEnd = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = null;
      if (mode !== 'dragging') {
        mode = 'idle';
        return;
      }
      const last = trail[trail.length - 1];
      const dx = last.x - startX;
      const width = row.getBoundingClientRect().width;
      // A finger that rested before letting go has no speed left.
      const first = trail.find((sample) => event.timeStamp - sample.t <= SPEED_WINDOW_MS);
      const speed =
        first && first !== last ? (last.x - first.x) / Math.max(last.t - first.t, MIN_SPEED_SPAN_MS) : 0;
      const flick = Math.abs(speed) >= FLICK_SPEED && Math.sign(speed) === Math.sign(dx);
      if (event.type === 'pointerup' && dx !== 0 && (Math.abs(dx) >= width * DISMISS_SHARE || flick)) {
        mode = 'leaving';
        moveTo(Math.sign(dx) * width, true);
        timer = setTimeout(() => remove(), SETTLE_MS);
      } else {
        mode = 'idle';
        moveTo(0, true);
      }
    };

    // The click that follows a drag would otherwise press the entry (copy it).
    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onDownCapture = () => {
      if (mode !== 'dragging') swallowClick = false;
    };

    row.addEventListener('pointerdown', onDownCapture, true);
    row.addEventListener('pointerdown', onDown);
    row.addEventListener('pointermove', onMove);
    row.addEventListener('pointerup', onEnd);
    row.addEventListener('pointercancel', onEnd);
    row.addEventListener('click', onClickCapture, true);
    return () => {
      clearTimeout(timer);
      row.removeEventListener('pointerdown', onDownCapture, true);
      row.removeEventListener('pointerdown', onDown);
      row.removeEventListener('pointermove', onMove);
      row.removeEventListener('pointerup', onEnd);
      row.removeEventListener('pointercancel', onEnd);
      row.removeEventListener('click', onClickCapture, true);
    };
  }, []);

  return (
    <View ref={rowRef} style={styles.row}>
      <RemoveBackground />
      <View ref={frontRef} style={themed.front}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // pan-y: the browser keeps vertical scrolling and hands sideways moves to the page.
  row: { overflow: 'hidden', position: 'relative', touchAction: 'pan-y', userSelect: 'none' } as object,
});

const useThemedStyles = themedStyles((c) => ({ front: { backgroundColor: c.surface } }));
