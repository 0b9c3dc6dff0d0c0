/*
 * Checks how a long text is folded to four lines, first through the pure index helpers and then
 * through the rendered component. The test renderer lays out no text, so `layoutLines` stands in
 * for the platform's line breaking and `settleProbes` feeds its result to the hidden probe until
 * the search for the cut ends. After that the first `Text` on screen holds the final folded or
 * unfolded text, which `flatten` turns into a plain string.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ExpandableText } from '@/ToolKit/listTool/ExpandableText';
import { MEASURING_HEAD, largestFitting, safeCut } from '@/ToolKit/listTool/foldTexts';

describe('fold helpers', () => {
  it.each([
    ['abc', 2, 2],
    ['a😀b', 2, 1], // between the two halves of the emoji
    ['a😀b', 3, 3],
    ['abc', 9, 3],
    ['abc', -1, 0],
  ])('safeCut(%j, %i) is %i', (text, index, expected) => {
    expect(safeCut(text, index)).toBe(expected);
  });

  it.each([0, 1, 7, 63, 64])('largestFitting finds the last fitting index %i of 0..64', (last) => {
    // The ends matter most: with 0 no probed index fits and the lower bound itself comes back,
    // with 64 the upper one does.
    expect(largestFitting(0, 64, (index) => index <= last)).toBe(last);
  });
});

/** A phone's line breaking, faked: every line holds `perLine` characters or ends at a line break. */
function layoutLines(text: string, perLine: number) {
  const lines: { text: string }[] = [];
  for (const paragraph of text.split('\n')) {
    // `i === 0` lets an empty paragraph still produce one line. At 20 per line, 45 characters
    // become lines of 20, 20 and 5.
    for (let i = 0; i === 0 || i < paragraph.length; i += perLine) lines.push({ text: paragraph.slice(i, i + perLine) + '\n' });
  }
  const last = lines[lines.length - 1];
  last.text = last.text.slice(0, -1);
  return lines;
}

/** Plays the platform: lays out each hidden probe the component draws until it settles. */
function settleProbes(perLine: number, laidOut: number[] = []) {
  for (let step = 0; step < 40; step++) {
    laidOut.push(...screen.UNSAFE_queryAllByType(Text).map((node) => flatten(node.props.children).length));
    // Only the measuring copy carries `onTextLayout`, so its absence means the fold is settled. It
    // is looked up afresh in each step because its key and text change with the candidate.
    const probe = screen.UNSAFE_queryAllByType(Text).find((node) => node.props.onTextLayout);
    if (!probe) return;
    const text = flatten(probe.props.children);
    act(() => probe.props.onTextLayout({ nativeEvent: { lines: layoutLines(text, perLine) } }));
  }
  throw new Error('the fold never settled');
}

function flatten(children: unknown): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(flatten).join('');
  if (children && typeof children === 'object' && 'props' in children) {
    return flatten((children as { props: { children?: unknown } }).props.children);
  }
  return '';
}

const tenLines = Array.from({ length: 10 }, (_, i) => `line ${i + 1}`).join('\n');

describe('ExpandableText on a phone', () => {
  function draw(text: string, open = false, onToggle = jest.fn(), laidOut: number[] = []) {
    const view = render(<ExpandableText text={text} open={open} onToggle={onToggle} />);
    fireEvent(view.root, 'layout', { nativeEvent: { layout: { width: 300, height: 100, x: 0, y: 0 } } });
    settleProbes(20, laidOut);
    return { view, onToggle };
  }

  it('shows a text of two short lines whole, without a toggle', () => {
    draw('one\ntwo');
    expect(screen.queryByText(/Show/)).toBeNull();
  });

  it('cuts a ten-line text so that "… " and "Show more" end the fourth line', () => {
    const { onToggle } = draw(tenLines);
    const shown = flatten(screen.UNSAFE_getAllByType(Text)[0].props.children);
    // The first three lines take 7 code units each, so the cut lands at 21 + 6 = 27. At 28 the
    // line break would be included and push the ending onto a fifth line.
    expect(shown).toBe('line 1\nline 2\nline 3\nline 4… Show more');
    expect(layoutLines(shown, 20)).toHaveLength(4);
    fireEvent.press(screen.getByTestId('show-more'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('cuts a long line inside the fourth line', () => {
    draw('x'.repeat(200));
    const shown = flatten(screen.UNSAFE_getAllByType(Text)[0].props.children);
    expect(shown.endsWith('… Show more')).toBe(true);
    expect(layoutLines(shown, 20)).toHaveLength(4);
    // Four lines of 20 make 80: 69 characters of text and 11 for the ending.
    expect(shown.length).toBe(80);
  });

  it('folds a message of a megabyte on one line by laying out only what four lines can hold', () => {
    const laidOut: number[] = [];
    draw(`${'y'.repeat(1_000_000)}z`, false, jest.fn(), laidOut);
    const shown = flatten(screen.UNSAFE_getAllByType(Text)[0].props.children);
    expect(shown).toBe(`${'y'.repeat(69)}… Show more`);
    expect(Math.max(...laidOut)).toBeLessThanOrEqual(MEASURING_HEAD);
  });

  it('unfolded, shows the whole text followed by " Show less"', () => {
    draw(tenLines, true);
    expect(flatten(screen.UNSAFE_getAllByType(Text)[0].props.children)).toBe(`${tenLines} Show less`);
    expect(screen.getByLabelText('Show less')).toBeTruthy();
  });
});
