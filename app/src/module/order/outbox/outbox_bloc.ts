import { BaseResponse } from '../../../core/base/base_response';
import { BaseBloc, type Emitter } from '../../../core/base/bloc/base_bloc';
import { TypeFailure } from '../../../core/base/json/type_failure';
import { serviceAnswered } from '../../../data/client/idempotency_key';
import type { Order } from '../../../data/model/responses/order';
import type { Connectivity } from '../../../platform/connectivity';
import { type SubmissionClients, submitOrder } from '../bloc/order_item/order_submission';
import type { OutboxStore } from './order_outbox_store';
import type { OutboxEntry } from './outbox_entry';
import type { OutboxEvent } from './outbox_event';
import { OutboxState } from './outbox_state';

export interface OutboxDependencies {
  readonly clients: () => SubmissionClients;
  readonly store: OutboxStore;
  readonly connectivity: Connectivity;
  /** Runs `run` after `ms`; the returned function cancels it. */
  readonly schedule: (run: () => void, ms: number) => () => void;
  readonly now: () => number;
}

// Waits before trying again when the service could not be reached though the device has a network.
export const retryDelaysMs = [5_000, 15_000, 30_000, 60_000];

const idle = ({ sending: _, ...state }: OutboxState): OutboxState => state;

function refusalText(failure: unknown): string {
  const response = BaseResponse.formError(failure);
  if (response.type === 'failure') return response.message ?? '';
  if (response.type === 'errorHttp') return `${response.statusCode ?? ''}: ${response.statusMessage ?? ''}`;
  return '';
}

/**
 * Orders made without a connection, sent in the background as soon as it returns, one after the
 * other in the order they were made: each one's typed-in parties first, then the order, every
 * create with its part of the order's press key, so that nothing is created twice whatever the
 * replies lost, reloads and restarts. A refused order stays as a draft with the service's reason.
 */
export class OutboxBloc extends BaseBloc<OutboxEvent, OutboxState> {
  private retries = 0;
  private cancelRetry = () => {};
  private readonly stopFollowing: () => void;
  private saved: Promise<void> = Promise.resolve();

  constructor(private readonly dependencies: OutboxDependencies) {
    super(OutboxState.initial());
    this.stopFollowing = dependencies.connectivity.onReconnect(() => this.add({ type: 'send' }));

    this.on(
      'opened',
      async ({ accountId }, emit) => {
        if (this.state.accountId === accountId) return;
        emit({ ...OutboxState.initial(), accountId });
        const entries = await dependencies.store.read(accountId);
        if (this.state.accountId !== accountId) return;
        // Queued while the kept ones were read: they come after them.
        emit({ ...this.state, entries: [...entries, ...this.state.entries] });
        this.add({ type: 'send' });
      },
      'sequential',
    );

    this.on('closed', (_, emit) => {
      this.cancelRetry();
      emit(OutboxState.initial());
    });

    this.on('queue', ({ order, pressKey }, emit) => {
      if (this.state.entries.some((entry) => entry.pressKey === pressKey)) return;
      this.change(emit, (entries) => [...entries, { pressKey, order, queuedAt: dependencies.now() }]);
      this.add({ type: 'send' });
    });

    this.on('cancel', ({ pressKey }, emit) => {
      // Once on its way it may already be with the service: it is not taken back.
      if (this.state.sending === pressKey) return;
      this.change(emit, (entries) => entries.filter((entry) => entry.pressKey !== pressKey));
    });

    this.on('send', (_, emit) => this.sendWaiting(emit), 'droppable');
  }

  isOnline(): boolean {
    return this.dependencies.connectivity.isOnline();
  }

  /** Puts an order in the outbox; resolves once it is kept on the device. */
  queue(order: Order, pressKey: string): Promise<void> {
    if (this.state.accountId === undefined) return Promise.reject(new Error('No account to queue for'));
    this.add({ type: 'queue', order, pressKey });
    return this.saved;
  }

  /** Removes a refused order from the outbox and hands it back, to be mended in the form. */
  takeBack(pressKey: string): OutboxEntry | undefined {
    const entry = this.state.entries.find((candidate) => candidate.pressKey === pressKey);
    if (entry && this.state.sending !== pressKey) this.add({ type: 'cancel', pressKey });
    return entry;
  }

  /** Drops every waiting order of the account (at sign-out, when the user says so). */
  async discardAll(): Promise<void> {
    const { accountId } = this.state;
    this.add({ type: 'closed' });
    if (accountId !== undefined) await this.dependencies.store.remove(accountId);
  }

  override async close(): Promise<void> {
    this.cancelRetry();
    this.stopFollowing();
    await super.close();
  }

  // Emits the changed list and keeps it on the device, in the order of the changes.
  private change(
    emit: Emitter<OutboxState>,
    edit: (entries: readonly OutboxEntry[]) => readonly OutboxEntry[],
  ) {
    const { accountId } = this.state;
    if (accountId === undefined) return;
    emit({ ...this.state, entries: edit(this.state.entries) });
    const entries = this.state.entries;
    this.saved = this.dependencies.store.write(accountId, entries);
  }

  private replace(emit: Emitter<OutboxState>, pressKey: string, changes: Partial<OutboxEntry>) {
    this.change(emit, (entries) =>
      entries.map((entry) => (entry.pressKey === pressKey ? { ...entry, ...changes } : entry)),
    );
  }

  private async sendWaiting(emit: Emitter<OutboxState>): Promise<void> {
    this.cancelRetry();
    const { connectivity, clients } = this.dependencies;
    for (;;) {
      const accountId = this.state.accountId;
      const next = this.state.entries.find((entry) => entry.refusal === undefined);
      if (accountId === undefined || next === undefined || !connectivity.isOnline()) return;
      emit({ ...this.state, sending: next.pressKey });
      try {
        const reply = await submitOrder(next.order, next.pressKey, clients(), (order) =>
          this.replace(emit, next.pressKey, { order }),
        );
        if (reply.type !== 'success' || reply.data?.order === undefined)
          throw new TypeFailure('reply without order');
        if (this.state.accountId !== accountId) return;
        this.retries = 0;
        this.change(emit, (entries) => entries.filter((entry) => entry.pressKey !== next.pressKey));
        emit({ ...idle(this.state), delivered: this.state.delivered + 1 });
      } catch (failure) {
        if (this.state.accountId !== accountId) return;
        if (serviceAnswered(failure)) {
          this.replace(emit, next.pressKey, { refusal: refusalText(failure) });
          emit(idle(this.state));
          continue;
        }
        emit(idle(this.state));
        // A session that ended waits for the next sign-in; anything else is tried again.
        if (BaseResponse.formError(failure).type !== 'unauthorized') this.retryLater();
        return;
      }
    }
  }

  private retryLater(): void {
    const delay = retryDelaysMs[Math.min(this.retries, retryDelaysMs.length - 1)];
    this.retries += 1;
    this.cancelRetry = this.dependencies.schedule(() => this.add({ type: 'send' }), delay);
  }
}
