import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import {
  addCircle,
  attach,
  checkmarkDoneOutline,
  filterOutline,
  printOutline,
  removeCircleOutline,
} from 'ionicons/icons';
import { type ReactNode, useCallback, useRef } from 'react';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import type { AppPagingController } from '../../../core/base/pagination/app_paging_controller';
import { Assets, SvgImage } from '../../../core/theme/assets.gen';
import { AppAnimated } from '../../../core/widget/view/app_animated';
import { AppFab } from '../../../core/widget/view/app_fab';
import { AppIcon } from '../../../core/widget/view/app_icon';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import type { useScrollToTop } from '../../../core/widget/view/scroll_to_top';
import type { Order } from '../../../data/model/responses/order';
import { useL10n } from '../../../l10n/app_localizations';
import type { OrderState } from '../bloc/order_state';
import { DrawerFilter, type DrawerFilterActions } from './drawer_filter';
import type { ItemCardActions } from './item_card';
import { OrderList } from './order_list';
import { OrderStatusTabs } from './order_status_tabs';
import { OrderSummary } from './order_summary';
import '../../../core/widget/ionic/define_app_bar_elements';
import '../../../core/widget/ionic/define_page_elements';
import './order_view.css';

for (const define of [defineMenu, defineRefresher, defineRefresherContent]) define();

export interface OrderViewActions {
  readonly onStatus: (status?: number) => void;
  readonly onPrintSelected: () => void;
  readonly onDownload: () => void;
  readonly onSelectAll: (selectAll: boolean) => void;
  readonly onRefresh: () => void;
  readonly onCreate: () => void;
  readonly onBulkCreate: () => void;
  readonly card: ItemCardActions;
  readonly filter: DrawerFilterActions;
}

interface Props {
  readonly state: OrderState;
  readonly controller: AppPagingController<Order>;
  readonly scroll: Pick<ReturnType<typeof useScrollToTop>, 'contentRef' | 'scrollProps'>;
  readonly actions: OrderViewActions;
  // Actions of other features, drawn first in the app bar.
  readonly leadingActions?: ReactNode;
  // Drawn between the totals and the list, above the orders.
  readonly aboveList?: ReactNode;
}

const contentId = 'order-list-content';

function barButton(label: string, icon: ReactNode, onPressed: () => void) {
  return (
    <ion-button fill="clear" aria-label={label} onClick={onPressed}>
      {icon}
    </ion-button>
  );
}

interface SelectionActionsProps {
  readonly controller: AppPagingController<Order>;
  readonly ticked: number;
  readonly actions: OrderViewActions;
}

// Print, download and select-all; the only part of the page that follows the loaded pages, so a page
// coming in while the list scrolls redraws these buttons and not the whole page.
function SelectionActions({ controller, ticked, actions }: SelectionActionsProps) {
  const l10n = useL10n();
  const { items } = useBlocState(controller);
  if (items.length === 0) return null;
  const allTicked = ticked === items.length;
  return (
    <>
      {ticked > 0 && (
        <AppAnimated
          key="print"
          child={barButton(
            l10n.print,
            <AppIcon icon={printOutline} slot="icon-only" />,
            actions.onPrintSelected,
          )}
        />
      )}
      {ticked > 0 && (
        <AppAnimated
          key="download"
          child={barButton(
            l10n.download,
            <SvgImage asset={Assets.icons.download} color="currentColor" />,
            actions.onDownload,
          )}
        />
      )}
      <AppAnimated
        key="select-all"
        type="scale"
        child={
          <span key={allTicked ? 'all' : 'some'}>
            {barButton(
              allTicked ? l10n.unselectAllOrders : l10n.selectAllOrders,
              <AppIcon icon={allTicked ? removeCircleOutline : checkmarkDoneOutline} slot="icon-only" />,
              () => actions.onSelectAll(!allTicked),
            )}
          </span>
        }
      />
    </>
  );
}

// The empty first page: with no filter a new shop's list, which offers the first order.
function EmptyOrders({ filtered, onCreate }: { filtered: boolean; onCreate: () => void }) {
  const l10n = useL10n();
  return (
    <div className="order-list-empty">
      <p>{l10n.orderNotFound}</p>
      {!filtered && (
        <ion-button onClick={onCreate}>
          <AppIcon icon={addCircle} slot="start" />
          {l10n.createOrders}
        </ion-button>
      )}
    </div>
  );
}

const isFiltered = ({ filterStatus, filterCode, filterName, filterFromDate, filterToDate }: OrderState) =>
  [filterStatus, filterCode, filterName, filterFromDate, filterToDate].some((value) => value !== undefined);

// A menu still sliding in refuses to close (the tap lands during its entrance): close it as soon as
// the entrance ends, unless something else settled it first.
async function closeMenu(menu: HTMLIonMenuElement | null): Promise<void> {
  if (!menu || (await menu.close()) || !menu.classList.contains('show-menu')) return;
  const settle = (event: Event) => {
    menu.removeEventListener('ionDidOpen', settle);
    menu.removeEventListener('ionDidClose', settle);
    if (event.type === 'ionDidOpen') void menu.close();
  };
  menu.addEventListener('ionDidOpen', settle);
  menu.addEventListener('ionDidClose', settle);
}

// The Order tab: title, actions and status tabs, the totals, the list, the menu and the filter drawer.
export function OrderView({ state, controller, scroll, actions, leadingActions, aboveList }: Props) {
  const l10n = useL10n();
  const menu = useRef<HTMLIonMenuElement>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const filtered = isFiltered(state);
  const empty = useCallback(
    () => <EmptyOrders filtered={filtered} onCreate={actions.onCreate} />,
    [filtered, actions.onCreate],
  );

  return (
    <>
      <ion-menu ref={menu} side="end" menuId="order-filter" contentId={contentId} type="overlay">
        <DrawerFilter
          state={state}
          actions={{
            ...actions.filter,
            onSearch: () => {
              actions.filter.onSearch();
              void closeMenu(menu.current);
            },
          }}
        />
      </ion-menu>
      <AppScaffold
        id={contentId}
        contentRef={scroll.contentRef}
        {...scroll.scrollProps}
        className="order-content"
        appBar={
          <>
            <ion-toolbar className="order-bar">
              <ion-title>{l10n.order}</ion-title>
              <ion-buttons slot="end" className="order-bar-actions">
                {leadingActions}
                <SelectionActions
                  controller={controller}
                  ticked={state.selectesdIds.length}
                  actions={actions}
                />
                {barButton(
                  l10n.filter,
                  <AppIcon icon={filterOutline} slot="icon-only" />,
                  () => void menu.current?.open(),
                )}
              </ion-buttons>
            </ion-toolbar>
            <OrderStatusTabs
              tabs={state.listStatus}
              filterStatus={state.filterStatus}
              onSelected={actions.onStatus}
            />
            <OrderSummary state={state} />
            {aboveList}
          </>
        }
        body={
          <>
            <ion-refresher
              ref={refresher}
              slot="fixed"
              onionRefresh={() => {
                actions.onRefresh();
                void refresher.current?.complete();
              }}
            >
              <ion-refresher-content />
            </ion-refresher>
            <OrderList
              controller={controller}
              selectesdIds={state.selectesdIds}
              contentRef={scroll.contentRef}
              actions={actions.card}
              empty={empty}
            />
          </>
        }
        floatingActionButton={
          <div slot="fixed" className="order-fab">
            <AppFab
              distance={56}
              openLabel={l10n.openMenu}
              closeLabel={l10n.closeMenu}
              actions={[
                { label: l10n.createBatchesOfOrders, icon: attach, onPressed: actions.onBulkCreate },
                { label: l10n.createOrders, icon: addCircle, onPressed: actions.onCreate },
              ]}
            />
          </div>
        }
      />
    </>
  );
}
