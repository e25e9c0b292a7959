export type TrackingLinkEvent =
  | {
      readonly type: 'share';
      readonly orderId: number;
      /** The title the share sheet shows with the link. */
      readonly title: string;
    }
  | { readonly type: 'withdraw'; readonly orderId: number };

export const TrackingLinkEvent = {
  share: (orderId: number, title: string): TrackingLinkEvent => ({ type: 'share', orderId, title }),
  withdraw: (orderId: number): TrackingLinkEvent => ({ type: 'withdraw', orderId }),
};
