// Test support for state holders: what a holder test needs to send events and read back, in order,
// everything the holder emitted. No app code imports it.
import type { BaseBloc } from './base_bloc';
import { StatusState } from './status/status_state';

/** One change of a holder: a new state, or a new status. */
export type Step<S> = { readonly state: S } | { readonly status: StatusState };

/** The status steps, for expectations; `failed` takes the error (or a matcher of it). */
export const loading: Step<never> = { status: StatusState.loading() };
export const succeeded: Step<never> = { status: StatusState.success() };
export const failed = (error: unknown): Step<never> => ({ status: StatusState.error(error) });

export interface HolderTrail<E, S> {
  /** Adds the events, waits until the holder has handled them all, and hands over the new steps. */
  after(...events: E[]): Promise<Step<S>[]>;
  /** Hands over the steps recorded since the last look, without waiting: a handler may still run. */
  taken(): Step<S>[];
  /** Resolves at the first step from now on that `match` accepts, while other handlers still wait. */
  until(match: (step: Step<S>) => boolean): Promise<void>;
}

/** Records every state and status of `holder` from now on, in the order they happen. */
export function holderTrail<E extends { readonly type: string }, S>(
  holder: BaseBloc<E, S>,
): HolderTrail<E, S> {
  const steps: Step<S>[] = [];
  const waiting = new Set<(step: Step<S>) => void>();
  const record = (step: Step<S>) => {
    steps.push(step);
    for (const check of waiting) check(step);
  };
  holder.subscribe((state) => record({ state }));
  holder.status.subscribe((status) => record({ status }));
  return {
    async after(...events) {
      for (const event of events) holder.add(event);
      await holder.idle();
      return steps.splice(0);
    },
    taken: () => steps.splice(0),
    until: (match) =>
      new Promise<void>((resolve) => {
        const check = (step: Step<S>) => {
          if (!match(step)) return;
          waiting.delete(check);
          resolve();
        };
        waiting.add(check);
      }),
  };
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

/** A reply the test hands over when it chooses. */
export function deferred<T = void>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}
