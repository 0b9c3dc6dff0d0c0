/*
 * Renders the result list and reads back the strings its rows draw, as no real line breaking
 * happens in these tests. Long lines therefore need layOutMeasuredRows, which fires the layout
 * events a phone would send and lets the component cut its rows from them. Expected rows for large
 * texts come from the same splitting functions the component uses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ResultText } from '@/ToolKit/textTool/ResultText';
import { rowsOf, splitIntoBlocks } from '@/ToolKit/textTool/textChunks';

const texts = () => screen.UNSAFE_getAllByType(Text);
const rowsShown = () => texts().map((t) => t.props.children as string);

/** A phone's line breaking, faked: every visual line holds `perLine` code units. */
function layOutMeasuredRows(perLine: number) {
  for (let pass = 0; pass < 20; pass++) {
    // Only a row still to be measured carries onTextLayout, and it loses it once its cut is
    // stored, so each pass finds the next head; the pass limit stops a row that would stay
    // unmeasured.
    const row = texts().find((t) => t.props.onTextLayout);
    if (!row) return;
    const text = row.props.children as string;
    const lines = [];
    for (let at = 0; at < text.length; at += perLine) lines.push({ text: text.slice(at, at + perLine) });
    fireEvent(row, 'textLayout', { nativeEvent: { lines } });
  }
}

describe('ResultText', () => {
  it('draws a short result as one row', () => {
    render(<ResultText text={'ab\nab'} label="Repeated Text" />);
    expect(rowsShown()).toEqual(['ab\nab']);
    expect(screen.getByLabelText('Repeated Text')).toBeTruthy();
  });

  it('draws only the first rows of a 1 MB result, cut at its line breaks', () => {
    // A line is 83 * 12 + 4 = 1000 units; two with their line feed make 2001, over the 2000 of a
    // row, so each row holds one line.
    const text = `${'lorem ipsum '.repeat(83)}1234\n`.repeat(1000);
    render(<ResultText text={text} label="Repeated Text" />);
    const rows = rowsShown();
    const all = rowsOf(text, splitIntoBlocks(text), new Map());
    expect(all.length).toBeGreaterThan(400);
    expect(rows.length).toBeLessThan(10);
    expect(rows).toEqual(all.slice(0, rows.length).map((r) => r.text));
    expect(rows.every((row) => row.endsWith('1234'))).toBe(true);
  });

  it('ends each row of a long line where a visual line ends', () => {
    const perLine = 37;
    const line = 'abcdefghij'.repeat(1000);
    render(<ResultText text={`${line}\nlast`} label="Repeated Text" />);
    layOutMeasuredRows(perLine);
    const rows = rowsShown();
    expect(rows.length).toBeGreaterThan(1);
    expect(line.startsWith(rows.join(''))).toBe(true);
    // A 2000-unit head breaks into 54 full lines of 37 and 2 units left over, so the row is cut at
    // 1998. The last row drawn may be the line's remainder and is left out.
    for (const row of rows.slice(0, -1)) expect(row.length % perLine).toBe(0);
  });

  it('keeps an empty line after a row that ends with a line feed', () => {
    render(<ResultText text={`${'a\n'.repeat(99)}\n${'b'.repeat(3000)}`} label="Converted Text" />);
    expect(rowsShown()[0]).toBe(`${'a\n'.repeat(99)} `);
  });

  it('draws nothing for an empty result', () => {
    render(<ResultText text="" label="Repeated Text" />);
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });
});
