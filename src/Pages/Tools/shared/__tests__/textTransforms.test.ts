/*
 * Fixes by example how text is changed in case, reversed and replaced, using inputs where a
 * simpler method gives another answer: letters whose case form is longer, emoji joined from
 * several code points, and replacement patterns.
 */
import { replaceAllPlain, replacedLength } from '@/Pages/Tools/ReplaceText/replaceAll';
import { reverseGraphemes } from '@/Pages/Tools/ReverseText/reverseGraphemes';
import { toSimpleLowerCase, toSimpleUpperCase } from '@/Pages/Tools/shared/simpleCase';

describe('case mapping, one code point at a time', () => {
  // Letters whose full capital form is several characters stay as they are, like "ß"; "ᾳ" has a
  // single-character form and takes it.
  it.each([
    ['Hello, World! 123', 'HELLO, WORLD! 123'],
    ['straße', 'STRAßE'],
    ['ŉ ǰ ﬀ', 'ŉ ǰ ﬀ'],
    ['ᾳ ᾀ', 'ᾼ ᾈ'],
    ['ǆ', 'Ǆ'],
    ['𐐨 😀', '𐐀 😀'],
    [' ', ' '],
  ])('upper case of %j is %j', (input, expected) => {
    expect(toSimpleUpperCase(input)).toBe(expected);
  });

  // Neighbours are not looked at, so a sigma ending a word becomes "σ", not "ς".
  it.each([
    ['ÀÉÎ', 'àéî'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['ΣΑΣ ΣΑΣ.', 'σασ σασ.'],
    ['İ', 'i'],
    ['𐐀\nA', '𐐨\na'],
    [' ', ' '],
  ])('lower case of %j is %j', (input, expected) => {
    expect(toSimpleLowerCase(input)).toBe(expected);
  });
});

describe('reverse by user-perceived characters', () => {
  it.each([
    ['abc', 'cba'],
    ['a\nb', 'b\na'],
    ['a\r\nb', 'b\r\na'],
    [' ', ' '],
    ['hi 😀', '😀 ih'],
    ['🇮🇳🇩🇪', '🇩🇪🇮🇳'],
    ['👨‍👩‍👧 x', 'x 👨‍👩‍👧'],
    ['e\u0301a', 'ae\u0301'],
    ['👍🏽!', '!👍🏽'],
  ])('%j reversed is %j', (input, expected) => {
    const reversed = reverseGraphemes(input);
    expect(reversed).toBe(expected);
    // Reversing twice restores the input only if each cluster stayed whole.
    expect(reverseGraphemes(reversed)).toBe(input);
  });

  it('never splits a surrogate pair', () => {
    // Matches a high surrogate without its low half.
    expect(reverseGraphemes('a😀b')).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('replace every occurrence as plain text', () => {
  // Matches are taken from the left without overlap: "aaa" gives "b" for the first two letters and
  // keeps the third. "$1" and "$&" are inserted literally.
  it.each([
    ['aaa', 'aa', 'b', 'ba'],
    ['aa', 'a', 'aa', 'aaaa'],
    ['Hello', 'hello', 'x', 'Hello'],
    ['price: 5', '5', '$1', 'price: $1'],
    ['a.b.c', '.', '$&', 'a$&b$&c'],
    ['line\nline', '\n', ' ', 'line line'],
  ])('in %j, %j by %j gives %j', (text, find, replacement, expected) => {
    expect(replaceAllPlain(text, find, replacement)).toBe(expected);
    expect(replacedLength(text, find, replacement)).toBe(expected.length);
  });
});
