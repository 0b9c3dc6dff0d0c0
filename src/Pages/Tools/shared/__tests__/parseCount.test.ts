/*
 * Pins down how a typed count is read, which message a tool shows for bad input, and what the
 * repeated texts look like. The cases follow a count's path: parsed from text, passed through the
 * ordered checks, then used to build a result whose length can be told beforehand. Tables put
 * values on both sides of each limit: the signed 64-bit range, the count of 1000 and the result of
 * ten million code units.
 */
import {
  BLANK_MARK,
  blankText,
  blankTextChecks,
  parseCount,
  repeatedLength,
  repeatText,
  textRepeaterChecks,
} from '@/Pages/Tools/shared/parseCount';

/** The message of the first failing check (what the tool shows), or null when all pass. */
const firstFailure = (checks: readonly { fails: () => boolean; message: string }[]) =>
  checks.find((check) => check.fails())?.message ?? null;
/**
 * The checks take functions, not values, because they read the fields when they run; fixed inputs
 * are wrapped to fit.
 */
const checkTextRepeater = (text: string, count: string, newLine = false) =>
  firstFailure(textRepeaterChecks(() => text, () => count, () => newLine));
const checkBlankText = (count: string) => firstFailure(blankTextChecks(() => count));

describe('parseCount', () => {
  // Covers signs, surrounding white space, leading zeros and both ends of the 64-bit range. "-0"
  // gives plain 0n, as a bigint has no negative zero.
  it.each([
    ['7', 7n],
    ['+7', 7n],
    [' 7 ', 7n],
    ['\t\n7\r\n', 7n],
    ['\u00a07\u3000', 7n],
    ['\u00857\u2028', 7n],
    ['007', 7n],
    ['0', 0n],
    ['-0', 0n],
    ['-5', -5n],
    ['0x10', 16n],
    ['0X1f', 31n],
    ['+0xA', 10n],
    ['-0x10', -16n],
    ['1000', 1000n],
    ['1001', 1001n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['0x7FFFFFFFFFFFFFFF', 9223372036854775807n],
    ['-0x8000000000000000', -9223372036854775808n],
    ['0x00000000000000000000010', 16n],
  ])('reads %j as %s', (text, value) => {
    expect(parseCount(text)).toEqual({ ok: true, value });
  });

  // A single sign is allowed and it goes before the prefix, so "+-5" and "0x-5" fail; "00x10"
  // fails because the prefix is exactly 0x or 0X. 0xFFFFFFFFFFFFFFFF is refused as 2^64 - 1 and
  // does not wrap round to -1.
  it.each([
    '',
    ' ',
    '+',
    '-',
    '0x',
    '-0x',
    '3.5',
    '1e3',
    'abc',
    '7a',
    '1 000',
    '+-5',
    '0x-5',
    '- 5',
    '0b101',
    '0o17',
    '00x10',
    '0x1g',
    '\ufeff7', // a byte order mark is not white space
    '٣', // an Arabic-Indic digit is not a decimal digit here
    '9'.repeat(20),
    '9223372036854775808',
    '-9223372036854775809',
    '0x8000000000000000',
    '0xFFFFFFFFFFFFFFFF',
  ])('rejects %j', (text) => {
    expect(parseCount(text)).toEqual({ ok: false });
  });
});

describe('checkTextRepeater', () => {
  // The first failing check decides the message. "0x3E9" is 1001, so it is too large; the biggest
  // 64-bit number is still a count and also too large, while twenty nines don't fit 64 bits and
  // are invalid. A text of one space is not empty, and there is no lower limit.
  it.each([
    ['', '', 'Text to be repeated is empty'],
    ['', '3', 'Text to be repeated is empty'],
    ['ab', '', 'Repeat count is empty'],
    ['ab', ' ', 'Repeat count is invalid'],
    ['ab', '3.5', 'Repeat count is invalid'],
    ['ab', '9'.repeat(20), 'Repeat count is invalid'],
    ['ab', '1001', 'Repeat count needs to be less than or equal to 1000'],
    ['ab', '0x3E9', 'Repeat count needs to be less than or equal to 1000'],
    ['ab', '9223372036854775807', 'Repeat count needs to be less than or equal to 1000'],
    ['ab', '1000', null],
    ['ab', '0', null],
    ['ab', '-5', null],
    [' ', '-9223372036854775808', null],
  ])('text %j, count %j: %p', (text, count, message) => {
    expect(checkTextRepeater(text, count)).toBe(message);
  });
});

describe('the length of a repeat', () => {
  // Line feeds go between copies only: 3 copies of 2 units make 6, plus 2 line feeds make 8, and a
  // single copy adds none.
  it.each([
    [2, 3n, false, 6],
    [2, 3n, true, 8],
    [2, 1n, true, 2],
    [2, 0n, true, 0],
    [2, -5n, false, 0],
  ])('%i units × %s, new line %s: %i', (length, count, newLine, expected) => {
    expect(repeatedLength(length, count, newLine)).toBe(expected);
    // Ties the predicted length to the text actually built; the size check relies on the two
    // agreeing.
    expect(repeatText('x'.repeat(length), count, newLine)).toHaveLength(expected);
  });

  it('refuses, after the other checks, a result longer than ten million code units', () => {
    // 10 000 × 1000 is exactly ten million, which is still allowed.
    expect(checkTextRepeater('x'.repeat(10_000), '1000', false)).toBeNull();
    // The 999 line feeds bring the same text to 10 000 999 units.
    expect(checkTextRepeater('x'.repeat(10_000), '1000', true)).toBe('Repeated text would be too long');
    expect(checkTextRepeater('x'.repeat(10_001), '1000')).toBe('Repeated text would be too long');
    // This one breaks both limits, and the count check comes first.
    expect(checkTextRepeater('x'.repeat(10_001), '1001')).toBe('Repeat count needs to be less than or equal to 1000');
    // A negative count gives a length of 0, so even a huge text passes.
    expect(checkTextRepeater('x'.repeat(20_000_000), '-1')).toBeNull();
  });
});

it('reads the fields when the checks run, not when they are made', () => {
  let text = '';
  let count = '';
  // Made once while both fields are empty. The later change of message shows that the functions
  // are called again on every run.
  const checks = textRepeaterChecks(() => text, () => count);
  const failing = () => firstFailure(checks);
  expect(failing()).toBe('Text to be repeated is empty');
  text = 'ab';
  count = '0x10';
  expect(failing()).toBeNull();
});

describe('repeatText', () => {
  // The separator is added between copies and line feeds inside the text are kept, so "a\nb" twice
  // without new lines reads "a\nba\nb".
  it.each([
    ['ab', 3n, false, 'ababab'],
    ['ab', 3n, true, 'ab\nab\nab'],
    ['ab', 1n, true, 'ab'],
    ['ab', 0n, false, ''],
    ['ab', -5n, true, ''],
    ['ab', -9223372036854775808n, false, ''],
    [' ', 3n, false, '   '],
    ['a\nb', 2n, false, 'a\nba\nb'],
    ['x', 16n, false, 'x'.repeat(16)],
  ])('%j × %s, new line %s', (text, count, newLine, expected) => {
    expect(repeatText(text, count, newLine)).toBe(expected);
  });

  it('writes 1000 copies with 999 line breaks', () => {
    const out = repeatText('ab', 1000n, true);
    expect(out).toHaveLength(2 * 1000 + 999);
    // Exactly 1000 pieces means there is no line feed after the last copy.
    expect(out.split('\n')).toEqual(Array(1000).fill('ab'));
  });

  it('refuses a count above 1000 that has skipped the checks', () => {
    // Throws before building anything, so a caller that forgets the checks fails at once.
    expect(() => repeatText('ab', 1001n, false)).toThrow(RangeError);
  });
});

describe('checkBlankText', () => {
  // The rules for the count match Text Repeater's, but the messages are Blank Text's own and there
  // is no text to check first.
  it.each([
    ['', 'Count is empty'],
    ['3.5', 'Count is invalid'],
    ['abc', 'Count is invalid'],
    ['1001', 'Count needs to be less than or equal to 1000'],
    ['1000', null],
    ['0x10', null],
    ['-3', null],
  ])('count %j: %p', (count, message) => {
    expect(checkBlankText(count)).toBe(message);
  });
});

describe('blankText', () => {
  it('is U+200E', () => {
    expect(BLANK_MARK).toBe('\u200E');
    // Being one code unit long is what makes the length of a result equal its count.
    expect(BLANK_MARK).toHaveLength(1);
  });

  it.each([
    [5n, false, '\u200E'.repeat(5)],
    [5n, true, '\u200E\n\u200E\n\u200E\n\u200E\n\u200E'],
    [1n, true, '\u200E'],
    [16n, false, '\u200E'.repeat(16)],
    [0n, true, ''],
    [-3n, false, ''],
  ])('%s marks, new line %s', (count, newLine, expected) => {
    expect(blankText(count, newLine)).toBe(expected);
  });

  it('is n code units without new lines and 2n - 1 with them', () => {
    // With new lines, 1000 marks and 999 line feeds make 1999.
    expect(blankText(1000n, false)).toHaveLength(1000);
    expect(blankText(1000n, true)).toHaveLength(1999);
  });
});
