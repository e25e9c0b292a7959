import type { ShippingInfo } from '../../../data/model/responses/shipping_info';

/** The dashboard's figures since the chosen day. */
export interface HomeState {
  /** One entry per order status with its count. */
  readonly items: readonly ShippingInfo[];
  readonly totalOrder: number;
  readonly totalWeight: string;
  readonly totalAmount: string;
  readonly totalCost: string;
}

export const HomeState = {
  initial: (): HomeState => ({ items: [], totalOrder: 0, totalWeight: '', totalAmount: '', totalCost: '' }),
};
