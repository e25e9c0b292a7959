import { useEffect } from 'react';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { usePage } from '../../../core/base/page/base_page_state';
import { Channels, useClosedByTabReselection } from '../../../router/channels';
import { OrderItemBloc } from '../bloc/order_item/order_item_bloc';
import { OrderItemEvent } from '../bloc/order_item/order_item_event';
import { OrderDetailView } from '../widget/order_detail_view';
import { ShareTrackingLinkButton } from '../widget/share_tracking_link_button';

// One order's detail, read-only; re-tapping its tab (the Order tab unless opened elsewhere) closes it.
export function OrderDetailScreen({
  id,
  childRoute = Channels.childRouteOrder,
}: {
  id: number;
  childRoute?: string;
}) {
  const page = usePage(OrderItemBloc);
  const state = useBlocState(page.holder);
  useClosedByTabReselection(childRoute);
  useEffect(() => page.holder.add(OrderItemEvent.startedDetail(id)), [page.holder, id]);
  return page.frame(
    <OrderDetailView
      order={state.data}
      actions={<ShareTrackingLinkButton orderId={id} ladingCode={state.data.ladingCode} />}
    />,
  );
}
