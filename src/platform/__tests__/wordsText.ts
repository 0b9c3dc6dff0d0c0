/** Text that looks like messages (words from a fixed pseudo-random sequence), `units` long; `seed` gives another. */
export function wordsText(units: number, seed = 1): string {
  let state = seed;
  const words: string[] = [];
  let length = 0;
  while (length < units) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    const word = (state >>> 8).toString(36);
    words.push(word);
    length += word.length + 1;
  }
  return words.join(' ').slice(0, units);
}
