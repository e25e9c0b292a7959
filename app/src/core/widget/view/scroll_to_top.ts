import { useCallback, useMemo, useRef } from 'react';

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

// For the tab roots: scroll back to the top in one second, unless the user is scrolling or it is there.
// Only scrolling the user does counts: a drag, or the fling that follows it.
export function useScrollToTop() {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const touching = useRef(false);
  const flinging = useRef(false);
  const scrollProps = useMemo(() => {
    const down = () => {
      touching.current = true;
    };
    const up = () => {
      touching.current = false;
    };
    return {
      scrollEvents: true,
      onTouchStart: down,
      onTouchEnd: up,
      onTouchCancel: up,
      onPointerDown: down,
      onPointerUp: up,
      onPointerCancel: up,
      onIonScrollStart: () => {
        flinging.current = touching.current;
      },
      onIonScrollEnd: () => {
        flinging.current = false;
      },
    };
  }, []);
  const scrollToTop = useCallback(async () => {
    const element = await contentRef.current?.getScrollElement();
    if (!element || touching.current || flinging.current || element.scrollTop === 0) return;
    animateToTop(element, 1000);
  }, []);
  return { contentRef, scrollProps, scrollToTop };
}
