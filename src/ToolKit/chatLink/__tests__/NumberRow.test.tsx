/*
 * Renders the row with real `EditableText` holders and checks that typed text reaches both holder
 * and field unaltered. Length counters are read through their accessibility labels, so the tests
 * also cover when one appears: not for short text, but at the limit.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { EditableText } from '@/CustomWidgets/EditableText';
import { NumberRow } from '@/ToolKit/chatLink/NumberRow';
import { LINE_FIELD_LIMIT } from '@/ToolKit/fieldLimits';

/**
 * `queryAll` gives an empty list when no counter is drawn, where `getAll` would throw; the typing
 * cases compare against that list.
 */
const counters = () => screen.queryAllByLabelText(/ characters$/).map((node) => node.props.accessibilityLabel);

function renderRow() {
  const countryCode = new EditableText();
  const phoneNumber = new EditableText();
  render(<NumberRow countryCode={countryCode} phoneNumber={phoneNumber} onSubmit={() => {}} />);
  return { countryCode, phoneNumber };
}

describe('the number row', () => {
  it.each([
    ['a country code with its area code', '+91', '+1 684', 'countryCode'],
    ['a number with an extension', '1234567890', '0 (684) 733-1234 ext. 5678', 'phoneNumber'],
    ['letters and signs in the number', '1234567890', 'call me: +44 20 7946 0958!', 'phoneNumber'],
  ] as const)('keeps %s as typed, whole', async (_, hint, typed, holder) => {
    const texts = renderRow();
    await userEvent.setup().type(screen.getByLabelText(hint), typed);
    expect(texts[holder].text).toBe(typed);
    expect(screen.getByLabelText(hint).props.value).toBe(typed);
    expect(counters()).toEqual([]);
  });

  it('holds a huge paste up to the one-line limit, with the counter saying so', () => {
    // Filling the holder directly skips typing 10,000 characters. The other field stays empty, so
    // exactly one counter, "10000 of 10000 characters", is expected.
    const countryCode = new EditableText('9'.repeat(LINE_FIELD_LIMIT));
    render(<NumberRow countryCode={countryCode} phoneNumber={new EditableText()} onSubmit={() => {}} />);
    expect(screen.getByLabelText('+91').props.maxLength).toBe(LINE_FIELD_LIMIT);
    expect(screen.getByLabelText('1234567890').props.maxLength).toBe(LINE_FIELD_LIMIT);
    expect(counters()).toEqual([`${LINE_FIELD_LIMIT} of ${LINE_FIELD_LIMIT} characters`]);
  });
});
