/*
 * Checks two jobs of the browser's shared storage: passing on changes that other tabs made to the
 * app's own keys, and running tasks one at a time, under a Web Lock where the browser has one and
 * in a queue otherwise.
 */
import { deviceStorage } from '@/platform/keyValueStore.web';

const shared = deviceStorage.shared!;

describe("the browser's shared storage", () => {
  it("tells of the app's keys another tab changed, and of nothing else", () => {
    const heard: (string | null)[] = [];
    const stop = shared.watch((key) => heard.push(key));
    const tell = (key: string | null, storageArea: Storage = window.localStorage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
    // The prefix "mivra:" is cut off before the listener hears the key.
    tell('mivra:links');
    tell('mivra:messages#k3.0');
    tell('another-app:links');
    tell('mivra:tn', window.sessionStorage);
    // Browsers send a null key when the whole storage is cleared, so it has to pass the prefix
    // check.
    tell(null);
    stop();
    tell('mivra:links');
    expect(heard).toEqual(['links', 'messages#k3.0', null]);
  });

  it('runs its tasks under the Web Lock every tab takes', async () => {
    const request = jest.fn((_name: string, task: () => Promise<unknown>) => task());
    Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
    try {
      await expect(shared.exclusive(async () => 'done')).resolves.toBe('done');
      expect(request).toHaveBeenCalledWith('mivra:preferences', expect.any(Function));
    } finally {
      // The next test expects a navigator without locks.
      delete (navigator as { locks?: unknown }).locks;
    }
  });

  it('without Web Locks, runs its tasks one after another, a failed one not stopping the next', async () => {
    expect('locks' in navigator).toBe(false);
    const order: string[] = [];
    const task = (name: string, fail = false) => async () => {
      order.push(`${name} starts`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`${name} ends`);
      if (fail) throw new Error(name);
      return name;
    };
    // Both are started before either is awaited; without a queue, b would start during a's 5 ms
    // wait.
    const runs = [shared.exclusive(task('a', true)), shared.exclusive(task('b'))];
    await expect(runs[0]).rejects.toThrow('a');
    await expect(runs[1]).resolves.toBe('b');
    expect(order).toEqual(['a starts', 'a ends', 'b starts', 'b ends']);
  });
});
