import { setImmediate as nextTurn } from 'node:timers/promises';

// Long enough to do real work per turn, short enough that a waiting request barely notices.
const TURN_MS = 10;

/**
 * `each` for every item in order, handing the event loop to other requests whenever a turn has
 * lasted `TURN_MS`: long work on one request then delays the others by a turn, not by all of it.
 */
export async function forEachInTurns<T>(
  items: readonly T[],
  each: (item: T, index: number) => void,
): Promise<void> {
  let turnStart = performance.now();
  for (let i = 0; i < items.length; i++) {
    if (performance.now() - turnStart >= TURN_MS) {
      await nextTurn();
      turnStart = performance.now();
    }
    each(items[i], i);
  }
}
