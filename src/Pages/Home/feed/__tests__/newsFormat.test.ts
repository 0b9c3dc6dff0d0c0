/*
 * Pins down how the text fields of a news record become what a card shows: view counts, ages and
 * addresses. The formatters return an empty string for text they cannot read, while the parsers
 * and address functions return undefined, so a caller can leave that part out. Ages are measured
 * against a clock passed in as an argument, which keeps the results independent of the machine's
 * time and zone.
 */
import { agePhrase, cardAddress, embeddedPageAddress, formatAge, formatViewCount, parseRecordTime, parseViews } from '@/Pages/Home/feed/newsFormat';

describe('formatViewCount', () => {
  // The row is chosen by size before rounding, so 999500 stays in the K row and reads 1000K
  // instead of 1M. From K to T, one decimal appears only while the rounded value is below 10: 9949
  // gives 9.9K, but 9950 gives 10K. Halves round up in decimal: 1150 gives 1.2K, although the
  // double 1.15 lies slightly below the half. The Q row has no decimal, so 1.5Q reads 2Q.
  test.each([
    ['0', '0'],
    ['13', '13'],
    ['999', '999'],
    ['1000', '1K'],
    ['1049', '1K'],
    ['1050', '1.1K'],
    ['1150', '1.2K'],
    ['1500', '1.5K'],
    ['9949', '9.9K'],
    ['9950', '10K'],
    ['9999', '10K'],
    ['10000', '10K'],
    ['12345', '12K'],
    ['12500', '13K'],
    ['999499', '999K'],
    ['999500', '1000K'],
    ['999999', '1000K'],
    ['1000000', '1M'],
    ['1234567', '1.2M'],
    ['2000000', '2M'],
    ['9999999', '10M'],
    ['10000000', '10M'],
    ['123456789', '123M'],
    ['999999999', '1000M'],
    ['1000000000', '1B'],
    ['1500000000', '1.5B'],
    ['9999999999', '10B'],
    ['12345678901', '12B'],
    ['1000000000000', '1T'],
    ['2550000000000', '2.6T'],
    ['10000000000000', '10T'],
    ['999999999999999', '1000T'],
    ['1000000000000000', '1Q'],
    ['1500000000000000', '2Q'],
    ['123456789012345678901', '123457Q'],
  ])('%s views → %s', (text, shown) => {
    expect(formatViewCount(text)).toBe(shown);
  });

  test.each([
    ['13.0', '13'],
    ['+7', '7'],
    ['007', '7'],
    [' 42 ', '42'],
    ['-5', '-5'],
    ['1000.00', '1K'],
  ])('lenient whole-number text %j → %s', (text, shown) => {
    expect(formatViewCount(text)).toBe(shown);
  });

  // Below 1000 a fraction is shown unrounded, so 999.9 does not become 1K. At the top, 9999999.5Q
  // would round to eight digits, and the capped form takes over there.
  test.each([
    ['11.05', '11.05'],
    ['1.5', '1.5'],
    ['2.5', '2.5'],
    ['101.5', '101.5'],
    ['.5', '0.5'],
    ['.25', '0.25'],
    ['999.9', '999.9'],
    ['1500.4', '1.5K'],
    ['1e3', '1K'],
    ['1e21', '1000000Q'],
    ['9999999000000000000000', '9999999Q'],
    ['9999999500000000000000', '9999999Q+'],
    [String(1e308), '9999999Q+'],
    [String(1e21), '1000000Q'],
  ])('any finite number %j → %s', (text, shown) => {
    expect(formatViewCount(text)).toBe(shown);
  });

  // A 309-digit count divided by 10^15 leaves the 294 digits of the title.
  test('the largest counts fit a footer: above 9,999,999Q the count reads "9999999Q+", never 294 digits', () => {
    for (const text of ['1e308', '1'.padEnd(309, '0'), '1e23']) expect(formatViewCount(text)).toBe('9999999Q+');
  });

  test.each([
    // a whole count in digits is read exactly, past what a double holds: as a double it would round up to 1000001Q
    ['1000000499999999999999', '1000000Q'],
    ['1000000499999999999999.00', '1000000Q'],
    [' 1000000499999999999999 ', '1000000Q'],
    ['+1000000499999999999999', '1000000Q'],
    ['1000000500000000000000', '1000001Q'],
  ])('a count beyond the precision of a double, %j → %s', (text, shown) => {
    expect(formatViewCount(text)).toBe(shown);
  });

  // Number() alone would read '' as 0, '0x10' as 16 and '1e999' as Infinity, so the text's form
  // and the finiteness of the result both matter.
  test.each(['', 'null', 'abc', '1,000', '12K', 'NaN', 'Infinity', '-', '1e999', '0x10'])(
    'malformed %j → ""',
    (text) => {
      expect(formatViewCount(text)).toBe('');
    },
  );
});

describe('formatAge', () => {
  const now = new Date(Date.UTC(2026, 5, 15, 12, 0, 0)); // 2026-06-15 12:00:00 UTC
  // Builds a stored time lying ms before now. The ISO form is cut after the seconds, so ms should
  // be a whole number of seconds.
  const before = (ms: number) => {
    const t = new Date(now.getTime() - ms);
    return t.toISOString().slice(0, 19).replace('T', ' ');
  };
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // Rows come in pairs around each threshold. Counts round to the nearest unit, so 23 h 40 min
  // reads 24 hours, one step before "a day" begins at 24 h. The singular phrases hold until twice
  // their unit for days, months and years: 47 hours is still a day. In the last row 1,295 days are
  // about 3.55 years, which rounds to 4.
  test.each([
    [0, 'a moment ago'],
    [30 * S, 'a moment ago'],
    [44 * S, 'a moment ago'],
    [45 * S, 'a minute ago'],
    [89 * S, 'a minute ago'],
    [90 * S, '2 minutes ago'],
    [10 * M, '10 minutes ago'],
    [44 * M, '44 minutes ago'],
    [45 * M, 'about an hour ago'],
    [89 * M, 'about an hour ago'],
    [90 * M, '2 hours ago'],
    [5 * H, '5 hours ago'],
    [23 * H + 40 * M, '24 hours ago'],
    [24 * H, 'a day ago'],
    [47 * H, 'a day ago'],
    [48 * H, '2 days ago'],
    [3 * D, '3 days ago'],
    [29 * D, '29 days ago'],
    [30 * D, 'about a month ago'],
    [59 * D, 'about a month ago'],
    [60 * D, '2 months ago'],
    [200 * D, '7 months ago'],
    [364 * D, '12 months ago'],
    [365 * D, 'about a year ago'],
    [729 * D, 'about a year ago'],
    [730 * D, '2 years ago'],
    [3 * 365 * D + 200 * D, '4 years ago'],
  ])('%d ms before now → %s', (ms, shown) => {
    expect(formatAge(before(ms), now)).toBe(shown);
  });

  test('a time later than now is a moment ago', () => {
    expect(formatAge('2026-06-15 12:00:30', now)).toBe('a moment ago');
    expect(formatAge('2030-01-01 00:00:00', now)).toBe('a moment ago');
  });

  test('"T" between date and time, and characters after the 19th, are accepted', () => {
    expect(formatAge('2026-06-12T12:00:00', now)).toBe('3 days ago');
    expect(formatAge('2026-06-12 12:00:00.123456Z', now)).toBe('3 days ago');
    expect(formatAge('2026-06-12T12:00:00+05:00', now)).toBe('3 days ago');
  });

  test('the stored time is read as UTC, whatever the device zone', () => {
    // 11:50 UTC is ten minutes before 12:00 UTC
    expect(formatAge('2026-06-15 11:50:00', now)).toBe('10 minutes ago');
    expect(parseRecordTime('2026-06-15 11:50:00')).toBe(Date.UTC(2026, 5, 15, 11, 50, 0));
  });

  // Date.UTC would roll 2026-04-31 over to 1 May instead of failing, so each part has to be
  // checked against the calendar. '2026-06-15 1:50:00Z' has the full 19 characters and fails only
  // because its digits and colons are out of place.
  test.each([
    '',
    'null',
    '2026-06-15',
    '2026-06-15 11:50',
    '2026/06/15 11:50:00',
    '2026-13-01 00:00:00',
    '2026-04-31 00:00:00',
    '2026-02-29 00:00:00',
    '2026-06-15 24:00:00',
    '2026-06-15 11:60:00',
    '2026-06-15 11:50:60',
    '2026-00-10 00:00:00',
    '2026-06-00 00:00:00',
    '2026-06-31 00:00:00',
    '2026-09-31 00:00:00',
    '2026-11-31 00:00:00',
    '2026-06-15 1:50:00Z',
    'abcd-ef-gh ij:kl:mn',
  ])('malformed time %j → ""', (text) => {
    expect(formatAge(text, now)).toBe('');
  });

  test.each([
    ['2026-01-01 00:00:00', Date.UTC(2026, 0, 1)],
    ['2026-12-31 23:59:59', Date.UTC(2026, 11, 31, 23, 59, 59)],
    ['2026-01-31 00:00:00', Date.UTC(2026, 0, 31)],
    ['2026-06-30 00:00:00', Date.UTC(2026, 5, 30)],
    ['2026-07-31 00:00:00', Date.UTC(2026, 6, 31)],
    ['2026-02-28 00:00:00', Date.UTC(2026, 1, 28)],
  ])('the first and last moments of a year and the last days of months are dates: %s', (text, moment) => {
    expect(parseRecordTime(text)).toBe(moment);
  });

  test('a leap day is a date', () => {
    expect(parseRecordTime('2024-02-29 00:00:00')).toBe(Date.UTC(2024, 1, 29));
  });

  // Comparisons with NaN are false, so an invalid clock has to be caught before a phrase is chosen
  // by thresholds.
  test('an invalid now → ""', () => {
    expect(formatAge('2026-06-15 11:50:00', new Date(Number.NaN))).toBe('');
  });

  // The phrase comes without " ago". 2.5 minutes round up to 3, 2.49 down to 2, and a negative
  // distance counts as no time at all.
  test('agePhrase rounds counts to the nearest whole number', () => {
    expect(agePhrase(2.5 * M)).toBe('3 minutes');
    expect(agePhrase(2.49 * M)).toBe('2 minutes');
    expect(agePhrase(-5 * D)).toBe('a moment');
  });
});

describe('parseViews', () => {
  // Unlike formatViewCount, this yields the number itself, with undefined kept apart from a real
  // 0. The last two rows are very long texts: the first is refused although Number() would read it
  // as 5.
  test.each<[string, number | undefined]>([
    ['13', 13],
    ['13.5', 13.5],
    ['-2', -2],
    ['1e3', 1000],
    [' 7 ', 7],
    ['null', undefined],
    ['', undefined],
    ['abc', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    ['0x10', undefined],
    [`${'0'.repeat(1000)}5`, undefined],
    [`${'1'.repeat(100_000)}x`, undefined],
  ])('parseViews(%j) = %p', (text, value) => {
    expect(parseViews(text)).toBe(value);
  });
});

describe('cardAddress', () => {
  // Stored text may hold the word null in place of an address. Only the whole trimmed text counts,
  // so 'nullable.example' is kept.
  test.each<[string | undefined, string | undefined]>([
    ['https://example.com/a.png', 'https://example.com/a.png'],
    ['', undefined],
    ['  ', undefined],
    ['null', undefined],
    [' null ', undefined],
    [undefined, undefined],
    ['nullable.example', 'nullable.example'],
  ])('%j → %j', (text, address) => {
    expect(cardAddress(text)).toBe(address);
  });
});

describe('embeddedPageAddress: only an absolute https address embeds', () => {
  test.each<[string | undefined, string | undefined]>([
    ['https://example.com/news', 'https://example.com/news'],
    [' HTTPS://Example.com ', 'HTTPS://Example.com'],
    ['https://example.com?x=1', 'https://example.com?x=1'],
    ['/', undefined],
    ['true', undefined],
    ['page.html', undefined],
    ['//example.com/a', undefined],
    ['http://example.com/', undefined],
    ['javascript:alert(1)', undefined],
    ['https://', undefined],
    ['https:///path', undefined],
    ['null', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (text, address) => {
    expect(embeddedPageAddress(text)).toBe(address);
  });
});
