/**
 * Properties of the pure code that takes what the user types: on any text at all
 * (astral characters, lone surrogates, control characters) it never throws and
 * keeps its invariants.
 */
import * as fc from 'fast-check';
import { Settings } from '@/Constants/Settings';
import { buildChatLink } from '@/ToolKit/chatLink/clickToChat';
import { buildMessageLink } from '@/Pages/Tools/DirectMessage/messageLink';
import { replaceAllPlain, replacedLength } from '@/Pages/Tools/ReplaceText/replaceAll';
import { reverseGraphemes } from '@/Pages/Tools/ReverseText/reverseGraphemes';
import { stylishStyles, stylize } from '@/Pages/Tools/StylishText/stylishStyles';
import { emojiArtLength, toEmojiArt } from '@/Pages/Tools/TextToEmoji/emojiTemplates';
import { parseCount, repeatText, repeatedLength } from '@/Pages/Tools/shared/parseCount';
import { toSimpleLowerCase, toSimpleUpperCase } from '@/Pages/Tools/shared/simpleCase';

/** Any code point, with lone halves of surrogate pairs and a few tricky letters drawn often. */
const unit = fc.oneof(
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.constantFrom('\uD83D', '\uDE00', '\uDBFF', '\uDC00', 'İ', 'ß', 'ﬁ', 'ᾳ', 'a', 'Z', '\u0301', '\u200d', '🇺'),
);
const anyText = fc.string({ unit, maxLength: 40 });
/**
 * Spreading walks by code point: a surrogate pair counts as one, and so does a lone half.
 */
const codePoints = (text: string) => [...text].length;
/**
 * Splits into UTF-16 code units and sorts them, so two texts compare equal when they hold the same
 * units equally often, in whatever order.
 */
const sortedUnits = (text: string) => text.split('').sort().join('');

describe('count parser', () => {
  // Both bounds are inclusive, hence the - 1n at the top: 2^63 itself no longer fits.
  const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });

  it('never throws, and what it accepts fits a signed 64-bit integer', () => {
    // A property fails when it returns false and also when it throws, so this one run covers both
    // halves of the title.
    fc.assert(
      fc.property(anyText, (text) => {
        const count = parseCount(text);
        return !count.ok || (count.value >= -(2n ** 63n) && count.value < 2n ** 63n);
      }),
    );
  });

  it('reads back every 64-bit integer, in decimal or hexadecimal, with white space around it', () => {
    fc.assert(
      fc.property(int64, fc.constantFrom('', ' ', '\t', '\u3000'), (value, space) => {
        // The sign has to stand before the prefix: -16 is written "-0x10". Calling toString(16) on
        // the negative value would give "0x-10", which the parser refuses.
        const hex = `${value < 0n ? '-' : ''}0x${(value < 0n ? -value : value).toString(16)}`;
        return [String(value), hex].every((text) => {
          const count = parseCount(space + text + space);
          return count.ok && count.value === value;
        });
      }),
    );
  });

  it('refuses numbers past 64 bits and any text with a letter that is no digit', () => {
    // Starts at 2^63, the first value past the range, so every number drawn is well formed and is
    // refused for its size alone.
    fc.assert(fc.property(fc.bigInt({ min: 2n ** 63n, max: 2n ** 80n }), (value) => !parseCount(String(value)).ok));
    // The leading 1 rules out a 0x prefix, so the bad character can't be part of a valid number,
    // whatever follows it: "1g5" is refused even though 5 is a digit.
    fc.assert(fc.property(anyText, fc.constantFrom('g', '.', ',', 'é', '\uD800'), (text, bad) => !parseCount(`1${bad}${text}`).ok));
  });

  it('tells the length of a repeat before building it', () => {
    // Counts from -3 cover the empty results, where both sides are 0. The upper end of 60 stays
    // below the 1000 at which repeatText throws. With a text of 2 units, 3 copies and line feeds,
    // both sides give 8.
    fc.assert(
      fc.property(anyText, fc.bigInt({ min: -3n, max: 60n }), fc.boolean(), (text, count, newLine) => {
        return repeatedLength(text.length, count, newLine) === repeatText(text, count, newLine).length;
      }),
    );
  });
});

describe('text transforms', () => {
  it('change the case of one character at a time: as many characters come out as went in, lone surrogates kept', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        for (const convert of [toSimpleUpperCase, toSimpleLowerCase]) {
          const out = convert(text);
          // Full case mapping would break this: "ß" becomes "SS" and "ﬁ" becomes "FI", two
          // characters for one.
          if (codePoints(out) !== codePoints(text)) return false;
          // Holds when both texts contain a lone surrogate or neither does, so a conversion may
          // not repair a broken half or split a whole pair.
          if (out.isWellFormed() !== text.isWellFormed()) return false;
        }
        return true;
      }),
    );
  });

  it('match the language-independent mapping on plain ASCII', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary-ascii' }), (text) => {
        // Within ASCII each letter has exactly one counterpart, so the built-in full mapping can
        // serve as the reference here.
        return toSimpleUpperCase(text) === text.toUpperCase() && toSimpleLowerCase(text) === text.toLowerCase();
      }),
    );
  });

  it('reverse by whole characters: the same units come out, and a plain ASCII text simply reversed', () => {
    // Shows that no unit is lost, added or altered. It says nothing about order, which the ASCII
    // property below checks.
    fc.assert(fc.property(anyText, (text) => sortedUnits(reverseGraphemes(text)) === sortedUnits(text)));
    fc.assert(
      fc.property(fc.string({ unit: 'binary-ascii' }), (text) => {
        // CR LF counts as one character when reversing by graphemes: "a\r\nb" gives "b\r\na",
        // while a reversal by code unit gives "b\n\ra".
        const plain = text.replace(/\r\n/g, '');
        return reverseGraphemes(plain) === plain.split('').reverse().join('');
      }),
    );
  });

  it('replace: the length told before replacing is the length of the result', () => {
    // The searched text has at least one unit, so an empty search is not drawn, and at most three,
    // which makes matches in a short text likelier.
    fc.assert(
      fc.property(anyText, fc.string({ unit, minLength: 1, maxLength: 3 }), anyText, (text, find, replacement) => {
        return replacedLength(text, find, replacement) === replaceAllPlain(text, find, replacement).length;
      }),
    );
  });
});

describe('Stylish Text', () => {
  it('gives every style, leaves what is not a letter a to z in place, and styles capitals like small letters', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const styled = stylize(text);
        if (styled.length !== stylishStyles.length) return false;
        // Lowering first lets one pattern remove capitals too: "A-b!" leaves "-!". Every style
        // must then return that remainder unchanged.
        const noLetters = toSimpleLowerCase(text).replace(/[a-z]/g, '');
        return stylize(noLetters).every((style) => style === noLetters);
      }),
    );
    fc.assert(
      fc.property(fc.string({ unit: 'binary-ascii' }), (text) => {
        // Results are compared index by index, so both calls must list the styles in the same
        // order.
        const upper = stylize(text.toUpperCase());
        return stylize(text.toLowerCase()).every((style, i) => style === upper[i]);
      }),
    );
  });
});

describe('Text to Emoji', () => {
  it('tells the length of a picture before drawing it, for any text and emoji', () => {
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 12 }), fc.string({ unit, minLength: 1, maxLength: 4 }), (text, emoji) => {
        // Both sides count UTF-16 code units, so an emoji made of a surrogate pair counts as two
        // each time it is drawn.
        return emojiArtLength(text, emoji) === toEmojiArt(text, emoji).length;
      }),
    );
  });
});

describe('click-to-chat link', () => {
  it('is the base address, the code and the number as typed', () => {
    // Plain concatenation is the rule: nothing typed is trimmed, encoded or checked on the way
    // into the link.
    fc.assert(
      fc.property(anyText, anyText, (code, number) => buildChatLink(code, number) === Settings.clickToChatBaseUrl + code + number),
    );
  });

  it('carries any message: it never throws, and the message reads back with each lone surrogate as U+FFFD', () => {
    fc.assert(
      fc.property(anyText, anyText, anyText, (code, number, message) => {
        const link = buildMessageLink(code, number, message);
        // Cutting by the length of the known head, not by searching for "?text=", stays right when
        // the typed code itself contains those characters.
        const head = `${buildChatLink(code, number)}?text=`;
        // UTF-8 has no form for a lone surrogate, so the message can only come back with U+FFFD in
        // its place; toWellFormed makes the same replacement. A malformed escape would make
        // decodeURIComponent throw, which fails the property as well.
        return link.startsWith(head) && decodeURIComponent(link.slice(head.length)) === message.toWellFormed();
      }),
    );
  });
});
