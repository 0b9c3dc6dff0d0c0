/*
 * Follows a share from the system to the share page and into a tool, through the real
 * InitialScreen and navigation. A fake shareIntent port captures the callback the app registers,
 * and the tests call it to play the system. Home and the introduction are mocked, while the share
 * page and the tools are drawn for real. The cases cover a running app, a first start still in the
 * introduction, and a share that arrives as the app mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AdHelper } from '@/Constants/AdHelper';
import { InitialScreen } from '@/InitialScreen';
import { overridePorts, resetPorts } from '@/platform/ports';
import type { IncomingShare } from '@/platform/shareIntent.types';

// Home and the introduction stand in as their first views: what is tested is how a share
// gets from the system to the share page and on into a tool.
jest.mock('@/Pages/Home/Home', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Home: () => <Text>Home page</Text> };
});
jest.mock('@/Pages/Introduction/Introduction', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { replaceAll } = jest.requireActual<typeof import('@/controllers/navigation')>('@/controllers/navigation');
  return {
    Introduction: () => (
      <Pressable accessibilityRole="button" accessibilityLabel="Start" onPress={() => replaceAll('Home')}>
        <Text>Welcome to Mivra</Text>
      </Pressable>
    ),
  };
});

/** The share library replaced by a port: a test hands the app a share as the system would. */
let deliver: ((share: IncomingShare) => void) | undefined;
/**
 * The hook keeps the callback from the latest render, so a share delivered later reaches the app's
 * current handler.
 */
const shareIntent = {
  useIncomingShares(onShare: (share: IncomingShare) => void) {
    deliver = onShare;
  },
};
/**
 * Spreading extra last lets a test override the empty title and url. Before the app has rendered,
 * deliver is undefined and the call does nothing.
 */
const share = (text: string, extra: Partial<IncomingShare> = {}) =>
  act(() => deliver?.({ text, title: '', url: '', ...extra }));

const log = { info: jest.fn(), error: jest.fn() };
const splash = { holdAfterFirstScreenMs: 0, hold: jest.fn(async () => undefined), hide: jest.fn(async () => undefined) };

beforeEach(() => {
  deliver = undefined;
  // runToolAction asks for a full-screen ad before it produces a result; the stub lets a tool's
  // button be pressed without requesting one.
  jest.spyOn(AdHelper, 'createInterstitialAd').mockImplementation(() => undefined);
  overridePorts({ shareIntent, log, splash });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetPorts();
});

/**
 * Fields are found by accessibility label, which stays the same whatever is typed:
 * fieldValue('+91') can return '+44'.
 */
const fieldValue = (label: string) => screen.getByLabelText(label).props.value;

test('a shared text opens the share page over the pages there are; a tool opens with it, works, and Back steps back', async () => {
  render(<InitialScreen firstStart="done" />);
  await screen.findByText('Home page');

  await share('hello world');
  expect(await screen.findByText('Open with')).toBeTruthy();
  expect(screen.getByText('Shared Text')).toBeTruthy();
  expect(screen.getByText('hello world')).toBeTruthy();
  // queryBy returns null where getBy would throw, so this asserts that the tool is not offered for
  // a plain text share.
  expect(screen.queryByLabelText('QR Builder')).toBeNull();

  fireEvent.press(screen.getByLabelText('Reverse Text'));
  expect(await screen.findByLabelText('Text to be reversed')).toBeTruthy();
  expect(fieldValue('Text to be reversed')).toBe('hello world');
  fireEvent.press(screen.getByLabelText('Reverse'));
  expect(await screen.findByText('dlrow olleh')).toBeTruthy();

  // A phone number shared while the tool is open: the share page comes over the tool.
  await share('+44 20 7946 0958');
  fireEvent.press(await screen.findByLabelText('Direct Message'));
  expect(await screen.findByLabelText('Message')).toBeTruthy();
  // The shared number arrives split: '+44' goes to the country code, '20 7946 0958' loses its
  // spaces and becomes '2079460958', and the message stays empty.
  expect([fieldValue('+91'), fieldValue('1234567890'), fieldValue('Message')]).toEqual(['+44', '2079460958', '']);

  // Back: the share page, then the tool beneath it, with its text.
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('+44 20 7946 0958')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Back'));
  // The reversed result is still there, so the tool stayed mounted beneath the share page and kept
  // its state.
  expect(await screen.findByText('dlrow olleh')).toBeTruthy();
});

test('a share at the first start opens once the introduction has led home; an empty one opens nothing', async () => {
  render(<InitialScreen firstStart="" />);
  await screen.findByText('Welcome to Mivra');
  // Text of spaces alone counts as an empty share. It comes before the real one, so it must
  // neither open a page nor take the real one's place.
  await share('   ', { url: '' });
  await share('https://wa.me/919876543210');
  // The share is held while the introduction is showing, and opens once Start has led home.
  expect(screen.queryByText('Open with')).toBeNull();

  fireEvent.press(screen.getByLabelText('Start'));
  expect(await screen.findByText('Open with')).toBeTruthy();
  expect(screen.getByText('https://wa.me/919876543210')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Link Builder'));
  expect(await screen.findByLabelText('1234567890')).toBeTruthy();
  // The digits of the link, 919876543210, are split into the code '+91' and the number
  // '9876543210'.
  expect([fieldValue('+91'), fieldValue('1234567890')]).toEqual(['+91', '9876543210']);

  // Back twice: the share page, then home.
  fireEvent.press(screen.getByLabelText('Back'));
  fireEvent.press(await screen.findByLabelText('Back'));
  expect(await screen.findByText('Home page')).toBeTruthy();
});

test('a share that starts the app (handed over as the app root mounts) opens the share page over home', async () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // Replaces the port set in beforeEach: this one delivers by itself from a mount effect, without
  // waiting for a test to call share.
  overridePorts({
    shareIntent: {
      useIncomingShares(onShare: (share: IncomingShare) => void) {
        // The effect runs again whenever onShare is a different function, so a callback rebuilt on
        // each render would deliver the same share repeatedly.
        useEffect(() => onShare({ text: 'from the start', title: 'Note', url: '' }), [onShare]);
      },
    },
  });
  render(<InitialScreen firstStart="done" />);
  expect(await screen.findByText('Open with')).toBeTruthy();
  expect(screen.getByText('Note')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Home page')).toBeTruthy();
});
