/*
 * Replays short gesture scripts against the scroll watch on a hand-driven clock and checks whether
 * the user still counts as scrolling at the end.
 */
import { describe, expect, it } from 'vitest';
import { UserScrollWatch } from './scroll_to_top';

type Step = 'down' | 'up' | 'scroll' | number;

/**
 * A number moves the clock on by that many milliseconds; a word calls the watch at the current
 * time.
 */
function activeAfter(steps: readonly Step[]): boolean {
  let now = 1_000;
  const watch = new UserScrollWatch(() => now);
  for (const step of steps) {
    if (typeof step === 'number') now += step;
    else if (step === 'down') watch.down();
    else if (step === 'up') watch.up();
    else watch.scrolled();
  }
  return watch.active;
}

describe('UserScrollWatch', () => {
  // The limit is 150 ms since the last counted scroll. In the fling that keeps going, 300 ms pass
  // after release, but scrolls 100 ms apart renew the time; a final pause of 200 ms ends it.
  it.each<[string, Step[], boolean]>([
    ['nothing happened', [], false],
    ['a finger is down', ['down'], true],
    ['a tap without a scroll', ['down', 100, 'up'], false],
    ['a drag just released', ['down', 'scroll', 16, 'scroll', 'up', 16], true],
    ['the fling after a drag keeps going', ['down', 'scroll', 'up', 100, 'scroll', 100, 'scroll', 100], true],
    ['the fling has come to rest', ['down', 'scroll', 'up', 100, 'scroll', 200], false],
    ['a scroll nobody touched (the scroll to the top)', ['scroll', 16, 'scroll', 16, 'scroll'], false],
    ['a scroll long after the last drag', ['down', 'scroll', 'up', 500, 'scroll'], false],
  ])('%s', (_, steps, active) => {
    expect(activeAfter(steps)).toBe(active);
  });
});
