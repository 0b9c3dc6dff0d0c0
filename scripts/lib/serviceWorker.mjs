// The release build's service worker, the source of dist/sw.js: scripts/lib/webBuild.mjs
// bundles it with the Workbox modules it imports, and Workbox writes the list of the build's
// files into it.
//
// Every file of the build is kept (precached) at install, so the app starts offline. A new
// release's worker installs beside the running one and waits: it takes over when no page of
// the old release is open any more, when a page asks it to (the app's "Reload" on its
// new-version prompt, the message `SKIP_WAITING` of workbox-window), or when the only page
// open is reloaded. A page therefore never runs pieces of two releases. Only the build's own
// files are answered here: the feed database's connection never passes through the worker.
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, Router } from 'workbox-routing';

/** The build's files that are not kept (set by the build); a page address never names one. */
const notKept = __NOT_KEPT__;

const precache = new PrecacheController();
precache.precache(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const router = new Router();
// The host serves a file whatever the query says, and so does the cache.
router.registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/./] }));
// Every other page address is the app's page, as the host answers it.
router.registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('/index.html'), { denylist: [notKept] }));

self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') self.skipWaiting();
});

/**
 * A reload (which the browser asks to revalidate) of the only window open, at the address
 * it shows: no other page runs this release, so the waiting one may take over now.
 */
async function reloadOfOnlyWindow(request) {
  if (request.cache !== 'no-cache' && request.cache !== 'reload') return false;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.length === 1 && windows[0].url === request.url;
}

/**
 * A navigation while a new release waits: on the reload of the only window, the new
 * release's worker is told to take over and the browser to load the address again
 * (an empty answer with `Refresh: 0`), which the new release then serves.
 */
async function answerNavigation(request, waiting, answer) {
  if (!(await reloadOfOnlyWindow(request))) return answer;
  answer.catch(() => {});
  waiting.postMessage({ type: 'SKIP_WAITING' });
  return new Response('', { headers: { Refresh: '0', 'Cache-Control': 'no-store' } });
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const answer = router.handleRequest({ event, request });
  if (!answer) return;
  const { waiting } = self.registration;
  event.respondWith(request.mode === 'navigate' && waiting ? answerNavigation(request, waiting, answer) : answer);
});
