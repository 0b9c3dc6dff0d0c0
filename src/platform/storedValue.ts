/** A preference as the app uses it: a text, an integer or a list of texts. */
export type Stored = string | number | string[];

/** The stored text (JSON) of a value; lone surrogates come out escaped, so the text is well formed. */
export const encodeStored = (value: Stored): string => JSON.stringify(value);

/** The value a stored text holds, or undefined when it is not JSON of one of the three kinds. */
export function decodeStored(raw: string): Stored | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  return undefined;
}

export const kindOf = (value: Stored): 'text' | 'integer' | 'list' =>
  typeof value === 'string' ? 'text' : typeof value === 'number' ? 'integer' : 'list';

const isText = (item: unknown): item is string => typeof item === 'string';

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);
/** A JSON string literal, escapes included. */
const STRING_LITERAL = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/g;

/**
 * The texts that can be read from a stored text that is not a clean list of texts:
 * the texts of a list (other items left out), the text values of an object (in the
 * order of its numeric keys), one bare text as one entry, and the complete texts of
 * a list or object cut short.
 */
export function salvageTexts(raw: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return scanTexts(raw);
  }
  if (isText(value)) return [value];
  if (Array.isArray(value)) return value.filter(isText);
  // Object.values lists integer keys first, in ascending order.
  if (value !== null && typeof value === 'object') return Object.values(value).filter(isText);
  return [];
}

/** The complete string values in JSON that breaks off, or the whole text when it does not look like JSON at all. */
function scanTexts(raw: string): string[] {
  const start = raw.trimStart()[0];
  if (start !== '[' && start !== '{') return raw === '' ? [] : [raw];
  const texts: string[] = [];
  for (const match of raw.matchAll(STRING_LITERAL)) {
    let next = match.index + match[0].length;
    while (next < raw.length && WHITESPACE.has(raw[next])) next++;
    // A literal followed by ':' is an object's key, not a value.
    if (raw[next] === ':') continue;
    texts.push(JSON.parse(match[0]) as string);
  }
  return texts;
}
