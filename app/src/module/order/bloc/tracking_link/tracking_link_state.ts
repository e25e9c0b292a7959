import type { ShareOutcome } from '../../../../platform/share_link';

export type TrackingLinkOutcome = ShareOutcome | 'notOffered' | 'withdrawn';

export interface TrackingLinkState {
  /** False once the service has shown that it offers no tracking links. */
  readonly offered: boolean;
  /** The order's link, once the service has given it. */
  readonly url?: string;
  /** How the latest share or withdrawal ended. */
  readonly outcome?: TrackingLinkOutcome;
  /** Shares and withdrawals so far, so that each one is a new state even when it ends as the one before. */
  readonly shares: number;
}

export const TrackingLinkState = {
  initial: (offered: boolean): TrackingLinkState => ({ offered, shares: 0 }),
};
