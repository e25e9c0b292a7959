import { useMemo } from 'react';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { usePage } from '../../../core/base/page/base_page_state';
import { useAppAlertDialog } from '../../../core/widget/dialog/app_alert_dialog';
import { useScrollToTop } from '../../../core/widget/view/scroll_to_top';
import type { Order } from '../../../data/model/responses/order';
import { useL10n } from '../../../l10n/app_localizations';
import { useAppNavigator } from '../../../router/app_navigator';
import { Channels, useTabRootChannel } from '../../../router/channels';
import {
  BulkCreateOrderRoute,
  CreateOrderRoute,
  HistoryOrderRoute,
  OrderDetailRoute,
  OrderRoute,
  OrderUpdateRoute,
  PrintOrderRoute,
} from '../../../router/routes';
import { OrderBloc } from '../bloc/order_bloc';
import { OrderEvent } from '../bloc/order_event';
import type { OrderItemState } from '../bloc/order_item/order_item_state';
import { OrderView, type OrderViewActions } from '../widget/order_view';
import { OutboxCards } from '../widget/outbox/outbox_cards';
import { ScanOrderButton } from '../widget/scan_order/scan_order_button';

// The Order tab's page: wires the list holder, opens the order screens and patches the list with
// what they return.
export function OrderScreen() {
  const page = usePage(OrderBloc);
  const holder = page.holder;
  const state = useBlocState(holder);
  const l10n = useL10n();
  const dialog = useAppAlertDialog();
  const navigator = useAppNavigator();
  const { contentRef, scrollProps, scrollToTop } = useScrollToTop();

  useTabRootChannel(
    {
      scrollUp: Channels.scrollUpOrder,
      word: 'order',
      childRoute: Channels.childRouteOrder,
      rootPath: new OrderRoute().location,
    },
    () => void scrollToTop(),
  );

  const actions = useMemo<OrderViewActions>(() => {
    const send = (event: OrderEvent) => holder.add(event);
    const edit = async (order: Order) => {
      const result = await navigator.push<OrderItemState>(new OrderUpdateRoute(order.id));
      if (result?.isUpdateSuccess) send(OrderEvent.updateItem(result.data));
      else if (result?.isDeleteSuccess) send(OrderEvent.deleteItem(result.data));
    };
    return {
      onStatus: (status) => send(OrderEvent.changeStatus(status)),
      onPrintSelected: () => void navigator.push(new PrintOrderRoute(holder.state.selectesdIds)),
      onDownload: () => send(OrderEvent.download()),
      onSelectAll: (selectAll) => send(OrderEvent.changeSelect({ selectAll })),
      onRefresh: () => send(OrderEvent.started()),
      onCreate: async () => {
        const result = await navigator.push<OrderItemState>(new CreateOrderRoute());
        if (result?.isCreateSuccess) send(OrderEvent.createItem(result.data));
      },
      onBulkCreate: async () => {
        const result = await navigator.push<OrderItemState>(new BulkCreateOrderRoute());
        if (result?.isCreateSuccess) send(OrderEvent.started());
      },
      card: {
        onOpen: (order) => void navigator.push(new OrderDetailRoute(order.id)),
        onTick: (order) => send(OrderEvent.changeSelect({ item: order })),
        onPrint: (order) => void navigator.push(new PrintOrderRoute([order.id])),
        onHistory: (order) => void navigator.push(new HistoryOrderRoute(order.id)),
        onEdit: (order) => void edit(order),
        onDelete: async (order) => {
          const question = `${l10n.areYouSureYouWantToDeleteTheOrder} ${order.ladingCode ?? ''}`.trim();
          if ((await dialog.yesOrNo(l10n.deleteOrder, question)) === true) {
            send(OrderEvent.deleteItemApi(order));
          }
        },
      },
      filter: {
        onFromDate: (value) => send(OrderEvent.changeFromDate(value)),
        onToDate: (value) => send(OrderEvent.changeToDate(value)),
        onCode: (value) => send(OrderEvent.changeCode(value)),
        onName: (value) => send(OrderEvent.changeName(value)),
        onClear: () => {
          send(OrderEvent.changeFromDate(undefined));
          send(OrderEvent.changeToDate(undefined));
          send(OrderEvent.changeCode(undefined));
          send(OrderEvent.changeName(undefined));
        },
        onSearch: () => send(OrderEvent.started()),
      },
    };
  }, [holder, navigator, dialog, l10n]);

  return page.frame(
    <OrderView
      state={state}
      controller={holder.pagingController}
      scroll={{ contentRef, scrollProps }}
      actions={actions}
      leadingActions={<ScanOrderButton />}
      aboveList={<OutboxCards onListChanged={() => holder.add(OrderEvent.started())} />}
    />,
  );
}
