import { shareOffers, sharedText } from '@/Pages/Share/shareOffers';

const TEXT_TOOLS = [
  'TextRepeater',
  'TextToEmoji',
  'DirectMessage',
  'StylishText',
  'ReverseText',
  'UppercaseText',
  'LowercaseText',
  'ReplaceText',
  'MessageStore',
];
/**
 * `DirectMessage` takes both kinds of input, so it is filtered out of the text tools to appear
 * once, at the front.
 */
const NUMBER_FIRST = ['DirectMessage', 'QRBuilder', 'LinkBuilder', ...TEXT_TOOLS.filter((t) => t !== 'DirectMessage')];

describe('the text a share hands the tools', () => {
  // A url goes on its own line unless the text already contains it, and a title alone gives
  // nothing. Blank text counts as empty, but other text keeps its outer spaces.
  test.each([
    [{ text: 'hello' }, 'hello'],
    [{ text: '  two\nlines  ' }, '  two\nlines  '],
    [{ text: 'read this', url: 'https://example.com/a' }, 'read this\nhttps://example.com/a'],
    [{ text: 'read https://example.com/a now', url: 'https://example.com/a' }, 'read https://example.com/a now'],
    [{ url: 'https://example.com/a', title: 'A page' }, 'https://example.com/a'],
    [{ title: 'only a title' }, ''],
    [{ text: ' \n ' }, ''],
    [{}, ''],
  ])('%j gives %j', (parts, expected) => {
    expect(sharedText(parts)).toBe(expected);
  });
});

describe('the tools offered', () => {
  test('a plain text: the text tools in catalogue order, each with the text exactly as shared', () => {
    // The outer spaces, the line break and the emoji with a skin tone would reveal any trimming or
    // splitting.
    const text = ' Hello 👋🏽\nworld ';
    const offers = shareOffers(text);
    expect(offers.map((o) => o.tool)).toEqual(TEXT_TOOLS);
    expect(offers.map((o) => o.title)).toContain('Stylish Text');
    for (const offer of offers) expect(offer.input).toEqual({ text });
  });

  // Separators are dropped before the code is split off: "+353 87 123 4567" becomes 353871234567,
  // where 3 and 35 are no codes but 353 is, leaving 871234567. For "+28 1234 5678" none of 2, 28
  // and 281 is a code, so the plus stays in the number.
  test.each([
    ['+44 20 7946 0958', { countryCode: '+44', phoneNumber: '2079460958' }],
    ['+1 (555) 123-4567', { countryCode: '+1', phoneNumber: '5551234567' }],
    ['+91.98765.43210', { countryCode: '+91', phoneNumber: '9876543210' }],
    ['+353 87 123 4567', { countryCode: '+353', phoneNumber: '871234567' }],
    ['  +49-30-123456\n', { countryCode: '+49', phoneNumber: '30123456' }],
    // No known code after the "+": the whole number, for the user to split.
    ['+28 1234 5678', { countryCode: '', phoneNumber: '+2812345678' }],
    // No "+": the country is unknown.
    ['(020) 7946 0958', { countryCode: '', phoneNumber: '02079460958' }],
    ['98765 43210', { countryCode: '', phoneNumber: '9876543210' }],
  ])('the phone number %j: the number tools first, with %j', (text, number) => {
    const offers = shareOffers(text);
    expect(offers.map((o) => o.tool)).toEqual(NUMBER_FIRST);
    expect(offers.slice(0, 3).map((o) => o.input)).toEqual([number, number, number]);
    // The fourth offer is the first of the remaining text tools, and it gets the text as shared,
    // not the cleaned number.
    expect(offers[3].input).toEqual({ text });
  });

  // Digits in these links count as international even without a plus, so 447946095812 splits into
  // +44 and 7946095812, unlike a bare number typed that way.
  test.each([
    ['https://wa.me/447946095812', { countryCode: '+44', phoneNumber: '7946095812' }],
    ['https://wa.me/919876543210?text=hi', { countryCode: '+91', phoneNumber: '9876543210' }],
    ['https://api.whatsapp.com/send?phone=15551234567&text=x', { countryCode: '+1', phoneNumber: '5551234567' }],
    ['whatsapp://send?phone=919876543210', { countryCode: '+91', phoneNumber: '9876543210' }],
  ])('the click-to-chat link %j goes to the number tools with %j', (text, number) => {
    const offers = shareOffers(text);
    expect(offers.map((o) => o.tool)).toEqual(NUMBER_FIRST);
    expect(offers[0].input).toEqual(number);
  });

  // Near misses: another host, words around a link or number, too few digits, a plus in the
  // middle, and 16 digits where E.164 allows at most 15.
  test.each([
    'https://example.com/447946095812',
    'see https://wa.me/447946095812',
    '1234',
    '+44 20 7946 0958 ext 12',
    '12+34567',
    '1234567890123456',
  ])('%j is a text like any other', (text) => {
    expect(shareOffers(text).map((o) => o.tool)).toEqual(TEXT_TOOLS);
  });
});
