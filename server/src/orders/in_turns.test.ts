import { describe, expect, it } from 'vitest';
import { forEachInTurns } from './in_turns.ts';

const busyFor = (ms: number) => {
  const end = performance.now() + ms;
  while (performance.now() < end);
};

describe('forEachInTurns', () => {
  it('lets waiting callbacks run between items of long work, keeping the items in order', async () => {
    const seen: string[] = [];
    setImmediate(() => seen.push('waiting'));
    await forEachInTurns(['a', 'b', 'c', 'd', 'e'], (item, index) => {
      busyFor(6);
      seen.push(`${index}:${item}`);
    });
    expect(seen.filter((s) => s !== 'waiting')).toEqual(['0:a', '1:b', '2:c', '3:d', '4:e']);
    expect(seen.indexOf('waiting')).toBeGreaterThan(0);
    expect(seen.indexOf('waiting')).toBeLessThan(seen.length - 1);
  });
});
