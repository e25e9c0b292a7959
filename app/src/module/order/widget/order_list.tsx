import { type RefObject, useEffect, useMemo, useState } from 'react';
import { AppPagedListView } from '../../../core/base/pagination/app_paged_list_view';
import type { AppPagingController } from '../../../core/base/pagination/app_paging_controller';
import { useAppColors } from '../../../core/extension/context_extension';
import { AppColors } from '../../../core/theme/app_colors';
import type { Order } from '../../../data/model/responses/order';
import { useL10n } from '../../../l10n/app_localizations';
import { buildItemCard, type ItemCardActions, itemCardIcons, orderCardHeight } from './item_card';

interface Props {
  readonly controller: AppPagingController<Order>;
  readonly selectesdIds: readonly number[];
  readonly contentRef: RefObject<HTMLIonContentElement | null>;
  readonly actions: ItemCardActions;
}

// The endless list of order cards, drawn only where the page content shows them.
export function OrderList({ controller, selectesdIds, contentRef, actions }: Props) {
  const l10n = useL10n();
  const dark = useAppColors() === AppColors.dark;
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
  // A new delegate refills the drawn cards, so it changes only with what the cards are drawn with.
  const delegate = useMemo(() => {
    const ticked = new Set(selectesdIds);
    const context = { l10n, dark, actions, isTicked: (order: Order) => ticked.has(order.id) };
    return {
      buildRow: buildItemCard,
      fillRow: (card: ReturnType<typeof buildItemCard>, order: Order) => card.fill(order, context),
      noItemsFoundIndicatorBuilder: () => <p className="order-list-empty">{l10n.orderNotFound}</p>,
    };
  }, [selectesdIds, l10n, dark, actions]);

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
