/*
 * Checks the style table and the conversion against a second listing of the alphabets kept here,
 * so the expected values do not come from the code under test. Styles 1 to 20 are listed twice, as
 * glyphs and as code points; styles 21 to 31 are given as the marks around a plain capital. The
 * first block compares the table itself, the second runs stylize and takes many of its
 * expectations from expectedTargets. Style numbers start at 1, so lookups in the table and in the
 * results use n - 1.
 */
import { stylishChecks, stylishStyles, stylize } from '@/Pages/Tools/StylishText/stylishStyles';

const cp = (...points: number[]) => String.fromCodePoint(...points);
const letters = 'abcdefghijklmnopqrstuvwxyz';

/** "U+24B6 to U+24CF, consecutive" or "U+1D538 U+1D539 …" (a target of several code points joined by +). */
function targetsFromCodePoints(column: string): string[] {
  // Both ends are included: U+24B6 to U+24CF gives 0x24CF - 0x24B6 + 1 = 26 targets.
  const range = /^U\+([0-9A-F]+) to U\+([0-9A-F]+), consecutive$/.exec(column);
  if (range) {
    const first = parseInt(range[1], 16);
    const last = parseInt(range[2], 16);
    return Array.from({ length: last - first + 1 }, (_, i) => cp(first + i));
  }
  // Splitting on "+U+" separates only joined code points, since a lone "U+15E9" has no plus sign
  // before its U. "U+15BD+U+1438" becomes "U+15BD" and "1438", and the replace then strips the one
  // prefix that is left.
  return column.split(' ').map((t) => cp(...t.split('+U+').map((p) => parseInt(p.replace('U+', ''), 16))));
}

// Styles 1 to 20: the glyphs and the code points, both as listed for a to z.
const listedStyles: [number, string, string][] = [
  [1, 'Ⓐ Ⓑ Ⓒ Ⓓ Ⓔ Ⓕ Ⓖ Ⓗ Ⓘ Ⓙ Ⓚ Ⓛ Ⓜ Ⓝ Ⓞ Ⓟ Ⓠ Ⓡ Ⓢ Ⓣ Ⓤ Ⓥ Ⓦ Ⓧ Ⓨ Ⓩ', 'U+24B6 to U+24CF, consecutive'],
  [2, '🅰 🅱 🅲 🅳 🅴 🅵 🅶 🅷 🅸 🅹 🅺 🅻 🅼 🅽 🅾 🅿 🆀 🆁 🆂 🆃 🆄 🆅 🆆 🆇 🆈 🆉', 'U+1F170 to U+1F189, consecutive'],
  [3, '🄰 🄱 🄲 🄳 🄴 🄵 🄶 🄷 🄸 🄹 🄺 🄻 🄼 🄽 🄾 🄿 🅀 🅁 🅂 🅃 🅄 🅅 🅆 🅇 🅈 🅉', 'U+1F130 to U+1F149, consecutive'],
  [4, '𝗔 𝗕 𝗖 𝗗 𝗘 𝗙 𝗚 𝗛 𝗜 𝗝 𝗞 𝗟 𝗠 𝗡 𝗢 𝗣 𝗤 𝗥 𝗦 𝗧 𝗨 𝗩 𝗪 𝗫 𝗬 𝗭', 'U+1D5D4 to U+1D5ED, consecutive'],
  [5, '𝘈 𝘉 𝘊 𝘋 𝘌 𝘍 𝘎 𝘏 𝘐 𝘑 𝘒 𝘓 𝘔 𝘕 𝘖 𝘗 𝘘 𝘙 𝘚 𝘛 𝘜 𝘝 𝘞 𝘟 𝘠 𝘡', 'U+1D608 to U+1D621, consecutive'],
  [6, '𝘼 𝘽 𝘾 𝘿 𝙀 𝙁 𝙂 𝙃 𝙄 𝙅 𝙆 𝙇 𝙈 𝙉 𝙊 𝙋 𝙌 𝙍 𝙎 𝙏 𝙐 𝙑 𝙒 𝙓 𝙔 𝙕', 'U+1D63C to U+1D655, consecutive'],
  [7, '𝙰 𝙱 𝙲 𝙳 𝙴 𝙵 𝙶 𝙷 𝙸 𝙹 𝙺 𝙻 𝙼 𝙽 𝙾 𝙿 𝚀 𝚁 𝚂 𝚃 𝚄 𝚅 𝚆 𝚇 𝚈 𝚉', 'U+1D670 to U+1D689, consecutive'],
  [8, '𝔸 𝔹 ℂ 𝔻 𝔼 𝔽 𝔾 ℍ 𝕀 𝕁 𝕂 𝕃 𝕄 ℕ 𝕆 ℙ ℚ ℝ 𝕊 𝕋 𝕌 𝕍 𝕎 𝕏 𝕐 ℤ', 'U+1D538 U+1D539 U+2102 U+1D53B U+1D53C U+1D53D U+1D53E U+210D U+1D540 U+1D541 U+1D542 U+1D543 U+1D544 U+2115 U+1D546 U+2119 U+211A U+211D U+1D54A U+1D54B U+1D54C U+1D54D U+1D54E U+1D54F U+1D550 U+2124'],
  [9, '卂 乃 匚 ᗪ 乇 千 Ꮆ 卄 丨 ﾌ Ҝ ㄥ 爪 几 ㄖ 卩 Ɋ 尺 丂 ㄒ ㄩ ᐯ 山 乂 ㄚ 乙', 'U+5342 U+4E43 U+531A U+15EA U+4E47 U+5343 U+13B6 U+5344 U+4E28 U+FF8C U+049C U+3125 U+722A U+51E0 U+3116 U+5369 U+024A U+5C3A U+4E02 U+3112 U+3129 U+142F U+5C71 U+4E42 U+311A U+4E59'],
  [10, 'ﾑ 乃 ᄃ り 乇 ｷ ム ん ﾉ ﾌ ズ ﾚ ﾶ 刀 の ｱ ゐ 尺 丂 ｲ ひ √ W ﾒ ﾘ 乙', 'U+FF91 U+4E43 U+1103 U+308A U+4E47 U+FF77 U+30E0 U+3093 U+FF89 U+FF8C U+30BA U+FF9A U+FFB6 U+5200 U+306E U+FF71 U+3090 U+5C3A U+4E02 U+FF72 U+3072 U+221A U+0057 U+FF92 U+FF98 U+4E59'],
  [11, 'Λ B ᄃ D Σ F G Ή I J K ᄂ M П Ө P Q Я Ƨ Ƭ Ц V Щ X Y Z', 'U+039B U+0042 U+1103 U+0044 U+03A3 U+0046 U+0047 U+0389 U+0049 U+004A U+004B U+1102 U+004D U+041F U+04E8 U+0050 U+0051 U+042F U+01A7 U+01AC U+0426 U+0056 U+0429 U+0058 U+0059 U+005A'],
  [12, '𝒜 𝐵 𝒞 𝒟 𝐸 𝐹 𝒢 𝐻 𝐼 𝒥 𝒦 𝐿 𝑀 𝒩 𝒪 𝒫 𝒬 𝑅 𝒮 𝒯 𝒰 𝒱 𝒲 𝒳 𝒴 𝒵', 'U+1D49C U+1D435 U+1D49E U+1D49F U+1D438 U+1D439 U+1D4A2 U+1D43B U+1D43C U+1D4A5 U+1D4A6 U+1D43F U+1D440 U+1D4A9 U+1D4AA U+1D4AB U+1D4AC U+1D445 U+1D4AE U+1D4AF U+1D4B0 U+1D4B1 U+1D4B2 U+1D4B3 U+1D4B4 U+1D4B5'],
  [13, '𝓐 𝓑 𝓒 𝓓 𝓔 𝓕 𝓖 𝓗 𝓘 𝓙 𝓚 𝓛 𝓜 𝓝 𝓞 𝓟 𝓠 𝓡 𝓢 𝓣 𝓤 𝓥 𝓦 𝓧 𝓨 𝓩', 'U+1D4D0 to U+1D4E9, consecutive'],
  [14, 'ᗩ ᗷ ᑕ ᗪ E ᖴ G ᕼ I ᒍ K ᒪ ᗰ ᑎ O ᑭ ᑫ ᖇ ᔕ T ᑌ ᐯ ᗯ ᙭ Y ᘔ', 'U+15E9 U+15F7 U+1455 U+15EA U+0045 U+15B4 U+0047 U+157C U+0049 U+148D U+004B U+14AA U+15F0 U+144E U+004F U+146D U+146B U+1587 U+1515 U+0054 U+144C U+142F U+15EF U+166D U+0059 U+1614'],
  [15, 'ᗩ ᗷ ᑢ ᕲ ᘿ ᖴ ᘜ ᕼ ᓰ ᒚ ᖽᐸ ᒪ ᘻ ᘉ ᓍ ᕵ ᕴ ᖇ S ᖶ ᑘ ᐺ ᘺ ᙭ ᖻ ᗱ', 'U+15E9 U+15F7 U+1462 U+1572 U+163F U+15B4 U+161C U+157C U+14F0 U+149A U+15BD+U+1438 U+14AA U+163B U+1609 U+14CD U+1575 U+1574 U+1587 U+0053 U+15B6 U+1458 U+143A U+163A U+166D U+15BB U+15F1'],
  [16, 'α в ¢ ∂ є ƒ g н ι נ к ℓ м η σ ρ q я ѕ т υ ν ω χ у z', 'U+03B1 U+0432 U+00A2 U+2202 U+0454 U+0192 U+0067 U+043D U+03B9 U+05E0 U+043A U+2113 U+043C U+03B7 U+03C3 U+03C1 U+0071 U+044F U+0455 U+0442 U+03C5 U+03BD U+03C9 U+03C7 U+0443 U+007A'],
  [17, '∀ ᙠ Ɔ ᗡ Ǝ Ⅎ ⅁ H I ſ ⋊ ˥ W N O Ԁ Ό ᴚ S ⊥ ∩ Λ M X ⅄ Z', 'U+2200 U+1660 U+0186 U+15E1 U+018E U+2132 U+2141 U+0048 U+0049 U+017F U+22CA U+02E5 U+0057 U+004E U+004F U+0500 U+038C U+1D1A U+0053 U+22A5 U+2229 U+039B U+004D U+0058 U+2144 U+005A'],
  [18, '𝔄 𝔅 ℭ 𝔇 𝔈 𝔉 𝔊 ℌ ℑ 𝔍 𝔎 𝔏 𝔐 𝔑 𝔒 𝔓 𝔔 ℜ 𝔖 𝔗 𝔘 𝔙 𝔚 𝔛 𝔜 ℨ', 'U+1D504 U+1D505 U+212D U+1D507 U+1D508 U+1D509 U+1D50A U+210C U+2111 U+1D50D U+1D50E U+1D50F U+1D510 U+1D511 U+1D512 U+1D513 U+1D514 U+211C U+1D516 U+1D517 U+1D518 U+1D519 U+1D51A U+1D51B U+1D51C U+2128'],
  [19, '𝕬 𝕭 𝕮 𝕯 𝕰 𝕱 𝕲 𝕳 𝕴 𝕵 𝕶 𝕷 𝕸 𝕹 𝕺 𝕻 𝕼 𝕽 𝕾 𝕿 𝖀 𝖁 𝖂 𝖃 𝖄 𝖅', 'U+1D56C to U+1D585, consecutive'],
  [20, 'Ⓐ Ｂ ᶜ ∂ 𝔼 Ƒ Ｇ Ⓗ เ ʲ Ҝ ℓ Ⓜ Ň 𝔬 𝕡 𝐪 ʳ 𝓢 Ŧ ᵘ ν 𝕎 ˣ Ⓨ z', 'U+24B6 U+FF22 U+1D9C U+2202 U+1D53C U+0191 U+FF27 U+24BD U+0E40 U+02B2 U+049C U+2113 U+24C2 U+0147 U+1D52C U+1D561 U+1D42A U+02B3 U+1D4E2 U+0166 U+1D58 U+03BD U+1D54E U+02E3 U+24CE U+007A'],
];

// Styles 21 to 31: code points before and after the plain capital of each letter.
const ruleStyles: [number, number[], number[]][] = [
  [21, [], [0x0336]],
  [22, [], [0x0332]],
  [23, [], [0x0333]],
  [24, [], [0x0334]],
  [25, [], [0x0337]],
  [26, [], [0x033e]],
  [27, [], [0x034e]], // except e, below
  [28, [], [0x033d, 0x0353]],
  [29, [0x3010], [0x3011]],
  [30, [0x300e], [0x300f]],
  [31, [0x2591], []],
];

/** The 26 targets of style n as listed above: the glyphs of styles 1 to 20, the rule of 21 to 31. */
function expectedTargets(n: number): string[] {
  // Styles are found by their number, not by position, so the order of the rows in either listing
  // does not matter here.
  const listed = listedStyles.find(([style]) => style === n);
  if (listed) return listed[1].split(' ');
  // The assertion holds for 21 to 31 only; any other number missing from both listings would throw
  // at the destructuring.
  const [, before, after] = ruleStyles.find(([style]) => style === n)!;
  return [...letters].map((letter) =>
    n === 27 && letter === 'e' ? 'E' : cp(...before) + letter.toUpperCase() + cp(...after),
  );
}

/**
 * The numbers 1 to 31, so that each style gets a test of its own and a failure names the style.
 */
const styleNumbers = Array.from({ length: 31 }, (_, i) => i + 1);

describe('stylishStyles', () => {
  it('has 31 styles of 26 targets of one to three code points', () => {
    expect(stylishStyles).toHaveLength(31);
    for (const style of stylishStyles) {
      expect(style).toHaveLength(26);
      // Spreading counts code points, where length would count UTF-16 units: 🅰 has length 2 but is
      // one code point. The upper limit of three is reached by style 28, a capital with two marks,
      // and by the bracketed styles 29 and 30.
      for (const t of style) expect([...t].length).toBeGreaterThanOrEqual(1);
      for (const t of style) expect([...t].length).toBeLessThanOrEqual(3);
    }
  });

  it.each(listedStyles)('style %i matches its glyphs and code points', (n, glyphs, codePoints) => {
    // The table is compared with both columns, so a slip in one of them, such as a glyph that
    // merely looks like the right one, fails the test.
    expect(stylishStyles[n - 1]).toEqual(targetsFromCodePoints(codePoints));
    expect(stylishStyles[n - 1]).toEqual(glyphs.split(' '));
  });

  // Only the number is taken from the row; expectedTargets looks the rule up again and applies the
  // exception for e in style 27.
  it.each(ruleStyles)('style %i is built from the capitals by its rule', (n) => {
    expect(stylishStyles[n - 1]).toEqual(expectedTargets(n));
  });

  // Guards against a target left as a plain small letter by mistake, which would look like an
  // unstyled letter in the result.
  it('holds no small Latin letter except a letter standing for itself (16: g, q, z; 20: z)', () => {
    const selfMapped: string[] = [];
    stylishStyles.forEach((style, s) =>
      style.forEach((t, i) => {
        // match gives null when nothing is found, hence the empty array.
        const small = t.match(/[a-z]/g) ?? [];
        for (const letter of small) {
          // A small letter may only stand at its own place in the alphabet, so a g in the place of
          // q would fail here.
          expect(letter).toBe(letters[i]);
          selfMapped.push(`${s + 1}${letter}`);
        }
      }),
    );
    // The order follows the loops, by style and then by letter, and the list is exact: one more or
    // one fewer self-mapped letter fails.
    expect(selfMapped).toEqual(['16g', '16q', '16z', '20z']);
  });

  it('cannot be changed', () => {
    // Freezing is shallow, so the outer list and each style have to be checked separately; the
    // strings inside cannot change anyway.
    expect(Object.isFrozen(stylishStyles)).toBe(true);
    expect(stylishStyles.every((style) => Object.isFrozen(style))).toBe(true);
  });
});

describe('stylize', () => {
  const sample = 'hello World 42!';

  // Each row is a style number, an input and the expected text. The row with ΟΔΟΣ expects a plain
  // σ at the end, not the final form ς, which a context-aware lowercasing would give. In the next
  // row the Kelvin sign U+212A lowers to k and the dotted capital U+0130 to a bare i, so both come
  // out styled.
  it.each([
    [1, sample, 'ⒽⒺⓁⓁⓄ ⓌⓄⓇⓁⒹ 42!'],
    [29, sample, '【H】【E】【L】【L】【O】 【W】【O】【R】【L】【D】 42!'],
    [17, 'mw', 'WM'],
    [27, 'be', `B${cp(0x34e)}E`],
    [15, 'ks', `${cp(0x15bd, 0x1438)}S`],
    [31, 'Ab', `${cp(0x2591)}A${cp(0x2591)}B`],
    // a combining mark stays after the target, after the style's own mark
    [1, `e${cp(0x301)}`, `Ⓔ${cp(0x301)}`],
    [21, `e${cp(0x301)}`, `E${cp(0x336, 0x301)}`],
    [28, `A${cp(0x308)}`, `A${cp(0x33d, 0x353, 0x308)}`],
    // capitals of any script are lowered first, one code point at a time
    [1, 'ΟΔΟΣ АБ', 'οδοσ аб'],
    [1, `${cp(0x212a)}${cp(0x130)}`, 'ⓀⒾ'],
    [4, 'é ß 😀\n\t', 'é ß 😀\n\t'],
  ])('style %i of %j is %j', (n, input, expected) => {
    expect(stylize(input)[n - 1]).toBe(expected);
  });

  // Every letter from a to z, small and capital, in every style: a range of letters that stops
  // short (before z, after a) leaves a letter unstyled here.
  it.each(styleNumbers)('style %i writes the whole alphabet, small and capital, in its own letters', (n) => {
    const alphabet = expectedTargets(n).join('');
    expect(stylize(letters)[n - 1]).toBe(alphabet);
    expect(stylize(letters.toUpperCase())[n - 1]).toBe(alphabet);
    // Puts z first and a last, so both ends of the letter range are also tried at the opposite
    // ends of a text.
    expect(stylize(`z${letters}a`)[n - 1]).toBe(expectedTargets(n)[25] + alphabet + expectedTargets(n)[0]);
  });

  // Four results are spelled out to pin the order, among them results[16], which is style 17; the
  // loop then covers all 31.
  it('gives 31 results in table order', () => {
    const results = stylize('Corvanta');
    expect(results).toHaveLength(31);
    expect(results[0]).toBe('ⒸⓄⓇⓋⒶⓃⓉⒶ');
    expect(results[1]).toBe('🅲🅾🆁🆅🅰🅽🆃🅰');
    expect(results[16]).toBe('ƆOᴚΛ∀N⊥∀');
    expect(results[30]).toBe('░C░O░R░V░A░N░T░A');
    results.forEach((result, s) => {
      const targets = expectedTargets(s + 1);
      // The expectation is put together from the small letters, so it also shows that the capital
      // C of the input is styled as c.
      expect(result).toBe([...'corvanta'].map((l) => targets[letters.indexOf(l)]).join(''));
    });
  });

  it('leaves a text of blanks, digits and the characters next to the letters unchanged in every style', () => {
    expect(stylize('   ')).toEqual(Array(31).fill('   '));
    // the code units just before and after a to z and A to Z
    const neighbours = '0123456789 `{@[';
    // A range one too wide in applyStyle would look up a target at -1 or 26 and write "undefined"
    // for the backtick or the brace.
    expect(stylize(neighbours)).toEqual(Array(31).fill(neighbours));
  });

  it('rejects only an empty input', () => {
    // Reduces the checks to the first failing message, or null when the input passes.
    const checkStylishInput = (input: string) => stylishChecks(() => input).find((check) => check.fails())?.message ?? null;
    expect(checkStylishInput('')).toBe('Text to be converted is empty');
    // A single blank passes, because the check looks at the length and does not trim.
    expect(checkStylishInput(' ')).toBeNull();
  });
});
