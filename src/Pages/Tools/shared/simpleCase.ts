/**
 * Simple (one-to-one) Unicode case mapping, code point by code point, the same
 * in every language: "ß" stays "ß" in upper case and "Σ" always becomes "σ".
 *
 * The engine's toUpperCase/toLowerCase apply the full mapping, which may turn one
 * code point into several; mapping one code point at a time avoids the context
 * rules (final sigma), and where the full mapping of a lone code point has
 * several code points, the simple mapping is the single one below or none.
 */
const simpleUpperExceptions = new Map<number, number>();
for (const [from, to, count] of [
  [0x1f80, 0x1f88, 8],
  [0x1f90, 0x1f98, 8],
  [0x1fa0, 0x1fa8, 8],
  [0x1fb3, 0x1fbc, 1],
  [0x1fc3, 0x1fcc, 1],
  [0x1ff3, 0x1ffc, 1],
] as const) {
  for (let i = 0; i < count; i++) simpleUpperExceptions.set(from + i, to + i);
}
const simpleLowerExceptions = new Map<number, number>([[0x0130, 0x0069]]);

function mapEach(text: string, full: (single: string) => string, exceptions: Map<number, number>): string {
  let out = '';
  for (const char of text) {
    const mapped = full(char);
    if (mapped === char) {
      out += char;
    } else if (mapped.length <= 2 && [...mapped].length === 1) {
      out += mapped;
    } else {
      const code = char.codePointAt(0) as number;
      const single = exceptions.get(code);
      out += single === undefined ? char : String.fromCodePoint(single);
    }
  }
  return out;
}

export function toSimpleUpperCase(text: string): string {
  return mapEach(text, (c) => c.toUpperCase(), simpleUpperExceptions);
}

export function toSimpleLowerCase(text: string): string {
  return mapEach(text, (c) => c.toLowerCase(), simpleLowerExceptions);
}
