import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocState } from '../bloc/use_bloc_state';
import {
  type AppPagedChildBuilderDelegate,
  PageErrorIndicator,
  PageProgressIndicator,
} from './app_paged_child_builder_delegate';
import type { AppPagingController } from './app_paging_controller';
import { assignRowSlots, steadyRowWindow } from './row_slots';
import './app_paged_list_view.css';

interface Props<T> {
  readonly controller: AppPagingController<T>;
  readonly delegate: AppPagedChildBuilderDelegate<T>;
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
 */
export function AppPagedListView<T>({
  controller,
  delegate,
  scrollElement,
  itemHeight,
  gap,
  label,
}: Props<T>) {
  const { items, nextPageKey, error } = useBlocState(controller);
  const hasMore = nextPageKey !== undefined;
  // One row after the items for the next page's indicator.
  const trailer = items.length > 0 && (hasMore || error !== undefined) ? 1 : 0;
  const [rangeExtractor] = useState(steadyRowWindow);
  const virtualizer = useVirtualizer({
    count: items.length + trailer,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => (index < items.length ? itemHeight : indicatorRowHeight),
    // Four rows each side: when the compositor scrolls a fling ahead of a busy page, two left part of
    // the list blank in twice as many frames.
    overscan: 4,
    rangeExtractor,
    gap,
    // Rows follow the scroll in the next frame rather than inside the scroll event.
    useFlushSync: false,
    // Scrolling redraws the list only when a row comes in or goes out; the list's height is written to
    // the DOM directly.
    directDomUpdates: true,
  });
  const rows = virtualizer.getVirtualItems();
  const firstDrawn = rows.length > 0 ? rows[0].index : undefined;
  const lastDrawn = rows.length > 0 ? rows[rows.length - 1].index : undefined;
  const slots = useRef(new Map<number, number>());

  useEffect(() => {
    if (items.length === 0) controller.onItemDrawn(0);
    else if (lastDrawn !== undefined) controller.onItemDrawn(Math.min(lastDrawn, items.length - 1));
  }, [controller, items.length, lastDrawn]);

  // The virtualiser redraws whenever either end of the visible range moves; the drawn rows change only
  // with their window, so the same rows are handed back untouched otherwise.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows follow from their window's ends
  const drawnRows = useMemo(() => {
    slots.current = assignRowSlots(
      slots.current,
      rows.flatMap((row) => (row.index < items.length ? [row.index] : [])),
    );
    // Rows keep their element while they are drawn and their place among their siblings (slot order),
    // so an item coming in refills the row of one gone out: no element is built or moved.
    return rows
      .map((row) => ({ row, slot: slots.current.get(row.index) ?? Number.POSITIVE_INFINITY }))
      .sort((a, b) => a.slot - b.slot)
      .map(({ row, slot }) =>
        row.index < items.length ? (
          <li
            key={slot}
            className="app-paged-list-row"
            style={{ top: row.start }}
            aria-posinset={row.index + 1}
            aria-setsize={hasMore ? -1 : items.length}
          >
            {delegate.itemBuilder(items[row.index], row.index)}
          </li>
        ) : (
          <li
            key="indicator"
            className="app-paged-list-row app-paged-list-indicator"
            style={{ top: row.start }}
          >
            {error !== undefined ? <PageErrorIndicator /> : <PageProgressIndicator />}
          </li>
        ),
      );
  }, [firstDrawn, lastDrawn, items, error, hasMore, delegate]);

  if (items.length === 0) {
    if (error !== undefined) return <PageErrorIndicator />;
    if (hasMore) return <PageProgressIndicator />;
    return <>{delegate.noItemsFoundIndicatorBuilder()}</>;
  }
  return (
    <ul
      aria-label={label}
      className="app-paged-list"
      ref={virtualizer.containerRef}
      style={{ '--app-paged-list-item-height': `${itemHeight}px` } as CSSProperties}
    >
      {drawnRows}
    </ul>
  );
}
