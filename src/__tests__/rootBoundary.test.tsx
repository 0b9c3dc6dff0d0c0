import { fireEvent, render, screen } from '@testing-library/react-native';
import { App } from '@/main';
import { overridePorts, resetPorts } from '@/platform/ports';

// Start-up passes at once; the app root fails to draw while it is broken.
let mockRootBroken = false;
jest.mock('@/startUp', () => ({ startUp: async () => 'done' }));
jest.mock('@/InitialScreen', () => ({
  InitialScreen: function MockInitialScreen() {
    if (mockRootBroken) throw new Error('the root failed');
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>Home</MockText>;
  },
}));

const log = { info: jest.fn(), error: jest.fn() };
const splash = { holdAfterFirstScreenMs: 2000, hold: jest.fn(async () => undefined), hide: jest.fn(async () => undefined) };
beforeEach(() => overridePorts({ log, splash }));
afterEach(() => resetPorts());

it('a failure that escapes every screen shows "Try again" instead of a blank page or the splash, and is logged', async () => {
  mockRootBroken = true;
  render(<App />);
  expect(await screen.findByText('Mivra ran into a problem. Please try again.')).toBeTruthy();
  // The root failed before it could remove the splash, which would stay over the message.
  expect(splash.hide).toHaveBeenCalled();
  expect(log.error).toHaveBeenCalledWith('The app failed', new Error('the root failed'));
  mockRootBroken = false;
  fireEvent.press(screen.getByLabelText('Try again'));
  expect(await screen.findByText('Home')).toBeTruthy();
});
