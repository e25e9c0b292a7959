/*
 * Connects PayoutDetailBloc to its view for the statement id it is given. Mounting starts the
 * load, state changes render the view again, and the view's callbacks go back as events or open an
 * order's route. The orders do not pass through the state: the view gets the bloc's paging
 * controller for them.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { usePage } from '../../../core/base/page/base_page_state';
import type { PayoutEntry } from '../../../data/model/responses/payout';
import { useAppNavigator } from '../../../router/app_navigator';
import { Channels, useClosedByTabReselection } from '../../../router/channels';
import { PayoutOrderRoute } from '../../../router/routes';
import { PayoutDetailBloc } from '../bloc/payout_detail_bloc';
import { PayoutDetailEvent } from '../bloc/payout_detail_event';
import { PayoutDetailView } from '../widget/payout_detail_view';

// One payout statement and its orders; each opens the order's detail, the bar saves the workbook.
export function PayoutDetailScreen({ id }: { id: number }) {
  const page = usePage(PayoutDetailBloc);
  const holder = page.holder;
  const state = useBlocState(holder);
  const navigator = useAppNavigator();
  const contentRef = useRef<HTMLIonContentElement>(null);
  useClosedByTabReselection(Channels.childRouteDashBoard);
  // Runs again when the id changes, which makes the bloc load the other statement from page 1.
  useEffect(() => holder.add(PayoutDetailEvent.started(id)), [holder, id]);
  // Kept stable between renders, because the view rebuilds its row delegate whenever this function
  // changes.
  const onOpen = useCallback(
    (entry: PayoutEntry) => void navigator.push(new PayoutOrderRoute(entry.order.id)),
    [navigator],
  );
  return page.frame(
    <PayoutDetailView
      payout={state.payout}
      controller={holder.pagingController}
      contentRef={contentRef}
      onRefresh={() => holder.add(PayoutDetailEvent.started(id))}
      onDownload={() => holder.add(PayoutDetailEvent.download())}
      onOpen={onOpen}
    />,
  );
}
