import { nativeSplash } from '../splash.web';
import { whenSplashShown } from '../splashShown.web';

/** The browser's paint timing: what has been painted so far, and observers told of new paints. */
function paintTiming({ supported = true } = {}) {
  const entries: string[] = [];
  const observers = new Set<() => void>();
  class FakeObserver {
    static supportedEntryTypes = supported ? ['paint', 'navigation'] : ['navigation'];
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.add(this.callback);
    }
    disconnect() {
      observers.delete(this.callback);
    }
  }
  Object.defineProperty(globalThis, 'PerformanceObserver', { value: FakeObserver, configurable: true, writable: true });
  const getEntriesByName = (name: string) => entries.filter((entry) => entry === name);
  Object.defineProperty(performance, 'getEntriesByName', { value: getEntriesByName, configurable: true, writable: true });
  return {
    observers,
    paint(name: string) {
      entries.push(name);
      for (const notify of [...observers]) notify();
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
});

describe('the app starts behind the painted splash', () => {
  it('waits for the first contentful paint, not the first paint, and starts once', () => {
    const timing = paintTiming();
    const start = jest.fn();
    whenSplashShown(start);
    timing.paint('first-paint');
    expect(start).not.toHaveBeenCalled();
    timing.paint('first-contentful-paint');
    expect(start).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
    expect(timing.observers.size).toBe(0);
  });

  it.each([
    ['the splash is already painted', () => paintTiming().paint('first-contentful-paint')],
    ['the browser has no paint timing', () => paintTiming({ supported: false })],
    ['the browser has no performance observer', () => undefined],
  ])('when %s, starts in a task of its own', (_, setUp) => {
    setUp();
    const start = jest.fn();
    whenSplashShown(start);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts anyway when nothing is painted (a page opened in a hidden tab)', () => {
    const timing = paintTiming();
    const start = jest.fn();
    whenSplashShown(start);
    jest.advanceTimersByTime(99);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    timing.paint('first-contentful-paint');
    expect(start).toHaveBeenCalledTimes(1);
  });
});

it("hiding the splash removes the page's splash, and hiding it again is harmless", async () => {
  document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
  expect(nativeSplash.holdAfterFirstScreenMs).toBe(0);
  await nativeSplash.hide();
  await nativeSplash.hide();
  expect(document.getElementById('splash')).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
});
