import { describe, expect, it } from 'vitest';
import { deepEqual } from './equality';

describe('deepEqual', () => {
  it.each([
    {
      name: 'records with equal nested lists',
      a: { id: 1, items: [{ y: 2 }] },
      b: { id: 1, items: [{ y: 2 }] },
      equal: true,
    },
    { name: 'dates at the same instant', a: { at: new Date(5) }, b: { at: new Date(5) }, equal: true },
    { name: 'dates at different instants', a: new Date(5), b: new Date(6), equal: false },
    {
      name: 'an optional field cleared and one left out',
      a: { id: 1, note: undefined },
      b: { id: 1 },
      equal: true,
    },
    {
      name: 'an optional field set on one side only',
      a: { id: 1, note: 'x' },
      b: { id: 1, code: 'x' },
      equal: false,
    },
    { name: 'a list and a record with the same entries', a: ['x'], b: { 0: 'x' }, equal: false },
    { name: 'lists in another order', a: [1, 2], b: [2, 1], equal: false },
    { name: 'not-a-number with itself', a: Number.NaN, b: Number.NaN, equal: true },
  ])('compares $name', ({ a, b, equal }) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
