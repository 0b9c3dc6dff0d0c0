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
