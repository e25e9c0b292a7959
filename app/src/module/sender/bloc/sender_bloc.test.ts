import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../core/base/base_response';
import type { UserClient } from '../../../data/client/user_client';
import { emptyUser, type User } from '../../../data/model/responses/user';
import { ReceiverBloc } from '../../receiver/bloc/receiver_bloc';
import { ReceiverEvent } from '../../receiver/bloc/receiver_event';
import { SenderBloc } from './sender_bloc';
import { SenderEvent } from './sender_event';

const party = (id: number, isPrimary = false): User => ({ ...emptyUser, id, name: `Party ${id}`, isPrimary });
const a = party(1);
const b = party(2, true);
const c = party(3);

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const listed = (key: 'senders' | 'receivers', parties: readonly User[]) =>
  BaseResponse.success({ data: { [key]: parties } });

function fakeClient() {
  return {
    getDataSenders: vi.fn(),
    deleteSender: vi.fn(),
    getDataReceivers: vi.fn(),
    deleteReceiver: vi.fn(),
  };
}

// Records every state and status the holder emits, in order.
function record<S>(bloc: SenderBloc | ReceiverBloc) {
  const trail: unknown[] = [];
  bloc.subscribe((state) => trail.push(state));
  bloc.status.subscribe((status) => trail.push(status.type));
  return trail as (S | string)[];
}

const settled = () => new Promise((done) => setTimeout(done));

describe('SenderBloc', () => {
  it('loads everything on start and remembers the last primary sender', async () => {
    const client = fakeClient();
    client.getDataSenders.mockResolvedValue(listed('senders', [a, b, c, party(4, true)]));
    const bloc = new SenderBloc(client as unknown as UserClient);
    const trail = record(bloc);
    bloc.add(SenderEvent.started());
    await settled();
    expect(client.getDataSenders).toHaveBeenCalledWith({ keySearch: '' });
    expect(trail).toEqual(['loading', 'success', { senders: [a, b, c, party(4, true)], defaultUserId: 4 }]);
  });

  it('keeps the primary known before when a load, or any search, has none', async () => {
    const client = fakeClient();
    client.getDataSenders
      .mockResolvedValueOnce(listed('senders', [a, b]))
      .mockResolvedValueOnce(listed('senders', [a, c]))
      .mockResolvedValueOnce(listed('senders', [party(5, true)]));
    const bloc = new SenderBloc(client as unknown as UserClient);
    bloc.add(SenderEvent.started());
    await settled();
    bloc.add(SenderEvent.started());
    await settled();
    expect(bloc.state).toEqual({ senders: [a, c], defaultUserId: 2 });
    bloc.add(SenderEvent.search('5'));
    await settled();
    expect(client.getDataSenders).toHaveBeenLastCalledWith({ keySearch: '5' });
    expect(bloc.state).toEqual({ senders: [party(5, true)], defaultUserId: 2 });
  });

  it('shows only the reply of the load or search started last', async () => {
    const client = fakeClient();
    const full = deferred<unknown>();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    client.getDataSenders
      .mockReturnValueOnce(full.promise)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const bloc = new SenderBloc(client as unknown as UserClient);
    const trail = record(bloc);
    bloc.add(SenderEvent.started());
    bloc.add(SenderEvent.search('Par'));
    bloc.add(SenderEvent.search('Party 3'));
    second.resolve(listed('senders', [c]));
    await settled();
    first.resolve(listed('senders', [a, b, c]));
    full.resolve(listed('senders', [a, b, c]));
    await settled();
    expect(trail.filter((entry) => typeof entry !== 'string')).toEqual([{ senders: [c], defaultUserId: 0 }]);
  });

  it('removes a deleted sender only once the service agreed, ignoring taps meanwhile', async () => {
    const client = fakeClient();
    client.getDataSenders.mockResolvedValue(listed('senders', [a, b, c]));
    const refused = deferred<void>();
    client.deleteSender.mockReturnValueOnce(refused.promise).mockResolvedValueOnce(undefined);
    const bloc = new SenderBloc(client as unknown as UserClient);
    bloc.add(SenderEvent.started());
    await settled();
    const trail = record(bloc);
    bloc.add(SenderEvent.deleteSender(1));
    bloc.add(SenderEvent.deleteSender(3));
    refused.reject(new Error('refused'));
    await settled();
    bloc.add(SenderEvent.deleteSender(3));
    await settled();
    expect(client.deleteSender.mock.calls).toEqual([[1], [3]]);
    expect(trail).toEqual(['loading', 'error', 'loading', 'success', { senders: [a, b], defaultUserId: 2 }]);
  });

  it('puts a created sender in front and replaces an edited one in place', async () => {
    const client = fakeClient();
    client.getDataSenders.mockResolvedValue(listed('senders', [a, b]));
    const bloc = new SenderBloc(client as unknown as UserClient);
    bloc.add(SenderEvent.started());
    await settled();
    const trail = record(bloc);
    const edited = { ...a, name: 'Edited' };
    bloc.add(SenderEvent.addSender(c));
    bloc.add(SenderEvent.changeSender(edited));
    bloc.add(SenderEvent.changeSender(party(9)));
    expect(trail).toEqual([
      { senders: [c, a, b], defaultUserId: 2 },
      { senders: [c, edited, b], defaultUserId: 2 },
    ]);
  });
});

describe('ReceiverBloc', () => {
  it('lists and deletes through the receiver calls, with no primary entry', async () => {
    const client = fakeClient();
    client.getDataReceivers.mockResolvedValue(listed('receivers', [a, b]));
    client.deleteReceiver.mockResolvedValue(undefined);
    const bloc = new ReceiverBloc(client as unknown as UserClient);
    const trail = record(bloc);
    bloc.add(ReceiverEvent.started());
    await settled();
    bloc.add(ReceiverEvent.deleteRecipient(2));
    await settled();
    bloc.add(ReceiverEvent.addReceiver(c));
    expect(client.getDataReceivers).toHaveBeenCalledWith({ keySearch: '' });
    expect(client.deleteReceiver).toHaveBeenCalledWith(2);
    expect(client.getDataSenders).not.toHaveBeenCalled();
    expect(trail).toEqual([
      'loading',
      'success',
      { receivers: [a, b] },
      'loading',
      'success',
      { receivers: [a] },
      { receivers: [c, a] },
    ]);
  });
});
