import { type RefObject, useEffect, useState } from 'react';

/** The element that scrolls a page's content, once the content has made it (null until then). */
export function useScrollElement(contentRef: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let active = true;
    void contentRef.current?.getScrollElement().then((element) => {
      if (active) setScrollElement(element);
    });
    return () => {
      active = false;
    };
  }, [contentRef]);
  return scrollElement;
}
