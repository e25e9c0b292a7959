import type { Order } from '../../../data/model/responses/order';

export type OrderEvent =
  | { readonly type: 'started' }
  | { readonly type: 'loadPage'; readonly page: number }
  | { readonly type: 'createItem'; readonly item: Order }
  | { readonly type: 'updateItem'; readonly item: Order }
  | { readonly type: 'deleteItem'; readonly item: Order }
  | { readonly type: 'deleteItemApi'; readonly item: Order }
  | { readonly type: 'changeStatus'; readonly value?: number }
  | { readonly type: 'changeCode'; readonly value?: string }
  | { readonly type: 'changeName'; readonly value?: string }
  | { readonly type: 'changeFromDate'; readonly value?: Date }
  | { readonly type: 'changeToDate'; readonly value?: Date }
  | { readonly type: 'changeSelect'; readonly item?: Order; readonly selectAll?: boolean }
  | { readonly type: 'download' };

export const OrderEvent = {
  started: (): OrderEvent => ({ type: 'started' }),
  loadPage: (page: number): OrderEvent => ({ type: 'loadPage', page }),
  createItem: (item: Order): OrderEvent => ({ type: 'createItem', item }),
  updateItem: (item: Order): OrderEvent => ({ type: 'updateItem', item }),
  deleteItem: (item: Order): OrderEvent => ({ type: 'deleteItem', item }),
  deleteItemApi: (item: Order): OrderEvent => ({ type: 'deleteItemApi', item }),
  changeStatus: (value?: number): OrderEvent => ({ type: 'changeStatus', value }),
  changeCode: (value?: string): OrderEvent => ({ type: 'changeCode', value }),
  changeName: (value?: string): OrderEvent => ({ type: 'changeName', value }),
  changeFromDate: (value?: Date): OrderEvent => ({ type: 'changeFromDate', value }),
  changeToDate: (value?: Date): OrderEvent => ({ type: 'changeToDate', value }),
  changeSelect: ({ item, selectAll }: { item?: Order; selectAll?: boolean }): OrderEvent => ({
    type: 'changeSelect',
    item,
    selectAll,
  }),
  download: (): OrderEvent => ({ type: 'download' }),
};
