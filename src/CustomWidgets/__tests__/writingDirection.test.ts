/*
 * Checks that the first letter decides the direction: digits, blanks and emoji are skipped, and a
 * text without letters is "ltr".
 */
import * as fc from 'fast-check';
import { writingDirection } from '@/CustomWidgets/writingDirection';

describe('writingDirection', () => {
  it.each([
    ['', 'ltr'],
    ['hello', 'ltr'],
    ['123 שלום', 'rtl'],
    ['  مرحبا hello', 'rtl'],
    ['hello مرحبا', 'ltr'],
    ['😀 Привет', 'ltr'],
    [`${' '.repeat(2000)}שלום`, 'ltr'], // only the head of a huge text is looked at
  ])('%j reads %s', (text, direction) => {
    expect(writingDirection(text)).toBe(direction);
  });

  it('answers for any text, lone surrogates included', () => {
    // The property fails if the predicate returns false or writingDirection throws.
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => ['ltr', 'rtl'].includes(writingDirection(text))));
  });
});
