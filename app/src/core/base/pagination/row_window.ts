import type { Range } from '@tanstack/react-virtual';

// How far ahead of the screen rows are drawn while the list moves: what it covers at its speed in this
// long (a busy page draws a frame in 30-60 ms while the compositor scrolls on), within bounds: every
// row drawn costs each frame some work, and at 4x CPU a fling under scroll gestures showed no blank
// frame with 8 rows ahead, and missed more frames with 16.
const aheadMs = 150;
const mostAhead = 8;

/**
 * The rows to draw for a visible range: the range with `overscan` rows each side, more ahead in the
 * direction the list last moved the faster it moved, and the row holding focus wherever it is, so
 * that focus never leaves with a row scrolled out. Called only when the visible range changes.
 */
export function rowWindow(
  focusedIndex: () => number | undefined,
  now: () => number = () => performance.now(),
): (range: Range) => number[] {
  let last: { start: number; at: number } | undefined;
  let direction = 0;
  let ahead = 0;
  return (range) => {
    const at = now();
    // The speed is read where the first visible row changes; a change at the last one alone (the
    // screen is not a whole number of rows) keeps the window as it is, so that no row at its edge
    // goes and comes back.
    if (last === undefined) last = { start: range.startIndex, at };
    else if (range.startIndex !== last.start) {
      const moved = range.startIndex - last.start;
      const rowsPerMs = at > last.at ? Math.abs(moved) / (at - last.at) : 0;
      const wanted = Math.min(mostAhead, Math.ceil(rowsPerMs * aheadMs));
      // Grows at once with the speed, shrinks a row at a time (frame times vary), and starts anew
      // when the list turns.
      ahead = Math.sign(moved) === direction ? Math.max(wanted, ahead - 1) : wanted;
      direction = Math.sign(moved);
      last = { start: range.startIndex, at };
    }
    const before = direction < 0 ? Math.max(ahead, range.overscan) : range.overscan;
    const after = direction > 0 ? Math.max(ahead, range.overscan) : range.overscan;
    const start = Math.max(0, range.startIndex - before);
    const end = Math.min(range.count - 1, range.endIndex + after);
    const indexes = Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
    const focused = focusedIndex();
    if (focused === undefined || focused < 0 || focused >= range.count || indexes.includes(focused)) {
      return indexes;
    }
    return [...indexes, focused].sort((a, b) => a - b);
  };
}
