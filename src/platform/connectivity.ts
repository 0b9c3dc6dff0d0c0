/**
 * Whether the device has a network connection. A phone app is not told here (its web view
 * and database client report their own failures), so it always counts as online.
 */
export function isOnline(): boolean {
  return true;
}

/** Calls `listener` when the connection comes or goes; returns the unsubscribe. */
export function onConnectivityChange(_listener: () => void): () => void {
  return () => {};
}
