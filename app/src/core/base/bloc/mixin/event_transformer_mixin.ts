import { concatMap, exhaustMap, mergeMap, type Observable, type OperatorFunction, switchMap } from 'rxjs';

/**
 * How events of one kind overlap: all at once, one after the other, dropped while one runs, or the
 * running one cancelled by the next.
 */
export type EventOrder = 'concurrent' | 'sequential' | 'droppable' | 'restartable';

export function eventTransformer<E>(
  order: EventOrder,
  handle: (event: E) => Observable<never>,
): OperatorFunction<E, never> {
  switch (order) {
    case 'concurrent':
      return mergeMap(handle);
    case 'sequential':
      return concatMap(handle);
    case 'droppable':
      return exhaustMap(handle);
    case 'restartable':
      return switchMap(handle);
    default:
      return order satisfies never;
  }
}
