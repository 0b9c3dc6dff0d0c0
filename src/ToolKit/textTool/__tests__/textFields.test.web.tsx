/*
 * Renders ToolField through react-native-web and inspects the elements the browser would receive,
 * not the component's own props. This shows the writing direction, length limit and counter label
 * as they come out in the page.
 */
import { render, screen } from '@testing-library/react-native';
import { EditableText } from '@/CustomWidgets/EditableText';
import { LINE_FIELD_LIMIT, TEXT_FIELD_LIMIT } from '@/ToolKit/fieldLimits';
import { ToolField } from '@/ToolKit/textTool/TextToolParts';

/** The host text field the browser gets (react-native-web's textarea or input). */
const hostField = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && /^(textarea|input)$/.test(node.type))[0];

/**
 * Matching only nodes with a string type counts each counter once, though the components around it
 * may carry the same label.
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

  it.each([
    ['a multi-line field', true, TEXT_FIELD_LIMIT],
    ['a one-line field', false, LINE_FIELD_LIMIT],
  ])('%s takes at most its limit, with a counter that shows only near it', (_, main, limit) => {
    // No maxLength is given, so the field falls back to its default limit and hides the counter
    // below 90 % of it.
    const view = render(<ToolField text={new EditableText('short')} hint="Text" main={main} />);
    expect(hostField().props.maxLength).toBe(limit);
    expect(counters()).toEqual([]);
    // A text exactly at the limit is past that threshold, so the counter must appear.
    view.rerender(<ToolField text={new EditableText('x'.repeat(limit))} hint="Text" main={main} />);
    expect(counters()).toEqual([`${limit} of ${limit} characters`]);
  });
});
