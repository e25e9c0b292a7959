import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { lazy, type ReactNode, type RefObject, Suspense } from 'react';
import { AppTextDateField } from '../../../core/widget/input/app_text_date_field';
import { AppCard } from '../../../core/widget/view/app_card';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import { ErrorBoundary } from '../../../core/widget/view/error_boundary';
import type { useScrollToTop } from '../../../core/widget/view/scroll_to_top';
import { useL10n } from '../../../l10n/app_localizations';
import { AppErrorrWidget } from '../../app/page/error_page';
import type { HomeState } from '../bloc/home_state';
import { AccountMenu, type AccountMenuChoice } from './account_menu';
import { DashboardTotals } from './dashboard_totals';
import '../../../core/widget/ionic/define_app_bar_elements';
import '../../../core/widget/ionic/define_page_elements';

defineRefresher();
defineRefresherContent();

// The chart library loads with the first chart.
const DashboardChart = lazy(async () => ({
  default: (await import('./dashboard_chart')).DashboardChart,
}));

interface Props {
  readonly userName: string;
  readonly state: HomeState;
  // The latest day the date field offers, and the one it starts at.
  readonly created: Date;
  readonly scroll: Pick<ReturnType<typeof useScrollToTop>, 'contentRef' | 'scrollProps'>;
  readonly refresher: RefObject<HTMLIonRefresherElement | null>;
  readonly onDatePicked: (date: Date) => void;
  readonly onRefresh: () => void;
  readonly onMenuSelected: (choice: AccountMenuChoice) => void;
  // Drawn under the chart: what is owed to the shop.
  readonly owedCard?: ReactNode;
}

// The dashboard as drawn from the home state: name and account menu, the date, the chart and totals.
export function HomeView({
  userName,
  state,
  created,
  scroll,
  refresher,
  onDatePicked,
  onRefresh,
  onMenuSelected,
  owedCard,
}: Props) {
  const l10n = useL10n();
  return (
    <AppScaffold
      contentRef={scroll.contentRef}
      {...scroll.scrollProps}
      className="home-content"
      appBar={
        <>
          <ion-toolbar className="home-bar">
            <h1 className="home-name">{userName}</h1>
            <div slot="end" className="home-bar-end">
              <AccountMenu name={userName} onSelected={onMenuSelected} />
            </div>
          </ion-toolbar>
          <div className="home-date">
            <AppTextDateField
              ariaLabel={l10n.from}
              initialDate={created}
              maximumDate={created}
              onChanged={onDatePicked}
            />
          </div>
        </>
      }
      body={
        <>
          <ion-refresher ref={refresher} slot="fixed" className="home-refresher" onionRefresh={onRefresh}>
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
                    <DashboardChart items={state.items} />
                  </Suspense>
                </ErrorBoundary>
              )}
            </AppCard>
            {owedCard}
            <DashboardTotals state={state} />
          </section>
        </>
      }
    />
  );
}
