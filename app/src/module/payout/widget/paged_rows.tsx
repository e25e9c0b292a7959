/*
 * Places a paged list inside the scrolling page content instead of giving it a scroll area of its
 * own, with a fixed gap of 8 between rows.
 */
import type { RefObject } from 'react';
import type { AppPagedChildBuilderDelegate } from '../../../core/base/pagination/app_paged_child_builder_delegate';
import { AppPagedListView } from '../../../core/base/pagination/app_paged_list_view';
import { useScrollElement } from '../../../core/base/pagination/use_scroll_element';
import './payout.css';
import type { AppPagingController } from '../../../core/base/pagination/app_paging_controller';

interface Props<T> {
  readonly controller: AppPagingController<T>;
  readonly delegate: AppPagedChildBuilderDelegate<T>;
  /**
   * Taken out of the props before the rest is passed on, as the list wants the scroll element
   * itself.
   */
  readonly contentRef: RefObject<HTMLIonContentElement | null>;
  /**
   * One height for the whole list, so it must match what the delegate's rows take up.
   */
  readonly itemHeight: number;
  readonly label: string;
}

// An endless list inside the page content, which scrolls it once its scroll element is known.
export function PagedRows<T>({ contentRef, ...list }: Props<T>) {
  const scrollElement = useScrollElement(contentRef);
  return (
    <div className="payout-list">
      <AppPagedListView {...list} scrollElement={scrollElement} gap={8} />
    </div>
  );
}
