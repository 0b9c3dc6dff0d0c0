/**
 * Count fields of Text Repeater and Blank Text: reading the typed count, the checks
 * of both actions, and the repeated texts they produce.
 */

import { texts as blankTexts } from '@/Pages/Tools/BlankText/texts';
import { texts as repeaterTexts } from '@/Pages/Tools/TextRepeater/texts';
import { MAX_RESULT_UNITS } from './resultLimit';

export type CountResult = { ok: true; value: bigint } | { ok: false };

const INT64_MIN = -9223372036854775808n; // -2^63
const INT64_MAX = 9223372036854775807n; // 2^63 - 1

/** Unicode White_Space characters, allowed before and after the number. */
const WHITE_SPACE = '\\t\\n\\v\\f\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000';

const COUNT_SYNTAX = new RegExp(
  `^[${WHITE_SPACE}]*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))[${WHITE_SPACE}]*$`,
);

/**
 * Reads a typed count: optional white space, an optional sign, decimal digits or
 * 0x/0X with hexadecimal digits, optional white space. The value must fit a signed
 * 64-bit integer; anything else (a decimal point, letters, a sign or white space
 * alone, a space between digits, a number too large) is not a count.
 */
export function parseCount(text: string): CountResult {
  const match = COUNT_SYNTAX.exec(text);
  if (!match) return { ok: false };
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) return { ok: false };
  return { ok: true, value };
}

/** The count of a field that has passed its tool's checks (so it reads as an integer). */
export function checkedCount(countInput: string): bigint {
  const count = parseCount(countInput);
  if (!count.ok) throw new Error(`"${countInput}" is not a count`);
  return count.value;
}

/** The largest count either tool accepts. */
const MAX_COUNT = 1000n;

/**
 * `count` copies of `piece`, joined by a line feed when `newLine` is on and by
 * nothing otherwise. A count of 0 or less gives "". The count must already have
 * passed the tool's checks, so it is at most MAX_COUNT.
 */
function repeatJoined(piece: string, count: bigint, newLine: boolean): string {
  if (count > MAX_COUNT) throw new RangeError(`Count ${count} is above ${MAX_COUNT}`);
  if (count <= 0n) return '';
  return new Array<string>(Number(count)).fill(piece).join(newLine ? '\n' : '');
}

/** One check of an action: when `fails` holds, the action shows `message` and stops. */
export interface CountCheck {
  fails: () => boolean;
  message: string;
}

function countChecks(countInput: () => string, empty: string, invalid: string, tooLarge: string): CountCheck[] {
  return [
    { fails: () => countInput().length === 0, message: empty },
    { fails: () => !parseCount(countInput()).ok, message: invalid },
    {
      fails: () => {
        const count = parseCount(countInput());
        return count.ok && count.value > MAX_COUNT;
      },
      message: tooLarge,
    },
  ];
}

// Text Repeater

/** The length in code units of `count` copies of a piece of `pieceLength` units, joined as `repeatJoined` does. */
export function repeatedLength(pieceLength: number, count: bigint, newLine: boolean): number {
  if (count <= 0n) return 0;
  const copies = Number(count);
  return pieceLength * copies + (newLine ? copies - 1 : 0);
}

/**
 * The checks of Repeat in the tool's order, each with its message. Shaped like the
 * frame's input checks, so a controller can hand the list over as it is. The last
 * one refuses a result longer than a text tool builds (a very long pasted text).
 */
export function textRepeaterChecks(
  text: () => string,
  countInput: () => string,
  newLine: () => boolean = () => false,
): CountCheck[] {
  return [
    { fails: () => text().length === 0, message: repeaterTexts.empty },
    ...countChecks(countInput, repeaterTexts.countEmpty, repeaterTexts.countInvalid, repeaterTexts.countTooLarge),
    {
      fails: () => {
        const count = parseCount(countInput());
        return count.ok && repeatedLength(text().length, count.value, newLine()) > MAX_RESULT_UNITS;
      },
      message: repeaterTexts.resultTooLong,
    },
  ];
}

/** The text written `count` times, one copy per line when `newLine` is on; "" for counts of 0 or less. */
export function repeatText(text: string, count: bigint, newLine: boolean): string {
  return repeatJoined(text, count, newLine);
}

// Blank Text

/** U+200E LEFT-TO-RIGHT MARK, the invisible character of Blank Text. */
export const BLANK_MARK = '\u200e';

/** The checks of Generate in the tool's order, each with its message. */
export function blankTextChecks(countInput: () => string): CountCheck[] {
  return countChecks(countInput, blankTexts.countEmpty, blankTexts.countInvalid, blankTexts.countTooLarge);
}

/** `count` invisible marks, one per line when `newLine` is on; "" for counts of 0 or less. */
export function blankText(count: bigint, newLine: boolean): string {
  return repeatJoined(BLANK_MARK, count, newLine);
}
