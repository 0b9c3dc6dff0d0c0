import type { Connectivity } from './connectivity.types';

/**
 * Whether the device has a network connection. A phone app is not told here (its web view
 * and database client report their own failures), so it always counts as online.
 */
export const isOnline: Connectivity['isOnline'] = () => true;

/** Calls `listener` when the connection comes or goes; returns the unsubscribe. */
export const onConnectivityChange: Connectivity['onConnectivityChange'] = () => () => {};
