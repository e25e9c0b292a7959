/** The statuses of an order, in display order; `all` stands for no status filter. */
export const orderStatuses = [
  'all',
  'receive',
  'transshipment',
  'deliveringDelivering',
  'donTAnswerThePhone',
  'appointment',
  'refuse',
  'deliveredSuccessfully',
  'checked',
  'refund',
  'returnedGoods',
  'pickupPending',
  'pickupSuccess',
  'officeReceive',
  'pickupFailure',
] as const;

export type OrderStatus = (typeof orderStatuses)[number];

const wireValues: Readonly<Record<OrderStatus, number | undefined>> = {
  all: undefined,
  receive: 0,
  transshipment: 1,
  deliveringDelivering: 2,
  donTAnswerThePhone: 3,
  appointment: 4,
  refuse: 5,
  deliveredSuccessfully: 6,
  checked: 7,
  refund: 8,
  returnedGoods: 9,
  pickupPending: 10,
  pickupSuccess: 11,
  officeReceive: 12,
  pickupFailure: 13,
};

export const OrderStatus = {
  values: orderStatuses,
  /** The wire value; none for `all`. */
  value: (status: OrderStatus): number | undefined => wireValues[status],
  /** The first status with this wire value; `all` for a value no status has. */
  fromValue: (value: number): OrderStatus =>
    orderStatuses.find((status) => wireValues[status] === value) ?? 'all',
};
