import { describe, expect, it } from 'vitest';
import { assignRowSlots, steadyRowWindow } from './row_slots';

const slots = (entries: [number, number][]) => new Map(entries);

describe('assignRowSlots', () => {
  it.each([
    {
      name: 'first draw numbers the slots in order',
      previous: [],
      indexes: [0, 1, 2],
      expected: [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    },
    {
      name: 'a row coming in at the end takes the slot of the one gone at the top',
      previous: [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      indexes: [1, 2, 3],
      expected: [
        [1, 1],
        [2, 2],
        [3, 0],
      ],
    },
    {
      name: 'scrolling back up gives the slot back the other way',
      previous: [
        [1, 1],
        [2, 2],
        [3, 0],
      ],
      indexes: [0, 1, 2],
      expected: [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    },
    {
      name: 'a jump far away refills every slot',
      previous: [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      indexes: [40, 41, 42],
      expected: [
        [40, 0],
        [41, 1],
        [42, 2],
      ],
    },
    {
      name: 'more rows than before take the lowest slots not in use',
      previous: [
        [5, 2],
        [6, 0],
      ],
      indexes: [5, 6, 7, 8],
      expected: [
        [5, 2],
        [6, 0],
        [7, 1],
        [8, 3],
      ],
    },
    {
      name: 'fewer rows drop the slots left over',
      previous: [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      indexes: [1],
      expected: [[1, 1]],
    },
  ] as { name: string; previous: [number, number][]; indexes: number[]; expected: [number, number][] }[])(
    '$name',
    ({ previous, indexes, expected }) => {
      expect([...assignRowSlots(slots(previous), indexes)].sort((a, b) => a[0] - b[0])).toEqual(expected);
    },
  );

  it('never gives two drawn rows the same slot over a long stroke', () => {
    let current = new Map<number, number>();
    for (let start = 0; start < 200; start += 3) {
      const length = 6 + (start % 4);
      const indexes = Array.from({ length }, (_, i) => start + i);
      current = assignRowSlots(current, indexes);
      expect(new Set(current.values()).size).toBe(length);
      expect(Math.max(...current.values())).toBeLessThan(10);
    }
  });
});

describe('steadyRowWindow', () => {
  it('keeps the number of rows while the visible count varies, and moves back from the end', () => {
    const window = steadyRowWindow();
    const draw = (startIndex: number, endIndex: number, count = 100) =>
      window({ startIndex, endIndex, overscan: 2, count });
    expect(draw(0, 3)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(draw(10, 13)).toEqual([8, 9, 10, 11, 12, 13, 14, 15]);
    // Three rows on screen now: still eight drawn.
    expect(draw(11, 13)).toEqual([9, 10, 11, 12, 13, 14, 15, 16]);
    expect(draw(97, 99)).toEqual([92, 93, 94, 95, 96, 97, 98, 99]);
    expect(draw(1, 2, 3)).toEqual([0, 1, 2]);
  });
});
