import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { usePage } from '../../../core/base/page/base_page_state';
import { getIt } from '../../../core/config/injector';
import { useAppAlertDialog } from '../../../core/widget/dialog/app_alert_dialog';
import { AppTextDateField } from '../../../core/widget/input/app_text_date_field';
import { AppCard } from '../../../core/widget/view/app_card';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import { ErrorBoundary } from '../../../core/widget/view/error_boundary';
import { useScrollToTop } from '../../../core/widget/view/scroll_to_top';
import { useL10n } from '../../../l10n/app_localizations';
import { useAppNavigator } from '../../../router/app_navigator';
import { Channels, useTabRootChannel } from '../../../router/channels';
import { AccountRoute, HomeRoute } from '../../../router/routes';
import { AppBloc } from '../../app/bloc/app_bloc';
import { AppEvent } from '../../app/bloc/app_event';
import { AppErrorrWidget } from '../../app/page/error_page';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { AuthEvent } from '../../auth/bloc/auth_event';
import { AuthState } from '../../auth/bloc/auth_state';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeEvent } from '../bloc/home_event';
import { AccountMenu, type AccountMenuChoice } from '../widget/account_menu';
import { DashboardTotals } from '../widget/dashboard_totals';
import '../../../core/widget/ionic/define_page_elements';
import './home_screen.css';

defineRefresher();
defineRefresherContent();

// The chart library loads with the first chart.
const DashboardChart = lazy(async () => ({
  default: (await import('../widget/dashboard_chart')).DashboardChart,
}));

export function HomeScreen() {
  const page = usePage(HomeBloc);
  const l10n = useL10n();
  const dialog = useAppAlertDialog();
  const navigator = useAppNavigator();
  const state = useBlocState(page.holder);
  const user = AuthState.user(useBlocState(getIt.get(AuthBloc)));
  const [created] = useState(() => new Date());
  const chosen = useRef(created);
  const { contentRef, scrollProps, scrollToTop } = useScrollToTop();
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const refreshing = useRef(false);

  useEffect(() => page.holder.add(HomeEvent.getData(created)), [page.holder, created]);

  // The pull-to-refresh indicator stays until the reload is over. Completing a refresher that is not
  // refreshing would bring its spinner up, so only a pull is completed.
  useEffect(() => {
    if (page.status.type === 'loading' || !refreshing.current) return;
    refreshing.current = false;
    void refresher.current?.complete();
  }, [page.status]);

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
        if ((await dialog.yesOrNo(l10n.logOut, l10n.areYouSureYouWantToSignOut)) === true) {
          getIt.get(AuthBloc).add(AuthEvent.logout());
        }
        return;
      default:
        return choice satisfies never;
    }
  };

  return page.frame(
    <AppScaffold
      contentRef={contentRef}
      {...scrollProps}
      className="home-content"
      appBar={
        <>
          <ion-toolbar className="home-bar">
            <h1 className="home-name">{user?.name ?? ''}</h1>
            <div slot="end" className="home-bar-end">
              <AccountMenu name={user?.name ?? ''} onSelected={menuSelected} />
            </div>
          </ion-toolbar>
          <div className="home-date">
            <AppTextDateField
              ariaLabel={l10n.from}
              initialDate={created}
              maximumDate={created}
              onChanged={(date) => {
                chosen.current = date;
                page.holder.add(HomeEvent.getData(date));
              }}
            />
          </div>
        </>
      }
      body={
        <>
          <ion-refresher
            ref={refresher}
            slot="fixed"
            className="home-refresher"
            onionRefresh={() => {
              refreshing.current = true;
              page.holder.add(HomeEvent.getData(chosen.current));
            }}
          >
            <ion-refresher-content />
          </ion-refresher>
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling region must be reachable from the keyboard */}
          <section className="home-cards" aria-label={l10n.overview} tabIndex={0}>
            <AppCard className="dashboard-card dashboard-chart-card">
              {state.items.length === 0 ? (
                <p className="dashboard-empty">{l10n.noOrders}</p>
              ) : (
                <ErrorBoundary fallback={() => <AppErrorrWidget />}>
                  <Suspense fallback={null}>
                    <DashboardChart items={state.items} colors={HomeBloc.chartColors} />
                  </Suspense>
                </ErrorBoundary>
              )}
            </AppCard>
            <DashboardTotals state={state} />
          </section>
        </>
      }
    />,
  );
}
