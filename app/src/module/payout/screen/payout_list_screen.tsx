/*
 * Connects PayoutListBloc to the list view. Mounting starts the first load, pulling down adds the
 * same start event again, and choosing a payout pushes its detail route. Only the summary is read
 * from the bloc's state; the payouts reach the view through the paging controller.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { usePage } from '../../../core/base/page/base_page_state';
import type { Payout } from '../../../data/model/responses/payout';
import { useAppNavigator } from '../../../router/app_navigator';
import { Channels, useClosedByTabReselection } from '../../../router/channels';
import { PayoutDetailRoute } from '../../../router/routes';
import { PayoutListBloc } from '../bloc/payout_list_bloc';
import { PayoutListEvent } from '../bloc/payout_list_event';
import { PayoutListView } from '../widget/payout_list_view';

// The shop's payout statements, opened from the Overview; re-tapping the Overview tab closes it.
export function PayoutListScreen() {
  const page = usePage(PayoutListBloc);
  const holder = page.holder;
  const state = useBlocState(holder);
  const navigator = useAppNavigator();
  // Shared with the view, which is handed the same ref to the page's scrolling content.
  const contentRef = useRef<HTMLIonContentElement>(null);
  useClosedByTabReselection(Channels.childRouteDashBoard);
  // Depends on the bloc alone, so a render caused by a new summary does not load the list again.
  useEffect(() => holder.add(PayoutListEvent.started()), [holder]);
  // Only the id travels with the route; the detail screen loads the statement itself.
  const onOpen = useCallback(
    (payout: Payout) => void navigator.push(new PayoutDetailRoute(payout.id)),
    [navigator],
  );
  return page.frame(
    <PayoutListView
      summary={state.summary}
      controller={holder.pagingController}
      contentRef={contentRef}
      onRefresh={() => holder.add(PayoutListEvent.started())}
      onOpen={onOpen}
    />,
  );
}
