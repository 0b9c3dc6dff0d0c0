/*
 * Draws single news cards from records with huge, malformed or extreme fields and checks what
 * reaches the screen. card() turns one record into the parallel lists that NewsCard reads at index
 * 0. The embedded page is replaced by text holding its address, so a text query tells whether a
 * page was made.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { HomeController } from '@/Pages/Home/HomeController';
import { NewsCard } from '@/Pages/Home/NewsCard';
import { LABEL_MOST, MESSAGE_FOLD, MESSAGE_STEP, TITLE_MOST } from '@/Pages/Home/feed/newsText';

jest.mock('@/icons/MaterialIcon', () => ({ MaterialIcon: () => null }));
jest.mock('@/Pages/Home/FeedWebPage', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { FeedWebPage: ({ uri }: { uri: string }) => <MockText>{`page ${uri}`}</MockText> };
});

const MB = 1024 * 1024;

/**
 * The lists must stay aligned: each has one entry, and the card combines them by index.
 */
function card(fields: Partial<Record<'title' | 'message' | 'web' | 'url' | 'urltext' | 'views', string>>) {
  const record = { title: 'T', message: '', web: '', url: '', urltext: '', views: '1', ...fields };
  const controller = {
    titleList: [record.title],
    messageList: [record.message],
    imageList: [''],
    webList: [record.web],
    urlList: [record.url],
    urlTextList: [record.urltext],
    viewsList: [record.views],
    timeList: ['2026-01-01 00:00:00'],
  };
  return render(<NewsCard controller={controller as unknown as HomeController} index={0} />);
}

/** Every text the card draws, longest first. */
const drawnTexts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) => [node.props.children].flat().join(''))
    .sort((a, b) => b.length - a.length);

describe('a card draws a few thousand characters at most, whatever the record holds', () => {
  test('a 5 MB message shows its start; each "Show more" adds the next part', () => {
    // Five characters repeated 1,048,576 times, 5,242,880 in all.
    const message = 'word '.repeat(MB);
    card({ message });
    // The first text is the longest, so it is the message, and its length bounds whatever else the
    // card draws.
    expect(drawnTexts()[0]).toBe(`${message.slice(0, MESSAGE_FOLD)}…`);
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(drawnTexts()[0]).toBe(`${message.slice(0, MESSAGE_FOLD + MESSAGE_STEP)}…`);
  });

  test('a message that fits is shown whole, with nothing to press', () => {
    // Exactly at the limit: the fold must cut beyond MESSAGE_FOLD, not at it.
    card({ message: 'x'.repeat(MESSAGE_FOLD) });
    expect(drawnTexts()[0]).toBe('x'.repeat(MESSAGE_FOLD));
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  test("the title and the button's label are cut short, and the button's name is its label", () => {
    card({ title: 'T'.repeat(5 * MB), url: 'https://example.com/', urltext: 'L'.repeat(5 * MB) });
    expect(screen.getByRole('header').props.children).toBe(`${'T'.repeat(TITLE_MOST)}…`);
    const label = `${'L'.repeat(LABEL_MOST)}…`;
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });
});

// Relative paths, bare words and plain http give no page; an https address does, after the spaces
// around it are trimmed.
test.each([
  ['/', undefined],
  ['true', undefined],
  ['page.html', undefined],
  ['http://example.com/', undefined],
  [' https://example.com/news ', 'https://example.com/news'],
])('the embedded page of "web" = %j: %j', (web, page) => {
  card({ web });
  if (page === undefined) expect(screen.queryByText(/^page /)).toBeNull();
  else expect(screen.getByText(`page ${page}`)).toBeTruthy();
});

test('a count of 1e308 shows as the largest count a footer writes out', () => {
  // String gives "1e+308" here, so the card must also read counts in exponent form.
  card({ views: String(1e308) });
  expect(screen.getByText('9999999Q+')).toBeTruthy();
});
