import type { ReactNode } from 'react';

/*
 * The pager's parts share its position: the page shown, in pages (fractions while moving).
 * Each platform holds it in a value of its own kind (`PagePosition` of each twin); a caller
 * only makes one with `usePagePosition` and hands it to the parts.
 */

export interface IntroPagerProps<Position> {
  width: number;
  position: Position;
  pages: ReactNode[];
  /** The page a swipe settles on. */
  onSwipe: (page: number) => void;
}

export interface PageDotsProps<Position> {
  position: Position;
  count: number;
}
