import { textForm } from '../../../../core/base/text_form';
import type { OrderItemState } from './order_item_state';

export type OrderItemEvent =
  | { readonly type: 'started' }
  | { readonly type: 'startedDetail'; readonly id: number }
  | { readonly type: 'startedHistory'; readonly id?: number }
  | { readonly type: 'changeState'; readonly state: OrderItemState }
  | { readonly type: 'calculateShippingFees' }
  | { readonly type: 'create' }
  | { readonly type: 'update' }
  | { readonly type: 'createBulk'; readonly file: File }
  | { readonly type: 'downloadTheExcelTemplate' }
  | { readonly type: 'getDataDistrict'; readonly provinceId: number }
  | { readonly type: 'getDataWard'; readonly districtId: number }
  | { readonly type: 'delete' };

export const OrderItemEvent = {
  started: (): OrderItemEvent => ({ type: 'started' }),
  startedDetail: (id: number): OrderItemEvent => ({ type: 'startedDetail', id }),
  startedHistory: (id?: number): OrderItemEvent =>
    id === undefined ? { type: 'startedHistory' } : { type: 'startedHistory', id },
  changeState: (state: OrderItemState): OrderItemEvent => ({ type: 'changeState', state }),
  calculateShippingFees: (): OrderItemEvent => ({ type: 'calculateShippingFees' }),
  create: (): OrderItemEvent => ({ type: 'create' }),
  update: (): OrderItemEvent => ({ type: 'update' }),
  createBulk: (file: File): OrderItemEvent => ({ type: 'createBulk', file }),
  downloadTheExcelTemplate: (): OrderItemEvent => ({ type: 'downloadTheExcelTemplate' }),
  getDataDistrict: (provinceId: number): OrderItemEvent => ({ type: 'getDataDistrict', provinceId }),
  getDataWard: (districtId: number): OrderItemEvent => ({ type: 'getDataWard', districtId }),
  /** Deletes the held order on the service; no screen sends it. */
  delete: (): OrderItemEvent => ({ type: 'delete' }),

  toString: ({ type, ...fields }: OrderItemEvent): string => textForm(`OrderItemEvent.${type}`, fields),
};
