/**
 * Every non-overlapping occurrence of `find`, from left to right, replaced by
 * `replacement`; both are plain text compared code unit by code unit, and
 * inserted text is never searched again.
 */
export function replaceAllPlain(text: string, find: string, replacement: string): string {
  return text.split(find).join(replacement);
}
