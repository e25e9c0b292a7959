/*
 * Shows a party list as a tab's root or as a chooser, and turns what the user does into events for
 * the list's bloc. The bloc owns the parties, and `entries` reads them from a state whose shape
 * differs by side. Besides loads and searches, parties arrive from forms, which return them under
 * the side's key, and from messages on the tab's channel. The chooser hands its result back under
 * that same key.
 */
import { useEffect, useRef } from 'react';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { usePage } from '../../../core/base/page/base_page_state';
import { usePullToRefresh } from '../../../core/widget/view/pull_to_refresh';
import { useScrollToTop } from '../../../core/widget/view/scroll_to_top';
import { readUser, type User } from '../../../data/model/responses/user';
import { useAppNavigator } from '../../../router/app_navigator';
import { useTabRootChannel } from '../../../router/channels';
import type { PartyListBloc } from '../bloc/party_list_bloc';
import { PartyListEvent } from '../bloc/party_list_event';
import type { PartySide } from '../party_side';
import { PartyListView } from '../widget/party_list_view';
import '../widget/party.css';

interface Props<S> {
  readonly side: PartySide;
  readonly holder: abstract new (...args: never[]) => PartyListBloc<S>;
  /**
   * Reduces the side's own state to the two values the view needs, which lets one screen serve
   * both state shapes.
   */
  readonly entries: (state: S) => { readonly parties: readonly User[]; readonly defaultUserId: number };
  /** Choose mode: a tap on an entry closes the screen with it; nothing can be changed. */
  readonly choose: boolean;
}

// An address-book list: the tab's list, or the chooser the order form opens.
export function PartyListScreen<S>({ side, holder, entries, choose }: Props<S>) {
  const page = usePage(holder);
  const navigator = useAppNavigator();
  const { parties, defaultUserId } = entries(useBlocState(page.holder));
  // A ref rather than state, because the text is needed only when a search is submitted and typing
  // needn't render the list again.
  const searchText = useRef('');
  const { contentRef, scrollProps, scrollToTop } = useScrollToTop();
  // Refreshing sends the same event as opening the screen, which loads with an empty search text
  // and so brings back the whole list.
  const { refresher, onRefresh } = usePullToRefresh(page.status, () =>
    page.holder.add(PartyListEvent.started()),
  );

  // Starts the first load, and another one if the page ever gets a different holder.
  useEffect(() => page.holder.add(PartyListEvent.started()), [page.holder]);

  // Anything but the tab's word is a party created elsewhere, as `User` JSON.
  useTabRootChannel(
    {
      scrollUp: side.scrollUpChannel,
      word: side.key,
      childRoute: side.childRouteChannel,
      rootPath: side.rootPath,
    },
    () => void scrollToTop(),
    (message) => page.holder.add(PartyListEvent.add(readUser(JSON.parse(message)))),
  );

  // Opens a form and waits for it to close. The result is keyed by side, e.g. `{ sender: party }`,
  // and the optional access covers a form closed without one, which leaves the list untouched.
  // `saved` decides what happens to the party: `add` puts it on top, while `change` replaces the
  // entry with the same id and keeps its position.
  const openForm = async (
    route: ReturnType<PartySide['createRoute']>,
    saved: (party: User) => PartyListEvent,
  ) => {
    const result = await navigator.push<Record<string, User>>(route);
    const party = result?.[side.key];
    if (party) page.holder.add(saved(party));
  };

  return page.frame(
    <PartyListView
      side={side}
      choose={choose}
      parties={parties}
      defaultUserId={defaultUserId}
      scroll={{ contentRef, scrollProps }}
      refresher={refresher}
      onSearchChanged={(text) => {
        searchText.current = text;
      }}
      onSearch={() => page.holder.add(PartyListEvent.search(searchText.current))}
      onRefresh={onRefresh}
      onChoose={(party) => navigator.pop({ [side.key]: party })}
      onEdit={(party) => void openForm(side.editRoute(party.id), PartyListEvent.change)}
      onDelete={(party) => page.holder.add(PartyListEvent.delete(party.id))}
      onCreate={() => void openForm(side.createRoute(), PartyListEvent.add)}
    />,
  );
}
