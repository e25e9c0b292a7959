export interface Stroke {
  /** Time between two frames, for the frames that followed a move of the list. */
  readonly frames: number[];
  readonly longTasks: number[];
  /** Frames in which the list could not move: it was at the end of the loaded cards, waiting for a page. */
  readonly waitingFrames: number;
  readonly scrolled: number;
  readonly cards: number;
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
