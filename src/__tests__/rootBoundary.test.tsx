import { fireEvent, render, screen } from '@testing-library/react-native';
import { App } from '../main';
import { overridePorts, resetPorts } from '../platform/ports';

// Start-up passes at once; the app root fails to draw while it is broken.
let mockRootBroken = false;
jest.mock('../startUp', () => ({ startUp: async () => 'done' }));
jest.mock('../InitialScreen', () => ({
  InitialScreen: function MockInitialScreen() {
    if (mockRootBroken) throw new Error('the root failed');
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>Home</MockText>;
  },
}));

const log = { info: jest.fn(), error: jest.fn() };
beforeEach(() => overridePorts({ log }));
afterEach(() => resetPorts());

it('a failure that escapes every screen shows "Try again" instead of a blank page, and is logged', async () => {
  mockRootBroken = true;
  render(<App />);
  expect(await screen.findByText('Mivra ran into a problem. Please try again.')).toBeTruthy();
  expect(log.error).toHaveBeenCalledWith('The app failed', new Error('the root failed'));
  mockRootBroken = false;
  fireEvent.press(screen.getByLabelText('Try again'));
  expect(await screen.findByText('Home')).toBeTruthy();
});
