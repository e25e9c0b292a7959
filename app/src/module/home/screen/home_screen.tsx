import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { usePage } from '../../../core/base/page/base_page_state';
import { getIt } from '../../../core/config/injector';
import { useAppAlertDialog } from '../../../core/widget/dialog/app_alert_dialog';
import { usePullToRefresh } from '../../../core/widget/view/pull_to_refresh';
import { useScrollToTop } from '../../../core/widget/view/scroll_to_top';
import { useL10n } from '../../../l10n/app_localizations';
import { useAppNavigator } from '../../../router/app_navigator';
import { Channels, useTabRootChannel } from '../../../router/channels';
import { AccountRoute, HomeRoute, PayoutListRoute } from '../../../router/routes';
import { AppBloc } from '../../app/bloc/app_bloc';
import { AppEvent } from '../../app/bloc/app_event';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { AuthEvent } from '../../auth/bloc/auth_event';
import { AuthState } from '../../auth/bloc/auth_state';
import { confirmSignOut } from '../../order/outbox/sign_out_question';
import { PayoutListBloc } from '../../payout/bloc/payout_list_bloc';
import { PayoutListEvent } from '../../payout/bloc/payout_list_event';
import { OwedCard } from '../../payout/widget/owed_card';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeEvent } from '../bloc/home_event';
import type { AccountMenuChoice } from '../widget/account_menu';
import { HomeView } from '../widget/home_view';
import './home_screen.css';

// The home tab's page: takes its holder, loads the figures and answers the menu and the tab's channel.
export function HomeScreen() {
  const page = usePage(HomeBloc);
  const l10n = useL10n();
  const dialog = useAppAlertDialog();
  const navigator = useAppNavigator();
  const state = useBlocState(page.holder);
  const payouts = usePage(PayoutListBloc);
  const owed = useBlocState(payouts.holder);
  const user = AuthState.user(useBlocState(getIt.get(AuthBloc)));
  const [created] = useState(() => new Date());
  const chosen = useRef(created);
  const { contentRef, scrollProps, scrollToTop } = useScrollToTop();
  const { refresher, onRefresh } = usePullToRefresh(page.status, () => {
    page.holder.add(HomeEvent.getData(chosen.current));
    payouts.holder.add(PayoutListEvent.started());
  });

  useEffect(() => page.holder.add(HomeEvent.getData(created)), [page.holder, created]);
  useEffect(() => payouts.holder.add(PayoutListEvent.started()), [payouts.holder]);

  useTabRootChannel(
    {
      scrollUp: Channels.scrollUpDashBoard,
      word: 'dashboard',
      childRoute: Channels.childRouteDashBoard,
      rootPath: new HomeRoute().location,
    },
    () => void scrollToTop(),
  );

  const menuSelected = async (choice: AccountMenuChoice) => {
    const app = getIt.get(AppBloc);
    switch (choice) {
      case 'account':
        await navigator.push(new AccountRoute());
        return;
      case 'language':
        app.add(AppEvent.changeLocale(app.state.locale === 'vi' ? 'en' : 'vi'));
        return;
      case 'theme':
        app.add(AppEvent.changeThemeMode(app.state.themeMode === 'light' ? 'dark' : 'light'));
        return;
      case 'logOut':
        if (await confirmSignOut((content) => dialog.yesOrNo(l10n.logOut, content), l10n)) {
          getIt.get(AuthBloc).add(AuthEvent.logout());
        }
        return;
      default:
        return choice satisfies never;
    }
  };

  return page.frame(
    <HomeView
      userName={user?.name ?? ''}
      state={state}
      created={created}
      scroll={{ contentRef, scrollProps }}
      refresher={refresher}
      onDatePicked={(date) => {
        chosen.current = date;
        page.holder.add(HomeEvent.getData(date));
      }}
      onRefresh={onRefresh}
      onMenuSelected={menuSelected}
      owedCard={<OwedCard summary={owed.summary} onOpen={() => void navigator.push(new PayoutListRoute())} />}
    />,
  );
}
