import { type ReactNode, type RefObject, useMemo } from 'react';
import { AppPagedListView } from '../../../core/base/pagination/app_paged_list_view';
import type { AppPagingController } from '../../../core/base/pagination/app_paging_controller';
import { useScrollElement } from '../../../core/base/pagination/use_scroll_element';
import type { Order } from '../../../data/model/responses/order';
import { useL10n } from '../../../l10n/app_localizations';
import { ItemCard, type ItemCardActions, itemCardIcons, orderCardHeight } from './item_card';

interface Props {
  readonly controller: AppPagingController<Order>;
  readonly selectesdIds: readonly number[];
  readonly contentRef: RefObject<HTMLIonContentElement | null>;
  readonly actions: ItemCardActions;
  // What the list shows when the first page is empty.
  readonly empty: () => ReactNode;
}

const orderKey = (order: Order) => order.id;

// The endless list of order cards, drawn only where the page content shows them.
export function OrderList({ controller, selectesdIds, contentRef, actions, empty }: Props) {
  const l10n = useL10n();
  const scrollElement = useScrollElement(contentRef);
  const delegate = useMemo(() => {
    const ticked = new Set(selectesdIds);
    return {
      itemKey: orderKey,
      itemBuilder: (order: Order) => (
        <ItemCard order={order} ticked={ticked.has(order.id)} actions={actions} />
      ),
      noItemsFoundIndicatorBuilder: empty,
    };
  }, [selectesdIds, actions, empty]);

  return (
    <div className="order-list" style={itemCardIcons}>
      <AppPagedListView
        controller={controller}
        scrollElement={scrollElement}
        itemHeight={orderCardHeight}
        gap={8}
        label={l10n.orderList}
        delegate={delegate}
      />
    </div>
  );
}
