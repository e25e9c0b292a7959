import { type Order, readOrder, writeOrder } from '../../../data/model/responses/order';

/** An order made without a connection, kept on the device until the service has it. */
export interface OutboxEntry {
  /** The press that made it: its creates carry their parts of this key, which also names the entry. */
  readonly pressKey: string;
  /** As it will be sent; a sender or receiver stored meanwhile already carries its id. */
  readonly order: Order;
  readonly queuedAt: number;
  /** The service's reason when it refused the order: the entry is then a draft to mend. */
  readonly refusal?: string;
}

export const OutboxEntry = {
  isWaiting: (entry: OutboxEntry): boolean => entry.refusal === undefined,

  toJson: (entry: OutboxEntry): unknown => ({
    press_key: entry.pressKey,
    order: writeOrder(entry.order),
    queued_at: entry.queuedAt,
    refusal: entry.refusal,
  }),

  /** Throws for a record this version cannot read. */
  fromJson(json: unknown): OutboxEntry {
    const record = json as { press_key?: unknown; order?: unknown; queued_at?: unknown; refusal?: unknown };
    if (typeof record?.press_key !== 'string' || typeof record.queued_at !== 'number')
      throw new TypeError('not an outbox entry');
    const entry = { pressKey: record.press_key, order: readOrder(record.order), queuedAt: record.queued_at };
    return typeof record.refusal === 'string' ? { ...entry, refusal: record.refusal } : entry;
  },
};
