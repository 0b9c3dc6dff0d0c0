/*
 * Runs the real App through start-up with its ports replaced by mocks and an in-memory storage.
 * What the storage holds decides whether home or the introduction opens, and a storage that fails
 * once leads to the retry screen. Fake timers make the splash delay exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { App } from '@/main';
import { overridePorts, ports, resetPorts } from '@/platform/ports';
import { MemoryStorage } from '@/platform/__tests__/memoryStorage';
import { FIRST_START_KEY } from '@/platform/storedKeys';

const splash = { holdAfterFirstScreenMs: 2000, hold: jest.fn(async () => undefined), hide: jest.fn(async () => undefined) };
const orientation = { lockPortrait: jest.fn(async () => undefined) };
const log = { info: jest.fn(), error: jest.fn() };
/**
 * Keeps the rest of the current ads port and replaces initialize alone.
 */
const ads = { ...ports.ads, initialize: jest.fn(async () => undefined) };

function storageWith(entries: Record<string, string>, failures = 0) {
  // Counts down the calls to keys that still have to fail: with failures = 1 the first call throws
  // and the second returns the keys.
  let left = failures;
  const storage = new MemoryStorage({ ...entries });
  // Bound before the method is replaced; otherwise the replacement would call itself.
  const keys = storage.keys.bind(storage);
  storage.keys = jest.fn(async () => {
    if (left-- > 0) throw new Error('storage unavailable');
    return keys();
  });
  return storage;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mocks are shared by the whole file, so calls left from one test would upset the counts of
  // the next.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  resetPorts();
});

describe('start-up', () => {
  it('opens the home screen when the first start is done, and removes the splash 2 s after the root exists', async () => {
    // The stored value includes its own double quotes, as JSON text for a string.
    overridePorts({ storage: storageWith({ [FIRST_START_KEY]: '"done"' }), splash, orientation, log, ads });
    render(<App />);
    expect(await screen.findByText('Text Repeater')).toBeTruthy();
    expect(orientation.lockPortrait).toHaveBeenCalled();
    expect(ads.initialize).toHaveBeenCalled();
    expect(splash.hide).not.toHaveBeenCalled();
    // With a hold of 2000 ms the splash must still stand at 1999 ms and go at the next
    // millisecond.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(splash.hide).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('shows a retry screen instead of a splash that never leaves, and retrying starts the app', async () => {
    overridePorts({ storage: storageWith({}, 1), splash, orientation, log, ads });
    render(<App />);
    expect(await screen.findByText('Mivra could not start')).toBeTruthy();
    expect(splash.hide).toHaveBeenCalled();
    expect(log.error).toHaveBeenCalledWith('Start-up failed', expect.any(Error));

    fireEvent.press(screen.getByText('Retry'));
    // The second read succeeds but the storage is empty, so the app opens on the introduction.
    expect(await screen.findByText('Welcome to Mivra')).toBeTruthy();
  });
});
