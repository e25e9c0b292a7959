import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type FocusEvent,
  type Key,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useBlocState } from '../bloc/use_bloc_state';
import {
  type AppPagedChildBuilderDelegate,
  PageErrorIndicator,
  PageProgressIndicator,
} from './app_paged_child_builder_delegate';
import type { AppPagingController } from './app_paging_controller';
import { rowWindow } from './row_window';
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

/**
 * An endless list of pages that draws only the items on screen (and some around them, more ahead
 * while it moves fast). Drawing an item near the end asks the controller for the next page.
 *
 * Each row is keyed by its item and drawn in list order, so the page reads in the order of the screen
 * and a row never changes the item it shows; the row holding focus stays drawn while it scrolls out.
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
  const [list, setList] = useState<HTMLUListElement | null>(null);
  const focusedKey = useRef<Key | undefined>(undefined);
  const latest = useRef({ items, delegate });
  latest.current = { items, delegate };
  const [rangeExtractor] = useState(() =>
    rowWindow(() => {
      const key = focusedKey.current;
      if (key === undefined) return undefined;
      const { items, delegate } = latest.current;
      return items.findIndex((item) => delegate.itemKey(item) === key);
    }),
  );
  const { itemKey } = delegate;
  const getItemKey = useCallback((index: number) => itemKey(items[index]), [itemKey, items]);
  // Where the list starts in what scrolls: below whatever is drawn above it, measured again whenever
  // the size of its container or of what comes before that changes.
  const [scrollMargin, setScrollMargin] = useState(0);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => itemHeight,
    // A new function makes the virtualiser place every item again: only when the items change.
    getItemKey,
    overscan: 2,
    rangeExtractor,
    gap,
    scrollMargin,
    // The end of a scroll by a timer, not the browser's own event: a script's scroll ends at once,
    // and every start and end of a scroll draws the list again.
    useScrollendEvent: false,
  });
  const rows = virtualizer.getVirtualItems();
  const drawn = items.length > 0;
  const lastDrawn = rows.length > 0 ? rows[rows.length - 1].index : 0;

  useLayoutEffect(() => {
    const container = list?.parentElement;
    if (!list || !container || !scrollElement) return;
    const measure = () => {
      // A page hidden under another has no layout to measure.
      if (list.getClientRects().length === 0) return;
      setScrollMargin(
        list.getBoundingClientRect().top -
          scrollElement.getBoundingClientRect().top +
          scrollElement.scrollTop,
      );
    };
    measure();
    // The container and whatever is drawn before it in what scrolls.
    const observer = new ResizeObserver(measure);
    for (let node: Element | null = container; node; node = node.previousElementSibling)
      observer.observe(node);
    return () => observer.disconnect();
  }, [scrollElement, list]);

  // Asked again when a page arrives too: the end may still be near.
  useEffect(() => {
    controller.onItemDrawn(Math.min(lastDrawn, Math.max(0, items.length - 1)));
  }, [controller, lastDrawn, items.length]);

  const onFocus = (event: FocusEvent) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-index]');
    const item = row ? items[Number(row.dataset.index)] : undefined;
    focusedKey.current = item === undefined ? undefined : delegate.itemKey(item);
  };
  const onBlur = (event: FocusEvent) => {
    if (!list?.contains(event.relatedTarget as Node | null)) focusedKey.current = undefined;
  };

  const retry = () => controller.retry();
  if (!drawn) {
    if (error !== undefined) return <PageErrorIndicator error={error} onRetry={retry} />;
    if (nextPageKey !== undefined) return <PageProgressIndicator />;
    return <>{delegate.noItemsFoundIndicatorBuilder()}</>;
  }
  const setSize = nextPageKey === undefined ? items.length : -1;
  const atEnd = lastDrawn >= items.length - 1;
  return (
    <>
      <ul
        aria-label={label}
        className="app-paged-list"
        ref={setList}
        onFocus={onFocus}
        onBlur={onBlur}
        style={
          {
            height: virtualizer.getTotalSize(),
            '--app-paged-list-item-height': `${itemHeight}px`,
            '--app-paged-list-gap': `${gap}px`,
          } as CSSProperties
        }
      >
        {rows.map((row) => (
          <li
            key={row.key}
            data-index={row.index}
            className="app-paged-list-row"
            style={{ top: row.start - scrollMargin }}
            aria-posinset={row.index + 1}
            aria-setsize={setSize}
          >
            {delegate.itemBuilder(items[row.index], row.index)}
          </li>
        ))}
      </ul>
      {(error !== undefined || nextPageKey !== undefined) && (
        <div className="app-paged-list-end">
          {error !== undefined ? (
            <PageErrorIndicator error={error} onRetry={retry} />
          ) : (
            atEnd && <PageProgressIndicator />
          )}
        </div>
      )}
    </>
  );
}
