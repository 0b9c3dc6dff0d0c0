import { useSyncExternalStore } from 'react';
import { isOnline, onConnectivityChange } from '@/platform/connectivity';

/** Whether the device is online now; the component redraws when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(onConnectivityChange, isOnline, isOnline);
}
