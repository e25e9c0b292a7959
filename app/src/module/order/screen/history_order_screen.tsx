import { useEffect } from 'react';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { usePage } from '../../../core/base/page/base_page_state';
import { Channels, useClosedByTabReselection } from '../../../router/channels';
import { OrderItemBloc } from '../bloc/order_item/order_item_bloc';
import { OrderItemEvent } from '../bloc/order_item/order_item_event';
import { HistoryOrderView } from '../widget/history_order_view';

// An order's tracking history, newest first; re-tapping the Order tab closes it.
export function HistoryOrderScreen({ id }: { id?: number }) {
  const page = usePage(OrderItemBloc);
  const state = useBlocState(page.holder);
  useClosedByTabReselection(Channels.childRouteOrder);
  useEffect(() => page.holder.add(OrderItemEvent.startedHistory(id)), [page.holder, id]);
  return page.frame(<HistoryOrderView id={id} history={state.data.trackingHistory} />);
}
