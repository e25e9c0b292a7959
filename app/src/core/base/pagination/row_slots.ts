/**
 * Gives each drawn row index a slot, the key its element is drawn under. An index that stays on screen
 * keeps its slot; one coming in takes a slot freed by one going out, so the list refills an existing
 * element instead of building a new one.
 */
export function assignRowSlots(
  previous: ReadonlyMap<number, number>,
  indexes: readonly number[],
): Map<number, number> {
  const next = new Map<number, number>();
  const used = new Set<number>();
  for (const index of indexes) {
    const slot = previous.get(index);
    if (slot !== undefined) {
      next.set(index, slot);
      used.add(slot);
    }
  }
  const freed = [...previous.values()].filter((slot) => !used.has(slot)).sort((a, b) => a - b);
  let lowest = 0;
  for (const index of indexes) {
    if (next.has(index)) continue;
    let slot = freed.shift();
    if (slot === undefined) {
      while (used.has(lowest)) lowest++;
      slot = lowest;
    }
    next.set(index, slot);
    used.add(slot);
  }
  return next;
}

interface VisibleRange {
  readonly startIndex: number;
  readonly endIndex: number;
  readonly overscan: number;
  readonly count: number;
}

/**
 * The rows to draw for a visible range: always as many as the most rows seen on screen plus the
 * overscan on both sides (moved back from the end of the list rather than cut), so scrolling never
 * changes how many rows there are and every row coming in can take the slot of one going out.
 */
export function steadyRowWindow(): (range: VisibleRange) => number[] {
  let mostVisible = 0;
  return ({ startIndex, endIndex, overscan, count }) => {
    mostVisible = Math.max(mostVisible, endIndex - startIndex + 1);
    const length = Math.min(count, mostVisible + 2 * overscan);
    const start = Math.max(0, Math.min(startIndex - overscan, count - length));
    return Array.from({ length }, (_, i) => start + i);
  };
}
