/**
 * The changes a list tool makes to its stored list, made on the list as it is
 * stored at the moment they are written (another tab may have changed it since
 * they were made on screen), and the row ids carried over a list that changed.
 */

/** `list` without the entry `text` that sits `fromEnd` entries above its bottom, or the nearest equal one; unchanged when none is left. */
export function withoutEntry(list: readonly string[], text: string, fromEnd: number): string[] {
  let best = -1;
  list.forEach((entry, i) => {
    if (entry !== text) return;
    const distance = Math.abs(list.length - 1 - i - fromEnd);
    if (best < 0 || distance < Math.abs(list.length - 1 - best - fromEnd)) best = i;
  });
  return best < 0 ? [...list] : list.filter((_, i) => i !== best);
}

/**
 * The ids of `next`'s rows: the rows it shares with `previous` at its top and its
 * bottom keep theirs, the others get new ones from `fresh`.
 */
export function carryIds(
  previous: readonly string[],
  ids: readonly number[],
  next: readonly string[],
  fresh: () => number,
): number[] {
  let head = 0;
  while (head < previous.length && head < next.length && previous[head] === next[head]) head++;
  let tail = 0;
  while (
    tail < previous.length - head &&
    tail < next.length - head &&
    previous[previous.length - 1 - tail] === next[next.length - 1 - tail]
  ) {
    tail++;
  }
  const middle = next.slice(head, next.length - tail).map(() => fresh());
  return [...ids.slice(0, head), ...middle, ...ids.slice(ids.length - tail)];
}
