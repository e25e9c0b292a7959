import { BaseResponse } from '../../../core/base/base_response';
import { BaseBloc, type Emitter } from '../../../core/base/bloc/base_bloc';
import { AppPagingController } from '../../../core/base/pagination/app_paging_controller';
import type { OrderClient } from '../../../data/client/order_client';
import type { Order } from '../../../data/model/responses/order';
import type { OrderResponse } from '../../../data/model/responses/order_response';
import { OrderStatus } from '../../../data/model/responses/order_status';
import { saveFile } from '../../../platform/save_file';
import { OrderEvent } from './order_event';
import { OrderState } from './order_state';

/** A successful reply without data where the first page should fill the tabs and totals. */
class EmptyFirstPageError extends Error {
  override readonly name = 'EmptyFirstPageError';
}

const ordersFileName = 'danh_sach_don_hang.xls';

type Of<K extends OrderEvent['type']> = Extract<OrderEvent, { type: K }>;

/** The order list: pages of orders, filters, ticked orders, status tabs and totals. */
export class OrderBloc extends BaseBloc<OrderEvent, OrderState> {
  readonly pagingController = new AppPagingController<Order>((order) => order.id);
  // Counts the refreshes, so that a page asked for with the filters before one is dropped.
  private generation = 0;

  constructor(private readonly orderClient: OrderClient) {
    super(OrderState.initial());
    this.pagingController.addPageRequestListener((page) => this.add(OrderEvent.loadPage(page)));

    this.on('loadPage', (event, emit) => this.loadPage(event, emit), 'sequential');
    this.on('download', () => this.download(), 'droppable');
    this.on('started', () => this.started());
    this.on('changeStatus', (event, emit) => this.changeStatus(event, emit));
    this.on('changeCode', ({ value }, emit) => emit({ ...this.state, filterCode: value }));
    this.on('changeName', ({ value }, emit) => emit({ ...this.state, filterName: value }));
    this.on('changeFromDate', ({ value }, emit) => emit({ ...this.state, filterFromDate: value }));
    this.on('changeToDate', ({ value }, emit) => emit({ ...this.state, filterToDate: value }));
    this.on('changeSelect', (event, emit) => this.changeSelect(event, emit));
    this.on('createItem', ({ item }) => this.createItem(item));
    this.on('updateItem', ({ item }) => this.updateItem(item));
    this.on('deleteItem', ({ item }) => this.deleteItem(item));
    this.on('deleteItemApi', ({ item }) =>
      this.runBlocCatching(() => this.orderClient.deleteOrder(item.id), {
        doOnSuccess: () => this.add(OrderEvent.deleteItem(item)),
      }),
    );
  }

  override async close(): Promise<void> {
    this.generation++;
    await super.close();
  }

  private async loadPage({ page }: Of<'loadPage'>, emit: Emitter<OrderState>): Promise<void> {
    // A request queued before a refresh, or for a page already in, is not the list's to answer.
    if (this.pagingController.state.nextPageKey !== page) return;
    const generation = this.generation;
    const { filterStatus, filterCode, filterName, filterFromDate, filterToDate } = this.state;
    const status = filterStatus === undefined ? undefined : OrderStatus.fromValue(filterStatus);
    const current = () => generation === this.generation;
    await this.runBlocCatching(
      () => this.orderClient.getOrders(page, status, filterCode, filterName, filterFromDate, filterToDate),
      {
        handleLoading: false,
        doOnSuccess: (reply) => {
          if (!current()) return;
          if (this.state.listStatus.length === 0) emit(this.withTabsAndTotals(reply));
          this.pagingController.onSuccess(BaseResponse.toPagination(reply, (data) => data.orders));
        },
        doOnError: (error) => {
          if (current()) this.pagingController.onError(error);
        },
      },
    );
  }

  private withTabsAndTotals(reply: BaseResponse<OrderResponse>): OrderState {
    const data = reply.type === 'success' ? reply.data : undefined;
    if (reply.type !== 'success' || data === undefined) throw new EmptyFirstPageError();
    const total = reply.totalElements ?? 0;
    return {
      ...this.state,
      listStatus: [{ key: 'all'.toUpperCase(), y: total }, ...data.summaryStatus],
      weightTotal: data.weightTotal,
      feeTotal: data.feeTotal,
      codTotal: data.codTotal,
      orderTotal: total,
    };
  }

  private started(): void {
    this.add(OrderEvent.changeSelect({ selectAll: false }));
    this.refresh();
  }

  private refresh(): void {
    this.generation++;
    this.pagingController.refresh();
  }

  private changeStatus({ value }: Of<'changeStatus'>, emit: Emitter<OrderState>): void {
    if (value === this.state.filterStatus) return;
    emit({ ...this.state, filterStatus: value });
    this.add(OrderEvent.started());
  }

  private changeSelect({ item, selectAll }: Of<'changeSelect'>, emit: Emitter<OrderState>): void {
    if (item) {
      const ids = this.state.selectesdIds;
      const selectesdIds = ids.includes(item.id) ? ids.filter((id) => id !== item.id) : [...ids, item.id];
      emit({ ...this.state, selectesdIds });
    }
    if (selectAll === undefined) return;
    const selectesdIds = selectAll ? this.pagingController.items.map((order) => order.id) : [];
    emit({ ...this.state, selectesdIds });
  }

  // A new order goes second, below the first loaded one.
  private createItem(item: Order): void {
    const items = this.pagingController.items;
    if (items.length === 0) {
      this.refresh();
      return;
    }
    this.pagingController.replaceItems([items[0], item, ...items.slice(1)]);
  }

  private updateItem(item: Order): void {
    const items = this.pagingController.items;
    const index = items.findIndex((order) => order.id === item.id);
    if (index < 0) return;
    this.pagingController.replaceItems(items.map((order, i) => (i === index ? item : order)));
  }

  private deleteItem(item: Order): void {
    const items = this.pagingController.items;
    const index = items.findIndex((order) => order.id === item.id);
    if (index < 0) return;
    this.pagingController.replaceItems(items.filter((_, i) => i !== index));
  }

  private download(): Promise<void> {
    const ids = this.state.selectesdIds;
    return this.runBlocCatching(
      () =>
        this.orderClient.downloadOrders(ids, (received, total) => {
          if (total) this.status.loadingEmitted(received / total);
        }),
      {
        doOnSuccess: (bytes) =>
          saveFile({ fileName: ordersFileName, allowedExtensions: ['xlsx', 'xls'], bytes }),
      },
    );
  }
}
