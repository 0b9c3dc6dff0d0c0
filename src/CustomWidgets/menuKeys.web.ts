import type { KeyboardEvent } from 'react';
import type { ViewProps } from 'react-native';

/** Where each key moves the focus among `count` entries, from the focused one (-1: none). */
const moves: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at <= 0 ? count - 1 : at - 1),
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/** As in a browser's own menus: the arrow keys move between the entries (round at the ends), Home and End to the first and last. */
function onKeyDown(event: KeyboardEvent<HTMLElement>): void {
  const move = moves[event.key];
  if (!move) return;
  const entries = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
  if (entries.length === 0) return;
  event.preventDefault();
  entries[move(entries.indexOf(document.activeElement as HTMLElement), entries.length)].focus();
}

/** What a menu's list of entries does with keys in a browser. */
export const menuKeys = { onKeyDown } as ViewProps;
