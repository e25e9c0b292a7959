import { type Observable, Subject } from 'rxjs';
import { deepEqual } from '../../utils/equality';
import type { StateSource } from './state_source';

/** A current state with its stream of changes; a state equal to the current one is not emitted. */
export abstract class StateHolder<S> implements StateSource<S> {
  private current: S;
  private closed = false;
  private readonly changes = new Subject<S>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get states$(): Observable<S> {
    return this.changes.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: (state: S) => void): () => void {
    const subscription = this.changes.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  /** Ignored once closed: late replies of a closed screen's calls change nothing. */
  protected emit(state: S): void {
    if (this.closed || deepEqual(state, this.current)) return;
    this.current = state;
    this.changes.next(state);
  }

  close(): void {
    this.closed = true;
    this.changes.complete();
  }
}
