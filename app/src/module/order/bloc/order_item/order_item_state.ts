import { textForm } from '../../../../core/base/text_form';
import type { District, Province, Ward } from '../../../../data/model/responses/address';
import { emptyOrder, type Order } from '../../../../data/model/responses/order';

/** The one order a screen creates, edits or shows, the area lists of its form and the outcome flags. */
export interface OrderItemState {
  readonly data: Order;
  /** True once an existing order has been loaded. */
  readonly isUpdate: boolean;
  readonly isUpdateSuccess: boolean;
  readonly isCreateSuccess: boolean;
  /** True once a new order went to the outbox, to be sent when the connection returns. */
  readonly isQueued: boolean;
  readonly isDeleteSuccess: boolean;
  /** The service's message of the last successful bulk creation. */
  readonly message: string;
  readonly citys: readonly Province[];
  readonly districts: readonly District[];
  readonly wards: readonly Ward[];
  /**
   * The idempotency key of the create pressed last, until the service answered it: a retry after a
   * lost reply sends it again, and it is kept with the draft.
   */
  readonly pressKey?: string;
}

const initial: OrderItemState = {
  data: emptyOrder,
  isUpdate: false,
  isUpdateSuccess: false,
  isCreateSuccess: false,
  isQueued: false,
  isDeleteSuccess: false,
  message: '',
  citys: [],
  districts: [],
  wards: [],
};

export const OrderItemState = {
  initial: (): OrderItemState => initial,

  copyWith: (state: OrderItemState, changes: Partial<OrderItemState>): OrderItemState => ({
    ...state,
    ...changes,
  }),

  /** A copy without a press key: the service answered the press. */
  answered: ({ pressKey: _, ...state }: OrderItemState): OrderItemState => state,

  /** A copy whose order has `changes` applied. */
  withData: (state: OrderItemState, changes: Partial<Order>): OrderItemState => ({
    ...state,
    data: { ...state.data, ...changes },
  }),

  toString: (state: OrderItemState): string => textForm('OrderItemState', state),
};
