/*
 * Pins how a raw feed value becomes display texts and when a record is refused. Single values go
 * through fieldText and viewsText, and whole records through recordTexts and readRecord, which
 * yields either eight texts or one problem.
 */
import { fieldText, readRecord, recordTexts, viewsText } from '@/Pages/Home/feed/newsRecord';

describe('text forms', () => {
  // An empty text stays empty while a missing value reads 'null', so the two remain
  // distinguishable. JSON.stringify throws on a bigint, and that row expects 'null' rather than an
  // exception.
  test.each<[unknown, string]>([
    ['text', 'text'],
    ['', ''],
    [undefined, 'null'],
    [null, 'null'],
    [13, '13'],
    [1.5, '1.5'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [{ big: 1n }, 'null'],
  ])('fieldText(%p) = %j', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });

  // The '100.0' and 100 rows guard against stripping zeros that belong to the number: both must
  // give '100', not '1'.
  test.each<[unknown, string]>([
    [13, '13'],
    ['13.0', '13'],
    ['100.0', '100'],
    [100, '100'],
    [11.05, '11.05'],
    ['11.05', '11.05'],
    ['10.05', '10.05'],
    [1.5, '1.5'],
    [101.5, '101.5'],
    [1e21, '1e+21'],
    [undefined, 'null'],
  ])('viewsText(%j) = %j: only a trailing ".0" goes', (value, text) => {
    expect(viewsText(value)).toBe(text);
  });

  test('a value that is not a map has every field missing', () => {
    expect(recordTexts('just text')).toEqual(Array(8).fill('null'));
    expect(recordTexts(null)).toEqual(Array(8).fill('null'));
  });
});

describe('readRecord', () => {
  const time = '2026-01-02 10:00:00';

  test('a record keyed by its "time": its eight texts in list order', () => {
    expect(readRecord(time, { title: 'T', message: 'M', image: '', views: 13.0, time })).toEqual({
      texts: ['T', 'M', '', 'null', 'null', 'null', '13', time],
    });
  });

  // Every row is read under the same key, so a "time" one second off is already refused.
  test.each<[string, unknown, string]>([
    ['no time', { title: 'T' }, 'it has no "time"'],
    ['a number', { title: 'T', time: 5 }, 'its "time" is not a text'],
    ['a map', { title: 'T', time: { t: time } }, 'its "time" is not a text'],
    ['another text', { title: 'T', time: '2026-01-02 10:00:01' }, 'its "time" is not its key'],
    ['not a map', 'T', 'it is not a map of fields'],
    ['a list', [time], 'it is not a map of fields'],
  ])('"time" %s: left out', (_, value, problem) => {
    expect(readRecord(time, value)).toEqual({ problem });
  });
});
