import type { Workbox } from 'workbox-window';
import { consoleLog } from './log';

const WORKER = '/sw.js';

/** How often a page that stays open asks the host for a new release. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Whether the host has no service worker any more: its address answers "not found", or
 * something that is not a script (a host that answers every address with the page).
 * A failure of the network or of the host itself says nothing: the worker stays.
 */
async function workerGone(): Promise<boolean> {
  const response = await fetch(WORKER, { cache: 'no-store' });
  if (response.status === 404 || response.status === 410) return true;
  return response.ok && !/javascript/.test(response.headers.get('content-type') ?? '');
}

/** When the host dropped the worker, it goes too, so the page comes from the host again. */
function leaveIfGone(failure: unknown): void {
  consoleLog.info('The service worker could not be updated', failure);
  workerGone()
    .then(async (gone) => {
      if (!gone) return;
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.unregister();
    })
    .catch((error: unknown) => consoleLog.info('The service worker could not be checked', error));
}

/**
 * Registers the release build's service worker (sw.js, written by `npm run build:web`,
 * see scripts/lib/serviceWorker.mjs), which keeps every file of the build so that the app
 * also starts offline. Call it once the first screen is drawn: Workbox's page side is then
 * loaded, so it takes nothing from the first load. When a new release's worker is waiting
 * (or another page let it take over this one), `onNewRelease` is called, once, with the
 * function that brings the new release into this page. The development server has no
 * worker, and one left on its address by a release build would serve stale code: it goes.
 */
export function registerServiceWorker(onNewRelease: (reload: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  if (process.env.NODE_ENV !== 'production') {
    navigator.serviceWorker
      .getRegistrations()
      .then((all) => Promise.all(all.map((registration) => registration.unregister())))
      .catch((error: unknown) => consoleLog.info('A stale service worker could not be removed', error));
    return;
  }
  import('workbox-window').then(
    ({ Workbox: WorkboxWindow }) => watchReleases(new WorkboxWindow(WORKER), onNewRelease),
    (error: unknown) => consoleLog.info('The service worker could not be registered', error),
  );
}

/** Registers the worker, offers a waiting release once, and asks the host for one now and then. */
function watchReleases(workbox: Workbox, onNewRelease: (reload: () => void) => void): void {
  let registration: ServiceWorkerRegistration | undefined;
  const reload = () => {
    if (!registration?.waiting) {
      window.location.reload();
      return;
    }
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  };
  let offered = false;
  const offer = () => {
    if (offered) return;
    offered = true;
    onNewRelease(reload);
  };
  workbox.addEventListener('waiting', offer);
  workbox.addEventListener('controlling', (event) => {
    if (event.isExternal) offer();
  });
  // Registering again answers at once without asking the host: the check is ours, at once
  // and then now and then, so that its failure is seen and a tab kept open learns of releases.
  const check = () => workbox.update().catch(leaveIfGone);
  workbox.register().then((registered) => {
    registration = registered;
    void check();
    setInterval(check, UPDATE_CHECK_MS);
  }, leaveIfGone);
}
