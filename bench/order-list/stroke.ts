export interface Stroke {
  /** Time between two frames, for the frames that followed a move of the list. */
  readonly frames: number[];
  readonly longTasks: number[];
  /** Frames in which the list could not move: it was at the end of the loaded cards, waiting for a page. */
  readonly waitingFrames: number;
  readonly scrolled: number;
  readonly cards: number;
  /** Frames whose scroll position showed part of the list with no row drawn there (gestures only). */
  readonly blankFrames?: number;
  /** Main-thread time over the stroke, by kind (filled in by the runner). */
  readonly mainThreadMs?: {
    readonly tasks: number;
    readonly script: number;
    readonly style: number;
    readonly layout: number;
  };
}

interface StrokeOptions {
  /** Pixels a frame, negative upwards. */
  readonly step: number;
  /** Down to the end of the whole list (every page loaded), or this many moving frames (less where it stops). */
  readonly toEnd?: boolean;
  readonly frames?: number;
}

/**
 * Runs in the page: moves the order list `step` pixels in every animation frame, as a finger would,
 * and times the frames. Everything it needs is inside, since the page gets its source.
 */
export async function scrollStroke({
  step,
  toEnd = false,
  frames: frameCount = 0,
}: StrokeOptions): Promise<Stroke> {
  const content = document.querySelector<HTMLIonContentElement>('#order-list-content');
  if (!content) throw new Error('no order list');
  const scroller = await content.getScrollElement();
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const frames: number[] = [];
  let waitingFrames = 0;
  const from = scroller.scrollTop;
  await new Promise<void>((done, fail) => {
    const deadline = performance.now() + 20 * 60_000;
    let last = performance.now();
    let moved: boolean | undefined;
    const frame = (now: number) => {
      if (moved === true) frames.push(now - last);
      else if (moved === false && toEnd) waitingFrames++;
      last = now;
      const top = scroller.scrollTop;
      const finished = toEnd
        ? top + scroller.clientHeight >= scroller.scrollHeight - 2 &&
          content.querySelector('.app-page-progress, .app-page-error') === null
        : frames.length >= frameCount || moved === false;
      if (finished) return done();
      if (now > deadline) return fail(new Error(`the stroke did not end in 20 minutes, at ${top} px`));
      scroller.scrollTop = top + step;
      moved = scroller.scrollTop !== top;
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
  };
}

/**
 * Runs in the page while scroll gestures move the list (the compositor scrolls it, as under a finger):
 * times the frames in which the list had moved, until `globalThis.stopStroke()` is called.
 */
export async function watchedStroke(): Promise<Stroke> {
  const content = document.querySelector<HTMLIonContentElement>('#order-list-content');
  if (!content) throw new Error('no order list');
  const scroller = await content.getScrollElement();
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const frames: number[] = [];
  const from = scroller.scrollTop;
  const list = content.querySelector<HTMLElement>('.app-paged-list');
  if (!list) throw new Error('no list drawn');
  const listTop =
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const viewHeight = scroller.clientHeight;
  const rowHeight = Number.parseFloat(list.style.getPropertyValue('--app-paged-list-item-height'));
  // Whether the rows drawn now cover what the compositor shows at this scroll position; read from the
  // rows' styles, so the check lays nothing out. The 8 px between cards counts as covered.
  const blank = (top: number) => {
    const from = Math.max(0, top - listTop);
    const to = Math.min(Number.parseFloat(list.style.height), top - listTop + viewHeight);
    // A list whose rows have no set height (an older build) is read from layout instead.
    const rows = [...list.children]
      .map((row) => {
        const start = Number.parseFloat((row as HTMLElement).style.top);
        return { start, end: start + (rowHeight || (row as HTMLElement).offsetHeight) + 8 };
      })
      .sort((a, b) => a.start - b.start);
    let covered = from;
    for (const row of rows) {
      if (row.start > covered) break;
      covered = Math.max(covered, row.end);
    }
    return covered < to;
  };
  let blankFrames = 0;
  await new Promise<void>((done) => {
    let stopped = false;
    (globalThis as { stopStroke?: () => void }).stopStroke = () => {
      stopped = true;
    };
    let last = performance.now();
    let lastTop = scroller.scrollTop;
    const frame = (now: number) => {
      const top = scroller.scrollTop;
      if (top !== lastTop) {
        frames.push(now - last);
        if (blank(top)) blankFrames++;
      }
      last = now;
      lastTop = top;
      if (stopped) return done();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  observer.disconnect();
  return {
    frames,
    longTasks,
    waitingFrames: 0,
    scrolled: scroller.scrollTop - from,
    cards: content.querySelectorAll('.order-card').length,
    blankFrames,
  };
}
