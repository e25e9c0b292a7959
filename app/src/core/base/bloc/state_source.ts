/** What views subscribe to: a current state and its changes. */
export interface StateSource<S> {
  readonly state: S;
  /** Calls `listener` with every new state; returns the unsubscription. */
  subscribe(listener: (state: S) => void): () => void;
}
