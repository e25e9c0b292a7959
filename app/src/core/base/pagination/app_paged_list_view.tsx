import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
} from '@tanstack/react-virtual';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBlocState } from '../bloc/use_bloc_state';
import {
  type AppPagedChildBuilderDelegate,
  type AppPagedRow,
  PageErrorIndicator,
  PageProgressIndicator,
} from './app_paged_child_builder_delegate';
import type { AppPagingController } from './app_paging_controller';
import { DrawnRows } from './drawn_rows';
import { steadyRowWindow } from './row_slots';
import { writeHidden } from './row_writes';
import './app_paged_list_view.css';

interface Props<T, R extends AppPagedRow> {
  readonly controller: AppPagingController<T>;
  readonly delegate: AppPagedChildBuilderDelegate<T, R>;
  // The element that scrolls the list (the page content's), once known.
  readonly scrollElement: HTMLElement | null;
  // Every item is drawn this tall, so the list places rows without measuring them.
  readonly itemHeight: number;
  readonly gap: number;
  readonly label: string;
}

// The row after the items that holds the next page's indicator (the height of its tallest look).
const indicatorRowHeight = 88;

/**
 * An endless list of pages that draws only the items on screen (and a few around them). Drawing an
 * item near the end asks the controller for the next page.
 *
 * React draws the list and its indicator from the controller's state; the item rows follow the scroll
 * inside the scroll event itself (the virtualiser's change callback), so a frame that brings a row in
 * refills it there and then, with no render of its own.
 */
export function AppPagedListView<T, R extends AppPagedRow>({
  controller,
  delegate,
  scrollElement,
  itemHeight,
  gap,
  label,
}: Props<T, R>) {
  const { items, nextPageKey, error } = useBlocState(controller);
  const hasMore = nextPageKey !== undefined;
  // One row after the items for the next page's indicator.
  const trailer = items.length > 0 && (hasMore || error !== undefined) ? 1 : 0;
  const list = useRef<HTMLUListElement>(null);
  const indicator = useRef<HTMLLIElement>(null);
  // What the rows are drawn from, as of the last committed render.
  const drawing = useRef({ items, delegate, hasMore, controller, stride: itemHeight + gap });
  const [steadyRange] = useState(steadyRowWindow);

  const [view] = useState(() => {
    let rows: { element: HTMLElement; drawn: DrawnRows<T, R> } | undefined;
    let height = -1;
    let reported = { lastDrawn: -1, count: -1 };
    const draw = (virtualizer: Virtualizer<HTMLElement, Element>) => {
      const element = list.current;
      if (!element) return;
      const state = drawing.current;
      if (rows?.element !== element) {
        rows = { element, drawn: new DrawnRows<T, R>(element) };
        height = -1;
      }
      const size = virtualizer.getTotalSize();
      if (size !== height) {
        height = size;
        element.style.height = `${size}px`;
      }
      const indexes = virtualizer.getVirtualIndexes();
      rows.drawn.draw({
        indexes: indexes.filter((index) => index < state.items.length),
        items: state.items,
        delegate: state.delegate,
        top: (index) => index * state.stride,
        setSize: state.hasMore ? -1 : state.items.length,
      });
      if (indicator.current) writeHidden(indicator.current, !indexes.includes(state.items.length));
      // Asked again when a page arrives too: the end may still be near.
      const lastDrawn = Math.min(indexes[indexes.length - 1] ?? 0, state.items.length - 1);
      const count = state.items.length;
      if (lastDrawn !== reported.lastDrawn || count !== reported.count) {
        reported = { lastDrawn, count };
        state.controller.onItemDrawn(lastDrawn);
      }
    };
    return {
      draw,
      virtualizer: new Virtualizer<HTMLElement, Element>(options(() => {})),
    };
  });

  function options(onChange: (v: Virtualizer<HTMLElement, Element>) => void) {
    return {
      count: items.length + trailer,
      getScrollElement: () => scrollElement,
      estimateSize: (index: number) => (index < items.length ? itemHeight : indicatorRowHeight),
      // Four rows each side: when the compositor scrolls a fling ahead of a busy page, two left part of
      // the list blank in twice as many frames.
      overscan: 4,
      rangeExtractor: steadyRange,
      gap,
      // The end of a scroll from the browser's own event rather than a timer reset on every scroll.
      useScrollendEvent: true,
      observeElementRect,
      observeElementOffset,
      scrollToFn: elementScroll,
      onChange,
    };
  }
  view.virtualizer.setOptions(options(view.draw));

  useLayoutEffect(() => view.virtualizer._didMount(), [view]);
  // After every render: follow a new scroll element, then draw the rows from the new state.
  useLayoutEffect(() => {
    drawing.current = { items, delegate, hasMore, controller, stride: itemHeight + gap };
    const cleanup = view.virtualizer._willUpdate();
    view.draw(view.virtualizer);
    return cleanup;
  });
  useEffect(() => {
    if (items.length === 0) controller.onItemDrawn(0);
  }, [controller, items.length]);

  if (items.length === 0) {
    if (error !== undefined) return <PageErrorIndicator />;
    if (hasMore) return <PageProgressIndicator />;
    return <>{delegate.noItemsFoundIndicatorBuilder()}</>;
  }
  return (
    <ul
      aria-label={label}
      className="app-paged-list"
      ref={list}
      style={{ '--app-paged-list-item-height': `${itemHeight}px` } as CSSProperties}
    >
      {trailer > 0 && (
        <li
          ref={indicator}
          className="app-paged-list-row app-paged-list-indicator"
          style={{ top: items.length * (itemHeight + gap) }}
          hidden
        >
          {error !== undefined ? <PageErrorIndicator /> : <PageProgressIndicator />}
        </li>
      )}
    </ul>
  );
}
