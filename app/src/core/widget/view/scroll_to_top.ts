import { useCallback, useEffect, useMemo, useRef } from 'react';

// The standard easing curve, cubic-bezier(0.4, 0.0, 0.2, 1.0), solved for x by Newton's method.
export function standardEasing(t: number): number {
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (s: number, a: number, b: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  let s = t;
  for (let i = 0; i < 8; i++) {
    const d = slope(s, x1, x2);
    if (Math.abs(d) < 1e-6) break;
    s = Math.min(1, Math.max(0, s - (bezier(s, x1, x2) - t) / d));
  }
  return bezier(s, y1, y2);
}

function animateToTop(element: HTMLElement, duration: number): void {
  const from = element.scrollTop;
  const start = performance.now();
  const frame = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    element.scrollTop = from * (1 - standardEasing(t));
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// Scroll events this close together belong to one drag or the fling that follows it.
const gestureGapMs = 150;

// Whether the user is scrolling: a finger or pointer is down, or the scroll it started is still
// moving. Scrolling nobody touched (a scroll to the top, a wheel) does not count.
export class UserScrollWatch {
  private touching = false;
  private lastUserScrollAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = () => performance.now()) {}

  down(): void {
    this.touching = true;
  }

  up(): void {
    this.touching = false;
  }

  scrolled(): void {
    if (this.active) this.lastUserScrollAt = this.now();
  }

  get active(): boolean {
    return this.touching || this.now() - this.lastUserScrollAt < gestureGapMs;
  }
}

// For the tab roots: scroll back to the top in one second, unless the user is scrolling or it is there.
// A passive listener on the scroll element, added at the first touch, follows the fling; the
// content's own scroll events stay off, as they cost work on every frame of a scroll.
export function useScrollToTop() {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const follower = useMemo(() => {
    const watch = new UserScrollWatch();
    const onScroll = () => watch.scrolled();
    let element: HTMLElement | undefined;
    let mounted = false;
    const follow = () => {
      if (element || !mounted) return;
      void contentRef.current?.getScrollElement().then((found) => {
        if (element || !mounted) return;
        element = found;
        element.addEventListener('scroll', onScroll, { passive: true });
      });
    };
    return {
      watch,
      mount: () => {
        mounted = true;
        return () => {
          mounted = false;
          element?.removeEventListener('scroll', onScroll);
          element = undefined;
        };
      },
      down: () => {
        watch.down();
        follow();
      },
      up: () => watch.up(),
    };
  }, []);
  useEffect(() => follower.mount(), [follower]);
  const scrollProps = useMemo(
    () => ({
      onTouchStart: follower.down,
      onTouchEnd: follower.up,
      onTouchCancel: follower.up,
      onPointerDown: follower.down,
      onPointerUp: follower.up,
      onPointerCancel: follower.up,
    }),
    [follower],
  );
  const scrollToTop = useCallback(async () => {
    const element = await contentRef.current?.getScrollElement();
    if (!element || follower.watch.active || element.scrollTop === 0) return;
    animateToTop(element, 1000);
  }, [follower]);
  return { contentRef, scrollProps, scrollToTop };
}
