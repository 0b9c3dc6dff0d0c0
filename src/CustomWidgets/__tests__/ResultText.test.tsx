/*
 * Checks which rows ResultText really draws for short, huge and empty texts, by comparing the
 * contents of the drawn Text elements with the expected chunks.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ResultText } from '../ResultText';
import { splitIntoChunks } from '../textChunks';

/**
 * The getAll query throws when there is no Text at all, which is why the empty case uses queryAll
 * instead.
 */
const rowsShown = () => screen.UNSAFE_getAllByType(Text).map((t) => t.props.children as string);

describe('ResultText', () => {
  it('draws a short result as one row', () => {
    render(<ResultText text={'ab\nab'} label="Repeated Text" />);
    expect(rowsShown()).toEqual(['ab\nab']);
    expect(screen.getByLabelText('Repeated Text')).toBeTruthy();
  });

  it('draws only the first rows of a 1 MB result', () => {
    // Each line has 83 × 12 + 4 + 1 = 1001 characters, so 1000 of them make 1,001,000.
    const text = `${'lorem ipsum '.repeat(83)}1234\n`.repeat(1000);
    render(<ResultText text={text} label="Repeated Text" />);
    const rows = rowsShown();
    const chunks = splitIntoChunks(text);
    expect(chunks.length).toBeGreaterThan(400);
    expect(rows.length).toBeLessThan(10);
    expect(rows).toEqual(chunks.slice(0, rows.length).map((c) => c.text));
  });

  it('keeps an empty line after a row that ends with a line feed', () => {
    // The first row takes 1999 letters and one line feed, 2000 characters; the second line feed
    // ends the row and is not drawn, so the added blank holds the empty line.
    render(<ResultText text={`${'a'.repeat(1999)}\n\n${'b'.repeat(3000)}`} label="Converted Text" />);
    expect(rowsShown()[0]).toBe(`${'a'.repeat(1999)}\n `);
  });

  it('draws nothing for an empty result', () => {
    render(<ResultText text="" label="Repeated Text" />);
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });
});
