/**
 * Every non-overlapping occurrence of `find`, from left to right, replaced by
 * `replacement`; both are plain text compared code unit by code unit, and
 * inserted text is never searched again.
 */
export function replaceAllPlain(text: string, find: string, replacement: string): string {
  return text.split(find).join(replacement);
}

/** The length of `replaceAllPlain(text, find, replacement)`, counted without building it. */
export function replacedLength(text: string, find: string, replacement: string): number {
  let occurrences = 0;
  for (let at = text.indexOf(find); at !== -1; at = text.indexOf(find, at + find.length)) occurrences += 1;
  return text.length + occurrences * (replacement.length - find.length);
}
