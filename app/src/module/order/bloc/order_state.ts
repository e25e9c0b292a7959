import { textForm } from '../../../core/base/text_form';
import type { ShippingInfo } from '../../../data/model/responses/shipping_info';

/** The order list's filters, ticked orders, status tabs and totals; the orders live in the paging controller. */
export interface OrderState {
  /** The id of the chosen status tab; absent lists every status. */
  readonly filterStatus?: number;
  readonly filterCode?: string;
  /** Name or phone number of the sender or the receiver. */
  readonly filterName?: string;
  readonly filterFromDate?: Date;
  readonly filterToDate?: Date;
  /** In the order they were ticked. */
  readonly selectesdIds: readonly number[];
  /** The status tabs: ALL first, then the service's statuses with their counts. */
  readonly listStatus: readonly ShippingInfo[];
  readonly weightTotal: number;
  readonly feeTotal: number;
  readonly codTotal: number;
  readonly orderTotal: number;
}

const initial: OrderState = {
  selectesdIds: [],
  listStatus: [],
  weightTotal: 0,
  feeTotal: 0,
  codTotal: 0,
  orderTotal: 0,
};

export const OrderState = {
  initial: (): OrderState => initial,

  toString: (state: OrderState): string =>
    textForm('OrderState', {
      filterStatus: state.filterStatus,
      filterCode: state.filterCode,
      filterName: state.filterName,
      filterFromDate: state.filterFromDate,
      filterToDate: state.filterToDate,
      selectesdIds: state.selectesdIds,
      listStatus: state.listStatus,
      weightTotal: state.weightTotal,
      feeTotal: state.feeTotal,
      codTotal: state.codTotal,
      orderTotal: state.orderTotal,
    }),
};
