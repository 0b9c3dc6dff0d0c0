import { consoleLog } from './log';

const WORKER = '/sw.js';

/**
 * Registers the release build's service worker (sw.js, written by `npm run build:web`),
 * which keeps every file of the build so that the app also starts offline. Once the page
 * has loaded, so that it takes nothing from the first load. The development server has no
 * worker, and one left on its address by a release build would serve stale code: it goes.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const worker = navigator.serviceWorker;
  if (process.env.NODE_ENV !== 'production') {
    worker
      .getRegistrations()
      .then((all) => Promise.all(all.map((registration) => registration.unregister())))
      .catch((error: unknown) => consoleLog.info('A stale service worker could not be removed', error));
    return;
  }
  const register = () => {
    worker.register(WORKER).catch((error: unknown) => consoleLog.info('Offline support unavailable', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
