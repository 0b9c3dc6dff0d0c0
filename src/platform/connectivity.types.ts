export interface Connectivity {
  /** Whether the device has a network connection. */
  isOnline(): boolean;
  /** Calls `listener` when the connection comes or goes; returns the unsubscribe. */
  onConnectivityChange(listener: () => void): () => void;
}
