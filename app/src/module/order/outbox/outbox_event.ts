import type { Order } from '../../../data/model/responses/order';

export type OutboxEvent =
  | { readonly type: 'opened'; readonly accountId: number }
  | { readonly type: 'closed' }
  | { readonly type: 'queue'; readonly order: Order; readonly pressKey: string }
  | { readonly type: 'send' }
  | { readonly type: 'cancel'; readonly pressKey: string };

export const OutboxEvent = {
  /** The account signed in: its kept orders are read and sent. */
  opened: (accountId: number): OutboxEvent => ({ type: 'opened', accountId }),
  /** The session ended: nothing more is sent; what waits stays on the device. */
  closed: (): OutboxEvent => ({ type: 'closed' }),
  queue: (order: Order, pressKey: string): OutboxEvent => ({ type: 'queue', order, pressKey }),
  send: (): OutboxEvent => ({ type: 'send' }),
  cancel: (pressKey: string): OutboxEvent => ({ type: 'cancel', pressKey }),
};
