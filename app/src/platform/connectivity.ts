/** Whether the device has a network, as the platform sees it, and when it comes back. */
export interface Connectivity {
  isOnline(): boolean;
  /** Calls `listener` each time the network returns; the returned function stops it. */
  onReconnect(listener: () => void): () => void;
}

export const browserConnectivity: Connectivity = {
  isOnline: () => navigator.onLine !== false,
  onReconnect(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
