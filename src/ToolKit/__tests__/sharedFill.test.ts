/*
 * Checks how a text handed over on the share page reaches a tool's fields, and how it is shortened
 * on the way. `handOver` leaves the values under a tool's name, `fillShared` moves them into the
 * fields passed to it and tells whether there was something to take, and `cutAtCharacter` does the
 * shortening. What was handed over and the current snackbar are both state outside the tests, so
 * each test hands over its own values and the snackbar is dismissed after each.
 */
import { handOver } from '@/controllers/sharedInput';
import { EditableText } from '@/CustomWidgets/EditableText';
import { TEXT_FIELD_LIMIT } from '@/ToolKit/fieldLimits';
import { cutAtCharacter } from '@/ToolKit/cutText';
import { fillShared, sharedTextCut } from '@/ToolKit/sharedFill';
import { snackbarStore } from '@/CustomWidgets/snackbarStore';

describe('a text cut to a limit', () => {
  // Limits count UTF-16 units, and the cut moves back to the last whole character. Two flags take
  // 8 units, so a limit of 6 falls inside the second flag and leaves the first 4 units. In the
  // last row unit 6 is the "\r" of a "\r\n" pair, which stays together, so 5 units remain.
  test.each([
    ['short', 10, 'short'],
    ['abcdef', 4, 'abcd'],
    // An emoji with its skin tone (4 units) is kept whole or left out whole.
    ['ab👍🏽', 5, 'ab'],
    ['ab👍🏽', 6, 'ab👍🏽'],
    ['ab👍c', 3, 'ab'],
    // A flag is two regional indicators; the second pair is not split from its first half.
    ['🇮🇳🇬🇧', 6, '🇮🇳'],
    ['e\u0301e\u0301', 3, 'e\u0301'],
    ['line\n👍🏽x', 8, 'line\n'],
    ['line\n\r\nx', 6, 'line\n'],
  ])('%j at %d is %j', (text, limit, expected) => {
    expect(cutAtCharacter(text, limit)).toBe(expected);
  });
});

describe('a tool filled from the share page', () => {
  afterEach(() => snackbarStore.current && snackbarStore.dismiss(snackbarStore.current.id));

  test('takes what was left for it once, and nothing that was left for another tool', () => {
    handOver('ReverseText', { text: 'hello' });
    const other = new EditableText();
    // Asking for the wrong tool must not use up the text: the call for ReverseText below still
    // finds it, and only the one after that comes back empty.
    expect(fillShared('UppercaseText', { text: other })).toBe(false);
    expect(other.text).toBe('');
    const field = new EditableText();
    expect(fillShared('ReverseText', { text: field })).toBe(true);
    expect(field.text).toBe('hello');
    const again = new EditableText();
    expect(fillShared('ReverseText', { text: again })).toBe(false);
    expect(again.text).toBe('');
    expect(snackbarStore.current).toBeFalsy();
  });

  test('a text over the limit is cut at a whole character, with a message saying so', () => {
    // The limit of 100 falls after the first half of the emoji's first surrogate pair, so the
    // whole emoji goes and 99 units are left, one below the limit.
    handOver('StylishText', { text: `${'a'.repeat(99)}👍🏽 more` });
    const field = new EditableText();
    fillShared('StylishText', { text: field, limit: 100 });
    expect(field.text).toBe('a'.repeat(99));
    expect(snackbarStore.current?.message).toBe(sharedTextCut(100));
  });

  test('a text of 2 MB is cut to what a field takes', () => {
    // No limit is passed, so the default one applies. Each "x" is one unit, which lets the cut
    // land exactly on the limit.
    handOver('MessageStore', { text: 'x'.repeat(2_000_000) });
    const field = new EditableText();
    fillShared('MessageStore', { text: field });
    expect(field.text.length).toBe(TEXT_FIELD_LIMIT);
  });

  test('the number row takes the country code and the number', () => {
    // Values are matched to fields by key, so a tool without a `text` field can take a number in
    // two parts.
    handOver('QRBuilder', { countryCode: '+44', phoneNumber: '2079460958' });
    const countryCode = new EditableText();
    const phoneNumber = new EditableText();
    fillShared('QRBuilder', { countryCode, phoneNumber });
    expect([countryCode.text, phoneNumber.text]).toEqual(['+44', '2079460958']);
  });
});
