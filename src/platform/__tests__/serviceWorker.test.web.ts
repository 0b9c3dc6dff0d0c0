/*
 * Checks what registerServiceWorker does with workers already registered when the page is not a
 * release build, using a fake container put on navigator for each test.
 */
import { consoleLog } from '@/platform/log';
import { registerServiceWorker } from '@/platform/serviceWorker.web';

/** The browser's service worker container as a page outside a release build sees it. */
function containerWith(getRegistrations: () => Promise<{ unregister(): Promise<boolean> }[]>) {
  // The property must be configurable, or the delete after each test would fail and leave the fake
  // in place for the next one.
  Object.defineProperty(navigator, 'serviceWorker', { value: { getRegistrations }, configurable: true });
}

afterEach(() => {
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  jest.restoreAllMocks();
});

describe('the service worker outside a release build', () => {
  it.each([
    ['the registrations cannot be listed', () => Promise.reject(new Error('storage refused'))],
    ['a worker cannot be removed', async () => [{ unregister: () => Promise.reject(new Error('busy')) }]],
  ])('when %s, the failure goes to the log instead of an unhandled rejection', async (_, getRegistrations) => {
    // The spy records the call and also keeps the message out of the test output.
    const info = jest.spyOn(consoleLog, 'info').mockImplementation(() => undefined);
    containerWith(getRegistrations);
    registerServiceWorker(() => undefined);
    // registerServiceWorker is not awaited here, so one timer turn lets its promise chain run to
    // the end before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(info).toHaveBeenCalledWith('A stale service worker could not be removed', expect.any(Error));
  });

  it('removes every worker left on the address by a release build', async () => {
    const unregister = jest.fn(async () => true);
    // Both registrations share one mock, so two calls mean that the loop did not stop after the
    // first worker.
    containerWith(async () => [{ unregister }, { unregister }]);
    registerServiceWorker(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unregister).toHaveBeenCalledTimes(2);
  });
});
