/*
 * Renders ToolField and inspects the host elements it ends up as, since the direction, the length
 * limit and the counter's label matter as they reach the browser.
 */
import { render, screen } from '@testing-library/react-native';
import { EditableText } from '../EditableText';
import { TEXT_FIELD_LIMIT, ToolField } from '../TextToolParts';

/** The host text field the browser gets (react-native-web's textarea or input). */
const hostField = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && /^(textarea|input)$/.test(node.type))[0];

/**
 * Collects labels rather than testing for one, so an empty list proves that no counter is drawn
 * and a single entry that it is drawn once.
 */
const counters = () =>
  screen.UNSAFE_root
    .findAll((node) => typeof node.type === 'string' && /characters$/.test(String(node.props['aria-label'] ?? '')))
    .map((node) => node.props['aria-label']);

describe('a text field on the web', () => {
  it.each([
    ['a left-to-right text', 'hello', 'ltr'],
    ['a right-to-left text', 'שלום', 'rtl'],
    ['no text', '', 'ltr'],
  ])('has an explicit writing direction for %s (never "auto", which stalls a big paste)', (_, typed, dir) => {
    render(<ToolField text={new EditableText(typed)} hint="Text" main />);
    expect(hostField().props.dir).toBe(dir);
  });

  it('takes at most a megabyte, with a counter that shows only near the limit', () => {
    const view = render(<ToolField text={new EditableText('short')} hint="Text" main />);
    expect(hostField().props.maxLength).toBe(TEXT_FIELD_LIMIT);
    expect(counters()).toEqual([]);
    // Exactly at the limit, so both numbers in the label are equal.
    view.rerender(<ToolField text={new EditableText('x'.repeat(TEXT_FIELD_LIMIT))} hint="Text" main />);
    expect(counters()).toEqual([`${TEXT_FIELD_LIMIT} of ${TEXT_FIELD_LIMIT} characters`]);
  });
});
