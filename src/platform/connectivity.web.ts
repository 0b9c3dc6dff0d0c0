import type { Connectivity } from './connectivity.types';

/** Whether the browser has a network connection (what it reports; it may be optimistic). */
export const isOnline: Connectivity['isOnline'] = () => navigator.onLine;

/** Calls `listener` when the connection comes or goes; returns the unsubscribe. */
export const onConnectivityChange: Connectivity['onConnectivityChange'] = (listener) => {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
};
