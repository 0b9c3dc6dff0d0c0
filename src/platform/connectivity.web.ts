/** Whether the browser has a network connection (what it reports; it may be optimistic). */
export function isOnline(): boolean {
  return navigator.onLine;
}

/** Calls `listener` when the connection comes or goes; returns the unsubscribe. */
export function onConnectivityChange(listener: () => void): () => void {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}
