export interface Stroke {
  /** Time between two frames, for the frames that followed a move of the list. */
  readonly frames: number[];
  readonly longTasks: number[];
  /** Frames in which the list could not move: it was at the end of the loaded cards, waiting for a page. */
  readonly waitingFrames: number;
  readonly scrolled: number;
  readonly cards: number;
  /** Moving frames whose scroll position showed part of the list with no row drawn there. */
  readonly blankFrames: number;
  /** Main-thread time over the stroke, by kind (filled in by the runner). */
  readonly mainThreadMs?: {
    readonly tasks: number;
    readonly script: number;
    readonly style: number;
    readonly layout: number;
  };
}

export interface StrokeOptions {
  /** Pixels a frame, negative upwards; absent: the list is moved from outside (scroll gestures). */
  readonly step?: number;
  /** Down to the end of the whole list (every page loaded), or this many moving frames (less where it stops). */
  readonly toEnd?: boolean;
  readonly frames?: number;
}

/**
 * Runs in the page and times the order list's frames while it moves: either by `step` pixels in every
 * animation frame, as a script would, or (without a step) by scroll gestures from outside, as under
 * a finger (the compositor scrolls and the page follows), until `globalThis.stopStroke()` is called.
 * In every moving frame it also checks that the rows drawn cover what the screen shows of the list.
 * Everything it needs is inside, since the page gets its source.
 */
export async function stroke({
  step,
  toEnd = false,
  frames: frameCount = 0,
}: StrokeOptions): Promise<Stroke> {
  const content = document.querySelector<HTMLIonContentElement>('#order-list-content');
  if (!content) throw new Error('no order list');
  const scroller = await content.getScrollElement();
  const list = content.querySelector<HTMLElement>('.app-paged-list');
  if (!list) throw new Error('no list drawn');
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });

  const listTop =
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const viewHeight = scroller.clientHeight;
  const rowHeight = Number.parseFloat(list.style.getPropertyValue('--app-paged-list-item-height'));
  const stride = rowHeight + 8;
  // Whether the rows drawn now cover what the screen shows at this scroll position; read from the
  // rows' places in the list, so the check lays nothing out (their styles are no help past a million
  // pixels: they read back with six digits, the list's height within 5 px). The 8 px between cards
  // counts as covered.
  const blank = (top: number) => {
    const from = Math.max(0, top - listTop);
    const to = Math.min(Number.parseFloat(list.style.height) - 5, top - listTop + viewHeight);
    const rows = [...list.children]
      .filter((row) => row.hasAttribute('aria-posinset'))
      .map((row) => {
        const start = (Number(row.getAttribute('aria-posinset')) - 1) * stride;
        return { start, end: start + stride };
      })
      .sort((a, b) => a.start - b.start);
    let covered = from;
    for (const row of rows) {
      if (row.start > covered) break;
      covered = Math.max(covered, row.end);
    }
    return covered < to;
  };
  const atEnd = (top: number) =>
    top + scroller.clientHeight >= scroller.scrollHeight - 2 &&
    content.querySelector('.app-page-progress, .app-page-error') === null;

  const frames: number[] = [];
  let blankFrames = 0;
  let waitingFrames = 0;
  const from = scroller.scrollTop;
  await new Promise<void>((done, fail) => {
    const deadline = performance.now() + 20 * 60_000;
    let stopped = false;
    (globalThis as { stopStroke?: () => void }).stopStroke = () => {
      stopped = true;
    };
    let last = performance.now();
    let lastTop = scroller.scrollTop;
    // Whether the frame before moved the list (scripted strokes).
    let moved: boolean | undefined;
    const frame = (now: number) => {
      const top = scroller.scrollTop;
      const moving = step === undefined ? top !== lastTop : moved === true;
      if (moving) {
        frames.push(now - last);
        if (blank(top)) blankFrames++;
      } else if (moved === false && toEnd) waitingFrames++;
      last = now;
      lastTop = top;
      if (step === undefined) {
        if (stopped) return done();
      } else {
        const finished = toEnd ? atEnd(top) : frames.length >= frameCount || moved === false;
        if (finished) return done();
        scroller.scrollTop = top + step;
        moved = scroller.scrollTop !== top;
      }
      if (now > deadline) return fail(new Error(`the stroke did not end in 20 minutes, at ${top} px`));
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  observer.disconnect();
  return {
    frames,
    longTasks,
    waitingFrames,
    scrolled: scroller.scrollTop - from,
    cards: content.querySelectorAll('.order-card').length,
    blankFrames,
  };
}
