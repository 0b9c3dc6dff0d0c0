import { toSimpleLowerCase } from '@/Pages/Tools/shared/simpleCase';
import { texts } from './texts';

/**
 * The 31 decorative alphabets of Stylish Text. Each style is 26 target strings,
 * the n-th standing for the n-th small Latin letter a to z. Targets are built
 * from their code points so that the table can be checked against the Unicode
 * charts; a nested array is one target of several code points.
 */

type Target = number | readonly number[];

const A_CAPITAL = 0x41;
const LETTER_COUNT = 26;

function target(t: Target): string {
  return typeof t === 'number' ? String.fromCodePoint(t) : String.fromCodePoint(...t);
}

/** 26 consecutive code points starting at `first`. */
function consecutive(first: number): string[] {
  return Array.from({ length: LETTER_COUNT }, (_, i) => String.fromCodePoint(first + i));
}

function listed(targets: readonly Target[]): string[] {
  if (targets.length !== LETTER_COUNT) throw new Error(`A style needs ${LETTER_COUNT} targets`);
  return targets.map(target);
}

/** The plain capital of each letter, wrapped by `make` into its target. */
function byCapital(make: (capital: string, letter: string) => string): string[] {
  return Array.from({ length: LETTER_COUNT }, (_, i) =>
    make(String.fromCodePoint(A_CAPITAL + i), String.fromCodePoint(0x61 + i)),
  );
}

/** The capital followed by the given marks. */
function capitalWith(...marks: number[]): string[] {
  const suffix = String.fromCodePoint(...marks);
  return byCapital((capital) => capital + suffix);
}

function capitalBetween(open: number, close: number): string[] {
  return byCapital((capital) => String.fromCodePoint(open) + capital + String.fromCodePoint(close));
}

export const stylishStyles: readonly (readonly string[])[] = Object.freeze(
  [
    // 1 circled capitals
    consecutive(0x24b6),
    // 2 negative squared capitals
    consecutive(0x1f170),
    // 3 squared capitals
    consecutive(0x1f130),
    // 4 mathematical sans-serif bold capitals
    consecutive(0x1d5d4),
    // 5 mathematical sans-serif italic capitals
    consecutive(0x1d608),
    // 6 mathematical sans-serif bold italic capitals
    consecutive(0x1d63c),
    // 7 mathematical monospace capitals
    consecutive(0x1d670),
    // 8 double-struck capitals; C, H, N, P, Q, R, Z from Letterlike Symbols
    listed([
      0x1d538, 0x1d539, 0x2102, 0x1d53b, 0x1d53c, 0x1d53d, 0x1d53e, 0x210d, 0x1d540, 0x1d541, 0x1d542, 0x1d543,
      0x1d544, 0x2115, 0x1d546, 0x2119, 0x211a, 0x211d, 0x1d54a, 0x1d54b, 0x1d54c, 0x1d54d, 0x1d54e, 0x1d54f,
      0x1d550, 0x2124,
    ]),
    // 9 look-alikes, mostly CJK ideographs and Bopomofo
    listed([
      0x5342, 0x4e43, 0x531a, 0x15ea, 0x4e47, 0x5343, 0x13b6, 0x5344, 0x4e28, 0xff8c, 0x049c, 0x3125, 0x722a,
      0x51e0, 0x3116, 0x5369, 0x024a, 0x5c3a, 0x4e02, 0x3112, 0x3129, 0x142f, 0x5c71, 0x4e42, 0x311a, 0x4e59,
    ]),
    // 10 look-alikes, mostly Japanese kana; w is a plain capital W
    listed([
      0xff91, 0x4e43, 0x1103, 0x308a, 0x4e47, 0xff77, 0x30e0, 0x3093, 0xff89, 0xff8c, 0x30ba, 0xff9a, 0xffb6,
      0x5200, 0x306e, 0xff71, 0x3090, 0x5c3a, 0x4e02, 0xff72, 0x3072, 0x221a, 0x0057, 0xff92, 0xff98, 0x4e59,
    ]),
    // 11 look-alikes from Greek, Cyrillic, Hangul and extended Latin
    listed([
      0x039b, 0x0042, 0x1103, 0x0044, 0x03a3, 0x0046, 0x0047, 0x0389, 0x0049, 0x004a, 0x004b, 0x1102, 0x004d,
      0x041f, 0x04e8, 0x0050, 0x0051, 0x042f, 0x01a7, 0x01ac, 0x0426, 0x0056, 0x0429, 0x0058, 0x0059, 0x005a,
    ]),
    // 12 mathematical script capitals; b, e, f, h, i, l, m, r as mathematical italic capitals
    listed([
      0x1d49c, 0x1d435, 0x1d49e, 0x1d49f, 0x1d438, 0x1d439, 0x1d4a2, 0x1d43b, 0x1d43c, 0x1d4a5, 0x1d4a6, 0x1d43f,
      0x1d440, 0x1d4a9, 0x1d4aa, 0x1d4ab, 0x1d4ac, 0x1d445, 0x1d4ae, 0x1d4af, 0x1d4b0, 0x1d4b1, 0x1d4b2, 0x1d4b3,
      0x1d4b4, 0x1d4b5,
    ]),
    // 13 mathematical bold script capitals
    consecutive(0x1d4d0),
    // 14 Canadian syllabics look-alikes, first set
    listed([
      0x15e9, 0x15f7, 0x1455, 0x15ea, 0x0045, 0x15b4, 0x0047, 0x157c, 0x0049, 0x148d, 0x004b, 0x14aa, 0x15f0,
      0x144e, 0x004f, 0x146d, 0x146b, 0x1587, 0x1515, 0x0054, 0x144c, 0x142f, 0x15ef, 0x166d, 0x0059, 0x1614,
    ]),
    // 15 Canadian syllabics look-alikes, second set; k is two characters
    listed([
      0x15e9, 0x15f7, 0x1462, 0x1572, 0x163f, 0x15b4, 0x161c, 0x157c, 0x14f0, 0x149a, [0x15bd, 0x1438], 0x14aa,
      0x163b, 0x1609, 0x14cd, 0x1575, 0x1574, 0x1587, 0x0053, 0x15b6, 0x1458, 0x143a, 0x163a, 0x166d, 0x15bb,
      0x15f1,
    ]),
    // 16 small look-alikes from Greek, Cyrillic and other blocks; g, q, z stay as they are
    listed([
      0x03b1, 0x0432, 0x00a2, 0x2202, 0x0454, 0x0192, 0x0067, 0x043d, 0x03b9, 0x05e0, 0x043a, 0x2113, 0x043c,
      0x03b7, 0x03c3, 0x03c1, 0x0071, 0x044f, 0x0455, 0x0442, 0x03c5, 0x03bd, 0x03c9, 0x03c7, 0x0443, 0x007a,
    ]),
    // 17 upside-down capitals, each letter turned in place
    listed([
      0x2200, 0x1660, 0x0186, 0x15e1, 0x018e, 0x2132, 0x2141, 0x0048, 0x0049, 0x017f, 0x22ca, 0x02e5, 0x0057,
      0x004e, 0x004f, 0x0500, 0x038c, 0x1d1a, 0x0053, 0x22a5, 0x2229, 0x039b, 0x004d, 0x0058, 0x2144, 0x005a,
    ]),
    // 18 mathematical fraktur capitals; C, H, I, R, Z from Letterlike Symbols
    listed([
      0x1d504, 0x1d505, 0x212d, 0x1d507, 0x1d508, 0x1d509, 0x1d50a, 0x210c, 0x2111, 0x1d50d, 0x1d50e, 0x1d50f,
      0x1d510, 0x1d511, 0x1d512, 0x1d513, 0x1d514, 0x211c, 0x1d516, 0x1d517, 0x1d518, 0x1d519, 0x1d51a, 0x1d51b,
      0x1d51c, 0x2128,
    ]),
    // 19 mathematical bold fraktur capitals
    consecutive(0x1d56c),
    // 20 mixed sets, fullwidth forms and modifier letters; z stays as it is
    listed([
      0x24b6, 0xff22, 0x1d9c, 0x2202, 0x1d53c, 0x0191, 0xff27, 0x24bd, 0x0e40, 0x02b2, 0x049c, 0x2113, 0x24c2,
      0x0147, 0x1d52c, 0x1d561, 0x1d42a, 0x02b3, 0x1d4e2, 0x0166, 0x1d58, 0x03bd, 0x1d54e, 0x02e3, 0x24ce, 0x007a,
    ]),
    // 21 long stroke overlay
    capitalWith(0x0336),
    // 22 low line
    capitalWith(0x0332),
    // 23 double low line
    capitalWith(0x0333),
    // 24 tilde overlay
    capitalWith(0x0334),
    // 25 short solidus overlay
    capitalWith(0x0337),
    // 26 vertical tilde
    capitalWith(0x033e),
    // 27 upwards arrow below, except e, which stays a plain E
    byCapital((capital, letter) => (letter === 'e' ? capital : capital + String.fromCodePoint(0x034e))),
    // 28 x above and x below
    capitalWith(0x033d, 0x0353),
    // 29 black lenticular brackets
    capitalBetween(0x3010, 0x3011),
    // 30 white corner brackets
    capitalBetween(0x300e, 0x300f),
    // 31 light shade before the capital
    byCapital((capital) => String.fromCodePoint(0x2591) + capital),
  ].map((style) => Object.freeze(style)),
);

/** The checks of Generate in order, shaped like the frame's input checks. */
export function stylishChecks(input: () => string): { fails: () => boolean; message: string }[] {
  return [{ fails: () => input().length === 0, message: texts.empty }];
}

/** One style applied to an already lower-cased text: a to z replaced, everything else kept. */
function applyStyle(lowered: string, targets: readonly string[]): string {
  let out = '';
  for (let i = 0; i < lowered.length; i++) {
    const unit = lowered.charCodeAt(i);
    out += unit >= 0x61 && unit <= 0x7a ? targets[unit - 0x61] : lowered[i];
  }
  return out;
}

/**
 * The input in all 31 styles, in table order. The text is lower-cased first with
 * the simple, language-independent mapping, so capitals are styled like their small
 * letters; only a to z are replaced, every other character stays in its place.
 */
export function stylize(input: string): string[] {
  const lowered = toSimpleLowerCase(input);
  return stylishStyles.map((targets) => applyStyle(lowered, targets));
}
