import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, useEffect } from 'react';
import { useBlocState } from '../bloc/use_bloc_state';
import {
  type AppPagedChildBuilderDelegate,
  PageErrorIndicator,
  PageProgressIndicator,
} from './app_paged_child_builder_delegate';
import type { AppPagingController } from './app_paging_controller';
import './app_paged_list_view.css';

interface Props<T> {
  readonly controller: AppPagingController<T>;
  readonly delegate: AppPagedChildBuilderDelegate<T>;
  // The element that scrolls the list (the page content's), once known.
  readonly scrollElement: HTMLElement | null;
  readonly itemKey: (item: T) => Key;
  readonly estimatedItemHeight: number;
  readonly gap: number;
  readonly label: string;
}

/**
 * An endless list of pages that draws only the items on screen (and a few around them). Drawing an
 * item near the end asks the controller for the next page.
 */
export function AppPagedListView<T>({
  controller,
  delegate,
  scrollElement,
  itemKey,
  estimatedItemHeight,
  gap,
  label,
}: Props<T>) {
  const { items, nextPageKey, error } = useBlocState(controller);
  const hasMore = nextPageKey !== undefined;
  // One row after the items for the next page's indicator.
  const trailer = items.length > 0 && (hasMore || error !== undefined) ? 1 : 0;
  const virtualizer = useVirtualizer({
    count: items.length + trailer,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedItemHeight,
    getItemKey: (index) => (index < items.length ? itemKey(items[index]) : 'trailer'),
    overscan: 4,
    gap,
    // Rows follow the scroll in the next frame rather than inside the scroll event.
    useFlushSync: false,
    // Scrolling redraws the list only when a row comes in or goes out; row positions and the list's
    // height are written to the DOM directly.
    directDomUpdates: true,
    // Rows are placed with `top`: a 3D transform would give every row a compositor layer of its own.
    directDomUpdatesMode: 'position',
  });
  const rows = virtualizer.getVirtualItems();
  const lastDrawn = rows.length > 0 ? rows[rows.length - 1].index : undefined;

  useEffect(() => {
    if (items.length === 0) controller.onItemDrawn(0);
    else if (lastDrawn !== undefined) controller.onItemDrawn(Math.min(lastDrawn, items.length - 1));
  }, [controller, items.length, lastDrawn]);

  if (items.length === 0) {
    if (error !== undefined) return <PageErrorIndicator />;
    if (hasMore) return <PageProgressIndicator />;
    return <>{delegate.noItemsFoundIndicatorBuilder()}</>;
  }
  return (
    <ul aria-label={label} className="app-paged-list" ref={virtualizer.containerRef}>
      {rows.map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className="app-paged-list-row"
        >
          {row.index < items.length ? (
            delegate.itemBuilder(items[row.index], row.index)
          ) : error !== undefined ? (
            <PageErrorIndicator />
          ) : (
            <PageProgressIndicator />
          )}
        </li>
      ))}
    </ul>
  );
}
