import { type RefObject, useLayoutEffect, useRef } from 'react';

// The new branch slides in from the side of its tab; the old one is already gone, so only the
// entering page moves.
function slideIn(page: Element, from: 'left' | 'right'): void {
  const offset = from === 'right' ? '100%' : '-100%';
  page.animate([{ transform: `translateX(${offset})` }, { transform: 'translateX(0)' }], {
    duration: 200,
    easing: 'linear',
  });
}

const isShown = (page: Element) =>
  !page.classList.contains('ion-page-hidden') && !page.classList.contains('ion-page-invisible');

// Switching tabs slides the new branch in from the side of its tab. The outlet shows the branch's top
// page a moment after the location changes: slide it in then. Returns the ref for the tabs' outlet.
export function useBranchSlide(current: number): RefObject<HTMLIonRouterOutletElement | null> {
  const outlet = useRef<HTMLIonRouterOutletElement>(null);
  const currentRef = useRef(current);
  useLayoutEffect(() => {
    const previous = currentRef.current;
    currentRef.current = current;
    const element = outlet.current;
    if (!element || previous < 0 || current < 0 || previous === current) return;
    const from = current > previous ? 'right' : 'left';
    const shown = new Set([...element.children].filter(isShown));
    const observer = new MutationObserver(() => {
      const entering = [...element.children].find((page) => isShown(page) && !shown.has(page));
      if (!entering) return;
      observer.disconnect();
      slideIn(entering, from);
    });
    observer.observe(element, {
      subtree: false,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    // Only the classes of the outlet's own pages matter.
    for (const page of element.children)
      observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, [current]);
  return outlet;
}
