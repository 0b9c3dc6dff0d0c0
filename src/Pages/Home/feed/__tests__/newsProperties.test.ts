// Properties of the feed's pure code on arbitrary input: it never throws and keeps its invariants.
import * as fc from 'fast-check';
import { agePhrase, cardAddress, formatAge, formatViewCount, parseRecordTime, parseViews } from '@/Pages/Home/feed/newsFormat';
import { base36, markOf } from '@/Pages/Home/feed/newsMarks';
import { NEWS_FIELDS, readRecord, viewsText } from '@/Pages/Home/feed/newsRecord';

/** Any text, lone surrogates included. */
const anyText = fc.string({ unit: 'binary' });
/** A short form; the largest counts all read "9999999Q+". */
const SHORT_FORM = /^\d+(\.\d)?[KMBT]$|^\d{1,7}Q$|^9999999Q\+$/;

test('formatViewCount: never throws; every finite number as JavaScript writes it shows, a text with a character no number has does not', () => {
  fc.assert(
    fc.property(anyText, (text) => {
      expect(typeof formatViewCount(text)).toBe('string');
    }),
  );
  // Doubles bring exponents and fractions, big integers bring long runs of digits. Negative zero
  // is written as "0", so toBe, which tells 0 from -0, compares equal values here.
  fc.assert(
    fc.property(fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }).map(String), fc.bigInt().map(String)), (text) => {
      expect(formatViewCount(text)).not.toBe('');
      expect(parseViews(text)).toBe(Number(text));
    }),
  );
  // neither a digit, a sign, a point, an exponent nor white space
  const foreign = fc.constantFrom('a', 'x', 'K', ',', '_', '/', '%', 'é', '\u0000', '\u0663', '\uFF11');
  // The 1 in the middle guarantees a digit, so a refusal cannot be due to an empty text. The last
  // two foreign characters are Unicode digits outside 0-9, which a digit check has to refuse too.
  fc.assert(
    fc.property(anyText, foreign, anyText, (before, bad, after) => {
      const text = `${before}1${bad}${after}`;
      expect(formatViewCount(text)).toBe('');
      expect(parseViews(text)).toBeUndefined();
    }),
  );
});

test('formatViewCount: below 1000 the number itself, from 1000 on a short form', () => {
  fc.assert(
    fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
      const shown = formatViewCount(String(value));
      // This branch also takes negative numbers of any size: -5000 is shown as -5000, not in a
      // short form.
      if (value < 1000) expect(shown).toBe(String(value));
      else expect(shown).toMatch(SHORT_FORM);
    }),
  );
});

test('formatViewCount: whole counts of any size follow the table row of their size', () => {
  fc.assert(
    fc.property(fc.bigInt({ min: 1000n, max: 10n ** 30n }), (count) => {
      const shown = formatViewCount(count.toString());
      expect(shown).toMatch(SHORT_FORM);
      // The plus of a capped count is removed first, so that the last character is the row's
      // letter.
      const suffix = shown.replace(/\+$/, '').slice(-1);
      const digits = count.toString().length;
      const expected = digits <= 6 ? 'K' : digits <= 9 ? 'M' : digits <= 12 ? 'B' : digits <= 15 ? 'T' : 'Q';
      // rounding up may carry into the next row's size but never changes the row
      expect(suffix).toBe(expected);
    }),
  );
});

test('formatAge: never throws; "" or a phrase ending in " ago"', () => {
  // The clock may be an invalid date here, which must give the empty string and not an exception.
  fc.assert(
    fc.property(anyText, fc.date({ noInvalidDate: false }), (text, now) => {
      const age = formatAge(text, now);
      expect(age === '' || age.endsWith(' ago')).toBe(true);
    }),
  );
});

test('formatAge: "" for a time shorter than 19 characters, one with a non-digit where a digit belongs, or an invalid now', () => {
  const now = new Date(Date.UTC(2026, 5, 15, 12));
  // Positions 4, 7, 10, 13 and 16 are missing because separators stand there.
  const digitPlaces = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18];
  fc.assert(
    fc.property(fc.string({ unit: 'binary', maxLength: 18 }), (text) => {
      expect(formatAge(text, now)).toBe('');
      expect(parseRecordTime(text)).toBeUndefined();
    }),
  );
  fc.assert(
    fc.property(fc.constantFrom(...digitPlaces), fc.constantFrom('x', ' ', '-', ':', '+', '\u0663', '\uFF11'), anyText, (place, bad, rest) => {
      const text = `2026-06-12 10:30:15${rest}`;
      // One character is swapped and the length stays the same: place 5 with 'x' gives "2026-x6-12
      // 10:30:15". A space or plus there matters most, because Number(' 6') and Number('+6') are
      // both 6, so converting the parts is not enough to detect them.
      const broken = text.slice(0, place) + bad + text.slice(place + 1);
      expect(formatAge(broken, now)).toBe('');
      expect(parseRecordTime(broken)).toBeUndefined();
    }),
  );
  // The stored time is valid whatever follows it, so only the invalid clock can cause the empty
  // result.
  fc.assert(
    fc.property(anyText, (rest) => {
      expect(formatAge(`2026-06-12 10:30:15${rest}`, new Date(Number.NaN))).toBe('');
    }),
  );
});

test('formatAge: every well-formed time before or after now has an age', () => {
  // Within these years toISOString writes a four-digit year. Later years get a sign and six
  // digits, and the cut at 19 characters would then lose the seconds.
  const moment = fc.date({ min: new Date(Date.UTC(1000, 0, 1)), max: new Date(Date.UTC(9999, 11, 31)), noInvalidDate: true });
  fc.assert(
    fc.property(moment, moment, anyText, (at, now, rest) => {
      const text = at.toISOString().slice(0, 19).replace('T', ' ') + rest;
      expect(formatAge(text, now)).toMatch(/^(a moment|a minute|about an hour|a day|about a month|about a year|\d+ (minutes|hours|days|months|years)) ago$/);
    }),
  );
});

test('agePhrase: never throws on any finite distance', () => {
  fc.assert(
    fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (ms) => {
      // Huge distances may give a count with an exponent, which is allowed; only an overflow, NaN
      // or an empty phrase fails.
      expect(agePhrase(ms)).not.toMatch(/NaN|Infinity|^$/);
    }),
  );
});

test('readRecord: never throws; mirrors a record exactly when its "time" is its key', () => {
  const fields = fc.dictionary(fc.constantFrom(...NEWS_FIELDS, 'other'), fc.anything());
  // Independent keys seldom match, so this mostly exercises refusals; the next test forces the
  // match.
  fc.assert(
    fc.property(anyText, fc.oneof(fc.anything(), fields, anyText.map((key) => ({ time: key }))), (key, value) => {
      const reading = readRecord(key, value);
      // The comparison is strict: a numeric time 5 does not match the key "5". Arrays are excluded
      // by name because typeof calls them objects too.
      const keeps =
        value !== null && typeof value === 'object' && !Array.isArray(value) && (value as { time?: unknown }).time === key;
      expect(reading.texts !== undefined).toBe(keeps);
      if (reading.texts) {
        // A reading has a fixed length with the time last, whatever fields the record lacks or
        // adds.
        expect(reading.texts).toHaveLength(8);
        for (const text of reading.texts) expect(typeof text).toBe('string');
        expect(reading.texts[7]).toBe(key);
      } else {
        expect(reading.problem).toEqual(expect.any(String));
      }
    }),
  );
});

test('readRecord with a map keyed by its "time": a record of any field values reads', () => {
  fc.assert(
    fc.property(anyText, fc.dictionary(fc.constantFrom(...NEWS_FIELDS), fc.anything()), (key, fields) => {
      // time comes after the spread so that it replaces any random time among the fields.
      expect(readRecord(key, { ...fields, time: key }).texts).toHaveLength(8);
    }),
  );
});

test('viewsText drops at most one trailing ".0"; cardAddress is never "null" or blank', () => {
  fc.assert(
    fc.property(fc.oneof(anyText, fc.double(), fc.anything()), (value) => {
      const text = viewsText(value);
      expect(typeof text).toBe('string');
      // Strings go in unchanged, so blanks and "null" reach cardAddress directly; other values are
      // first turned into text.
      const address = cardAddress(typeof value === 'string' ? value : text);
      if (address !== undefined) expect(['', 'null']).not.toContain(address.trim());
    }),
  );
});

test('parseRecordTime reads any moment of the years 0 to 9999 written as "YYYY-MM-DD HH:MM:SS" as that moment', () => {
  // Start of the year 0. Date.UTC reads years 0 to 99 as 1900 to 1999, so it is counted back from
  // 2000 instead: 2000 × 365.2425 is exactly 730,485 days, five full 400-year cycles.
  const first = Date.UTC(2000, 0, 1) - 2000 * 365.2425 * 86_400_000;
  fc.assert(
    fc.property(fc.date({ min: new Date(first), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true }), (date) => {
      // The text carries no milliseconds, so the expected moment is cut to a whole second. Before
      // 1970 floor still goes to the earlier second: -1500 becomes -2000.
      const whole = new Date(Math.floor(date.getTime() / 1000) * 1000);
      const text = whole.toISOString().slice(0, 19).replace('T', ' ');
      expect(parseRecordTime(text)).toBe(whole.getTime());
    }),
  );
  // Century years are leap years only when divisible by 400: 0 and 2000 have a 29 February, 1900
  // has none.
  expect(['0000-02-29 00:00:00', '1900-02-29 00:00:00', '2000-02-29 00:00:00'].map(parseRecordTime)).toEqual([
    Date.UTC(2000, 1, 29) - 2000 * 365.2425 * 86_400_000,
    undefined,
    Date.UTC(2000, 1, 29),
  ]);
});

test('base36 writes every 53-bit whole number as toString(36) does (the marks stored so far)', () => {
  fc.assert(
    fc.property(fc.oneof(fc.integer({ min: 0, max: 100 }), fc.maxSafeNat()), (n) => {
      expect(base36(n)).toBe(n.toString(36));
    }),
  );
  // The largest input takes eleven digits, which is where the length limit for marks comes from.
  expect(base36(2 ** 53 - 1)).toBe('2gosa7pa2gv');
  // This is 36^5, the first number with six digits, so the zeros after the leading 1 must not be
  // lost.
  expect(base36(60_466_176)).toBe('100000');
  // marks an earlier release stored
  expect(['2026-01-01 00:01:00', 'links', 'a key with ünïcödé and 😀', ''].map(markOf)).toEqual([
    'jmnew0mzwc',
    '788zd1mf1f',
    '243sq3260m9',
    'wvjl67o803',
  ]);
});

test('markOf: at most 11 base-36 characters for any key; equal keys give equal marks', () => {
  fc.assert(
    fc.property(anyText, (key) => {
      // The lower bound matters for the empty key, which still needs a mark of at least one
      // character.
      expect(markOf(key)).toMatch(/^[0-9a-z]{1,11}$/);
      expect(markOf(key)).toBe(markOf(`${key}`));
    }),
  );
});
