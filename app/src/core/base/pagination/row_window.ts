import type { Range } from '@tanstack/react-virtual';

// How far ahead of the screen rows are drawn while the list moves: what it covers at its speed in this
// long (a busy page draws a frame in 30-60 ms while the compositor scrolls on), within bounds.
const aheadMs = 150;
const mostAhead = 16;

/**
 * The rows to draw for a visible range: the range with `overscan` rows each side, more ahead in the
 * direction the list moves the faster it moves, and the row holding focus wherever it is, so that
 * focus never leaves with a row scrolled out. Called only when the visible range changes.
 */
export function rowWindow(
  focusedIndex: () => number | undefined,
  now: () => number = () => performance.now(),
): (range: Range) => number[] {
  let last: { start: number; at: number } | undefined;
  let ahead = 0;
  return (range) => {
    const at = now();
    const moved = last === undefined ? 0 : range.startIndex - last.start;
    const rowsPerMs = last === undefined || at <= last.at ? 0 : Math.abs(moved) / (at - last.at);
    last = { start: range.startIndex, at };
    // Grows at once with the speed, shrinks a row at a time: frame times vary, and a window that
    // followed each estimate would build and drop the same rows at its edge over and over.
    const wanted = Math.min(mostAhead, Math.max(range.overscan, Math.ceil(rowsPerMs * aheadMs)));
    ahead = Math.max(wanted, ahead - 1);
    const start = Math.max(0, range.startIndex - (moved < 0 ? ahead : range.overscan));
    const end = Math.min(range.count - 1, range.endIndex + (moved > 0 ? ahead : range.overscan));
    const indexes = Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
    const focused = focusedIndex();
    if (focused === undefined || focused < 0 || focused >= range.count || indexes.includes(focused)) {
      return indexes;
    }
    return [...indexes, focused].sort((a, b) => a - b);
  };
}
