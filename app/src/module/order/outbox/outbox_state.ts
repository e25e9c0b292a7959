import { textForm } from '../../../core/base/text_form';
import type { OutboxEntry } from './outbox_entry';

/** The signed-in account's orders waiting on this device, and the one on its way. */
export interface OutboxState {
  readonly accountId?: number;
  readonly entries: readonly OutboxEntry[];
  /** The press key of the entry being sent. */
  readonly sending?: string;
  /** Grows by one with each order the service took from the outbox. */
  readonly delivered: number;
}

const initial: OutboxState = { entries: [], delivered: 0 };

export const OutboxState = {
  initial: (): OutboxState => initial,
  toString: (state: OutboxState): string => textForm('OutboxState', state),
};
