/*
 * Drives the outbox through its events on a made-up device and compares what was sent, what is
 * stored and which states were passed through. The helper builds the bloc on an in-memory map for
 * account 4, mocked clients, a network switch and a list of recorded timers. Cases open account 4
 * first, because queueing is rejected without an account, and wait for the bloc to be idle before
 * they check results. A restart is a second device built from the entries the first one stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../core/base/base_response';
import type { OrderClient } from '../../../data/client/order_client';
import type { UserClient } from '../../../data/client/user_client';
import { emptyOrder, type Order } from '../../../data/model/responses/order';
import { emptyUser, type User } from '../../../data/model/responses/user';
import type { OutboxStore } from './order_outbox_store';
import { OutboxBloc, retryDelaysMs } from './outbox_bloc';
import type { OutboxEntry } from './outbox_entry';
import { OutboxEvent } from './outbox_event';

/**
 * A receiver with id 0 counts as typed in and is created before the order; one with id 8 or 9 goes
 * straight to the order.
 */
const party = (id: number, name: string): User => ({ ...emptyUser, id, name, phoneNumber: '0901234567' });
const order = (receiver: User, productName = 'Áo'): Order => ({
  ...emptyOrder,
  productName,
  sender: party(3, 'Cửa hàng'),
  receiver,
});
/**
 * Shaped like an axios error without a response: the bloc takes it as no answer, so the entry
 * stays without a refusal and a retry is scheduled.
 */
const connectionLost = { isAxiosError: true, code: 'ERR_NETWORK' };
// A device whose store, network and timers the test holds.
function outbox(kept: readonly OutboxEntry[] = []) {
  const stored = new Map<number, readonly OutboxEntry[]>([[4, kept]]);
  const store: OutboxStore = {
    read: async (accountId) => stored.get(accountId) ?? [],
    write: async (accountId, entries) => void stored.set(accountId, entries),
    remove: async (accountId) => void stored.delete(accountId),
  };
  const userClient = {
    createSender: vi.fn(),
    createReceiver: vi.fn(async () => BaseResponse.success({ data: { receiver: party(60, 'Chị Hoa') } })),
  };
  // The reply has to carry an order, or the bloc treats the send as failed; this one echoes what
  // was sent with id 77.
  const orderClient = {
    createOrder: vi.fn(async (sent: Order) => BaseResponse.success({ data: { order: { ...sent, id: 77 } } })),
  };
  // The bloc's constructor puts its own listener in place of this empty reconnect, so calling it
  // later raises a send event.
  const network = { online: true, reconnect: () => {} };
  const timers: { ms: number; run: () => void }[] = [];
  const bloc = new OutboxBloc({
    clients: () => ({
      orderClient: orderClient as unknown as OrderClient,
      userClient: userClient as unknown as UserClient,
    }),
    store,
    connectivity: {
      isOnline: () => network.online,
      onReconnect: (listener) => {
        network.reconnect = listener;
        return () => {};
      },
    },
    // Nothing fires by itself: a test runs the recorded callback by hand. Cancelling does nothing
    // here, so a cancelled timer would still be listed.
    schedule: (run, ms) => {
      timers.push({ ms, run });
      return () => {};
    },
    now: () => 1_000,
  });
  // Each state as the keys waiting, the one on its way and the count delivered.
  const trail: string[] = [];
  // A change inside an order does not show in its line, so two different states can leave the same
  // line twice in a row.
  bloc.subscribe((state) =>
    trail.push(
      `${state.entries.map((e) => e.pressKey + (e.refusal === undefined ? '' : `!${e.refusal}`)).join(',') || '-'}` +
        `${state.sending ? ` sending ${state.sending}` : ''} delivered ${state.delivered}`,
    ),
  );
  return { bloc, stored, userClient, orderClient, network, timers, trail };
}

describe('OutboxBloc', () => {
  it('sends a queued order at once when online: the typed receiver, then the order, each with its key', async () => {
    const { bloc, stored, userClient, orderClient, trail } = outbox();
    bloc.add(OutboxEvent.opened(4));
    await bloc.idle();
    await bloc.queue(order(party(0, 'Chị Hoa')), 'p1');
    await bloc.idle();
    expect(userClient.createReceiver).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ name: 'Chị Hoa' }),
      'p1.receiver',
    );
    expect(orderClient.createOrder).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ receiver: party(60, 'Chị Hoa'), isCreateReceiver: true }),
      'p1.order',
    );
    // The doubled sending line is the entry before and after its receiver got id 60. The entry
    // then leaves the list while still marked as sending, and the last state clears that mark and
    // raises the count from 0 to 1.
    expect(trail).toEqual([
      '- delivered 0',
      'p1 delivered 0',
      'p1 sending p1 delivered 0',
      'p1 sending p1 delivered 0',
      '- sending p1 delivered 0',
      '- delivered 1',
    ]);
    // This store keeps the empty list as written, where the sealed one would remove the key.
    expect(stored.get(4)).toEqual([]);
  });

  it('keeps what waits while offline, across a restart, and sends it once when the network returns', async () => {
    const first = outbox();
    first.network.online = false;
    first.bloc.add(OutboxEvent.opened(4));
    await first.bloc.idle();
    await first.bloc.queue(order(party(8, 'Anh Nam')), 'p1');
    await first.bloc.idle();
    expect(first.orderClient.createOrder).not.toHaveBeenCalled();
    await first.bloc.close();

    const restarted = outbox(first.stored.get(4));
    restarted.network.online = false;
    restarted.bloc.add(OutboxEvent.opened(4));
    await restarted.bloc.idle();
    expect(restarted.bloc.state.entries.map((e) => e.pressKey)).toEqual(['p1']);
    restarted.network.online = true;
    // The second reconnect arrives while the first send is still running and is dropped, which is
    // why one order call is expected below.
    restarted.network.reconnect();
    restarted.network.reconnect();
    await restarted.bloc.idle();
    expect(restarted.orderClient.createOrder).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'p1.order');
    expect(restarted.trail).toEqual([
      '- delivered 0',
      'p1 delivered 0',
      'p1 sending p1 delivered 0',
      '- sending p1 delivered 0',
      '- delivered 1',
    ]);
  });

  it('after a lost reply keeps the order and the receiver it stored, and tries again later with the same keys', async () => {
    const { bloc, userClient, orderClient, timers, trail } = outbox();
    // Only the first call fails; the retry falls back to the helper's successful reply.
    orderClient.createOrder.mockRejectedValueOnce(connectionLost);
    bloc.add(OutboxEvent.opened(4));
    await bloc.idle();
    await bloc.queue(order(party(0, 'Chị Hoa')), 'p1');
    await bloc.idle();
    // The receiver's id was written into the entry before the order call failed, so the retry
    // starts from the stored party.
    expect(bloc.state.entries[0].order.receiver.id).toBe(60);
    // With no failures before it, the retry count is 0 and picks the first delay, 5000 ms.
    expect(timers.map((timer) => timer.ms)).toEqual([retryDelaysMs[0]]);
    timers[0].run();
    await bloc.idle();
    expect(userClient.createReceiver).toHaveBeenCalledTimes(1);
    // Both attempts carry the same key, so a create that did arrive the first time can be
    // recognised as the same one.
    expect(orderClient.createOrder.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      'p1.order',
      'p1.order',
    ]);
    expect(trail.slice(-3)).toEqual([
      'p1 sending p1 delivered 0',
      '- sending p1 delivered 0',
      '- delivered 1',
    ]);
  });

  it('turns a refused order into a draft with the reason, and goes on with the next one', async () => {
    const { bloc, orderClient, trail } = outbox();
    orderClient.createOrder.mockRejectedValueOnce(BaseResponse.failure('Khối lượng phải lớn hơn 0'));
    bloc.add(OutboxEvent.opened(4));
    await bloc.idle();
    bloc.add(OutboxEvent.queue(order(party(8, 'Anh Nam'), 'Giày'), 'p1'));
    bloc.add(OutboxEvent.queue(order(party(9, 'Chị Lan'), 'Mũ'), 'p2'));
    await bloc.idle();
    // The first order is already on its way when p2 joins, and the send event p2 raises is
    // dropped. It is still sent, because the running loop looks at the list again after each entry
    // and skips those with a refusal.
    expect(trail).toEqual([
      '- delivered 0',
      'p1 delivered 0',
      'p1 sending p1 delivered 0',
      'p1,p2 sending p1 delivered 0',
      'p1!Khối lượng phải lớn hơn 0,p2 sending p1 delivered 0',
      'p1!Khối lượng phải lớn hơn 0,p2 delivered 0',
      'p1!Khối lượng phải lớn hơn 0,p2 sending p2 delivered 0',
      'p1!Khối lượng phải lớn hơn 0 sending p2 delivered 0',
      'p1!Khối lượng phải lớn hơn 0 delivered 1',
    ]);
    // Taking back returns the entry as it was and removes it through a cancel event, which starts
    // no new send: the order calls stay at two.
    expect(bloc.takeBack('p1')?.order.productName).toBe('Giày');
    await bloc.idle();
    expect(bloc.state.entries).toEqual([]);
    expect(orderClient.createOrder).toHaveBeenCalledTimes(2);
  });

  it('cancels a waiting order but not the one on its way, and drops all at sign-out when asked', async () => {
    const { bloc, stored, orderClient, network } = outbox();
    // Does nothing until the order call replaces it with the promise's resolver; an answer given
    // before that call would be lost.
    let answer = (_: unknown) => {};
    orderClient.createOrder.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)) as never,
    );
    bloc.add(OutboxEvent.opened(4));
    await bloc.idle();
    bloc.add(OutboxEvent.queue(order(party(8, 'Anh Nam')), 'p1'));
    // Switched off after p1 has started: p1 runs to its end, but the loop checks the network
    // before the next entry and leaves p3 waiting.
    network.online = false;
    bloc.add(OutboxEvent.queue(order(party(9, 'Chị Lan')), 'p2'));
    bloc.add(OutboxEvent.queue(order(party(9, 'Chị Lan')), 'p3'));
    bloc.add(OutboxEvent.cancel('p1'));
    bloc.add(OutboxEvent.cancel('p2'));
    expect(bloc.state.entries.map((e) => e.pressKey)).toEqual(['p1', 'p3']);
    // p1 is on its way: its reply is held until the test answers it.
    await vi.waitFor(() => expect(orderClient.createOrder).toHaveBeenCalledOnce());
    answer(BaseResponse.success({ data: { order: { ...emptyOrder, id: 77 } } }));
    await bloc.idle();
    expect(stored.get(4)?.map((e) => e.pressKey)).toEqual(['p3']);
    await bloc.discardAll();
    expect(bloc.state.entries).toEqual([]);
    expect(stored.has(4)).toBe(false);
  });
});
