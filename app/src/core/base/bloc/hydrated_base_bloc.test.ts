import { describe, expect, it } from 'vitest';
import { HydratedBaseBloc } from './hydrated_base_bloc';
import type { StateStorage } from './state_storage';

class CountBloc extends HydratedBaseBloc<{ readonly type: 'none' }, number> {
  constructor() {
    super(0, 'count');
  }
  toJson(state: number): unknown {
    return { count: state };
  }
  fromJson(json: unknown): number {
    const count = (json as { count?: unknown }).count;
    if (typeof count !== 'number') throw new Error('not a count');
    return Math.trunc(count);
  }
}

function storeHolding(value: unknown): StateStorage & { writes: unknown[] } {
  const writes: unknown[] = [];
  return { writes, read: () => value, write: (_key, json) => writes.push(json) };
}

describe('a persisted holder at start', () => {
  it.each([
    { name: 'nothing stored', stored: undefined, writes: [{ count: 0 }] },
    { name: 'the very state stored', stored: { count: 3 }, writes: [] },
    { name: 'a state that reads differently', stored: { count: 3.7 }, writes: [{ count: 3 }] },
    { name: 'an unreadable state', stored: { count: 'x' }, writes: [{ count: 0 }] },
  ])('writes back only what the store does not already hold ($name)', ({ stored, writes }) => {
    const storage = storeHolding(stored);
    HydratedBaseBloc.installStorage(storage);
    new CountBloc().close();
    expect(storage.writes).toEqual(writes);
  });
});
