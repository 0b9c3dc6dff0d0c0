/** How the introduction's pages follow a finger and come to rest, in pages (fractions while moving). */

/** "Next" moves to the following page in 250 ms, at an even speed. */
export const NEXT_PAGE_MS = 250;
/** Past either end a drag moves the pages at this share of the finger's speed, then springs back. */
const EDGE_RESISTANCE = 0.3;
/** A release faster than this (pixels per millisecond) turns the page in the fling's direction. */
const FLING_SPEED = 0.3;
/** A move of more pixels than this, more across than down, is a swipe. */
export const SWIPE_SLOP = 8;

/** Where a drag of `dx` pixels from `start` puts the pages: past either end, only a share of the way. */
export function draggedTo(start: number, dx: number, width: number, last: number): number {
  const wanted = start - dx / width;
  const over = wanted < 0 ? wanted : wanted > last ? wanted - last : 0;
  return wanted - over + over * EDGE_RESISTANCE;
}

/** The page a drag released at `dx` pixels with speed `vx` settles on: the nearest, or the next one a fling aims at. */
export function settledPage(start: number, dx: number, vx: number, width: number, last: number): number {
  const moved = start - dx / width;
  const aimed = Math.abs(vx) > FLING_SPEED ? (vx < 0 ? Math.ceil(moved) : Math.floor(moved)) : Math.round(moved);
  return Math.min(last, Math.max(0, aimed));
}
