import { describe, expect, it } from 'vitest';
import { rowWindow } from './row_window';

const range = (startIndex: number, endIndex: number, count = 100) => ({
  startIndex,
  endIndex,
  overscan: 2,
  count,
});

describe('row window', () => {
  it.each([
    // [what, visible ranges one after another with the time each came, drawn rows of the last]
    ['still: the overscan each side', [[10, 13, 0]], [8, 15]],
    [
      'slow: the overscan each side',
      [
        [10, 13, 0],
        [11, 14, 500],
      ],
      [9, 16],
    ],
    [
      'slowing down: the rows ahead shrink one at a time',
      [
        [10, 13, 0],
        [13, 16, 50],
        [14, 17, 550],
      ],
      [12, 24],
    ],
    [
      'fast down: more ahead below, the overscan above',
      [
        [10, 13, 0],
        [13, 16, 50],
      ],
      [11, 24],
    ],
    [
      'fast up: more ahead above',
      [
        [40, 43, 0],
        [37, 40, 50],
      ],
      [29, 42],
    ],
    [
      'the last visible row alone changing keeps the rows ahead',
      [
        [10, 13, 0],
        [13, 16, 50],
        [13, 17, 60],
      ],
      [11, 25],
    ],
    [
      'turning: the rows ahead go the other way',
      [
        [10, 13, 0],
        [13, 16, 50],
        [12, 15, 1050],
      ],
      [10, 17],
    ],
    [
      'a jump: no more than the most ahead',
      [
        [0, 3, 0],
        [90, 93, 1],
      ],
      [88, 99],
    ],
    [
      'at the top: nothing before the first row',
      [
        [3, 6, 0],
        [0, 3, 10],
      ],
      [0, 5],
    ],
  ] as const)('%s', (_, visible, [first, last]) => {
    let time = 0;
    const extract = rowWindow(
      () => undefined,
      () => time,
    );
    let drawn: number[] = [];
    for (const [start, end, at] of visible) {
      time = at;
      drawn = extract(range(start, end));
    }
    expect(drawn).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  });

  it('keeps the row holding focus drawn, in its place among the others, wherever the list is', () => {
    let focused: number | undefined = 3;
    const extract = rowWindow(
      () => focused,
      () => 0,
    );
    expect(extract(range(20, 22))).toEqual([3, 18, 19, 20, 21, 22, 23, 24]);
    expect(extract(range(0, 2))).toEqual([0, 1, 2, 3, 4]);
    focused = 99;
    expect(extract(range(20, 22))).toEqual([18, 19, 20, 21, 22, 23, 24, 99]);
    // An index no longer in the list (the focused order was deleted) draws nothing more.
    expect(extract(range(20, 22, 50))).toEqual([18, 19, 20, 21, 22, 23, 24]);
    focused = undefined;
    expect(extract(range(20, 22))).toEqual([18, 19, 20, 21, 22, 23, 24]);
  });
});
