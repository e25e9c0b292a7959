import { useEffect, useMemo } from 'react';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { usePage } from '../../../core/base/page/base_page_state';
import { useAppNavigator } from '../../../router/app_navigator';
import { Channels, useClosedByTabReselection } from '../../../router/channels';
import { HistoryOrderRoute, OrderUpdateRoute, PrintOrderRoute } from '../../../router/routes';
import { OrderItemBloc } from '../bloc/order_item/order_item_bloc';
import { OrderItemEvent } from '../bloc/order_item/order_item_event';
import type { OrderItemState } from '../bloc/order_item/order_item_state';
import { type OrderDetailActions, OrderDetailView } from '../widget/order_detail_view';
import { ShareTrackingLinkButton } from '../widget/share_tracking_link_button';

// One order's detail, with its print, history and (while it is still new) update actions;
// re-tapping its tab (the Order tab unless opened elsewhere) closes it.
export function OrderDetailScreen({
  id,
  childRoute = Channels.childRouteOrder,
}: {
  id: number;
  childRoute?: string;
}) {
  const page = usePage(OrderItemBloc);
  const state = useBlocState(page.holder);
  const navigator = useAppNavigator();
  useClosedByTabReselection(childRoute);
  useEffect(() => page.holder.add(OrderItemEvent.startedDetail(id)), [page.holder, id]);
  // Only an order the carrier has not yet taken can be changed, as on its card.
  const editable = state.data.status === 'receive';
  const actions = useMemo<OrderDetailActions>(
    () => ({
      onPrint: () => void navigator.push(new PrintOrderRoute([id])),
      onHistory: () => void navigator.push(new HistoryOrderRoute(id)),
      onEdit: editable
        ? async () => {
            const result = await navigator.push<OrderItemState>(new OrderUpdateRoute(id));
            if (result?.isDeleteSuccess) navigator.pop();
            else if (result?.isUpdateSuccess) page.holder.add(OrderItemEvent.startedDetail(id));
          }
        : undefined,
    }),
    [navigator, page.holder, id, editable],
  );
  return page.frame(
    <OrderDetailView
      order={state.data}
      actions={actions}
      extraActions={<ShareTrackingLinkButton orderId={id} ladingCode={state.data.ladingCode} />}
    />,
  );
}
