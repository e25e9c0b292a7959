import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../core/base/base_response';
import { deferred, failed, holderTrail, loading, succeeded } from '../../../core/base/bloc/holder_trail';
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

describe('SenderBloc', () => {
  it('loads everything on start and remembers the last primary sender', async () => {
    const client = fakeClient();
    client.getDataSenders.mockResolvedValue(listed('senders', [a, b, c, party(4, true)]));
    const trail = holderTrail(new SenderBloc(client as unknown as UserClient));
    expect(await trail.after(SenderEvent.started())).toEqual([
      loading,
      succeeded,
      { state: { senders: [a, b, c, party(4, true)], defaultUserId: 4 } },
    ]);
    expect(client.getDataSenders.mock.calls).toEqual([[{ keySearch: '' }]]);
  });

  it('keeps the primary known before when a load, or any search, has none', async () => {
    const client = fakeClient();
    client.getDataSenders
      .mockResolvedValueOnce(listed('senders', [a, b]))
      .mockResolvedValueOnce(listed('senders', [a, c]))
      .mockResolvedValueOnce(listed('senders', [party(5, true)]));
    const trail = holderTrail(new SenderBloc(client as unknown as UserClient));
    await trail.after(SenderEvent.started());
    expect(await trail.after(SenderEvent.started())).toEqual([
      loading,
      succeeded,
      { state: { senders: [a, c], defaultUserId: 2 } },
    ]);
    expect(await trail.after(SenderEvent.search('5'))).toEqual([
      loading,
      succeeded,
      { state: { senders: [party(5, true)], defaultUserId: 2 } },
    ]);
    expect(client.getDataSenders).toHaveBeenLastCalledWith({ keySearch: '5' });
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
    const trail = holderTrail(bloc);
    bloc.add(SenderEvent.started());
    bloc.add(SenderEvent.search('Par'));
    bloc.add(SenderEvent.search('Party 3'));
    second.resolve(listed('senders', [c]));
    first.resolve(listed('senders', [a, b, c]));
    full.resolve(listed('senders', [a, b, c]));
    expect(await trail.after()).toEqual([loading, succeeded, { state: { senders: [c], defaultUserId: 0 } }]);
  });

  it('removes a deleted sender only once the service agreed, ignoring taps meanwhile', async () => {
    const client = fakeClient();
    client.getDataSenders.mockResolvedValue(listed('senders', [a, b, c]));
    const refused = deferred<void>();
    client.deleteSender.mockReturnValueOnce(refused.promise).mockResolvedValueOnce(undefined);
    const trail = holderTrail(new SenderBloc(client as unknown as UserClient));
    await trail.after(SenderEvent.started());
    const refusal = new Error('refused');
    refused.reject(refusal);
    expect(await trail.after(SenderEvent.deleteSender(1), SenderEvent.deleteSender(3))).toEqual([
      loading,
      failed(refusal),
    ]);
    expect(await trail.after(SenderEvent.deleteSender(3))).toEqual([
      loading,
      succeeded,
      { state: { senders: [a, b], defaultUserId: 2 } },
    ]);
    expect(client.deleteSender.mock.calls).toEqual([[1], [3]]);
  });

  it('puts a created sender in front and replaces an edited one in place', async () => {
    const client = fakeClient();
    client.getDataSenders.mockResolvedValue(listed('senders', [a, b]));
    const trail = holderTrail(new SenderBloc(client as unknown as UserClient));
    await trail.after(SenderEvent.started());
    const edited = { ...a, name: 'Edited' };
    const steps = await trail.after(
      SenderEvent.addSender(c),
      SenderEvent.changeSender(edited),
      SenderEvent.changeSender(party(9)),
    );
    expect(steps).toEqual([
      { state: { senders: [c, a, b], defaultUserId: 2 } },
      { state: { senders: [c, edited, b], defaultUserId: 2 } },
    ]);
  });
});

describe('ReceiverBloc', () => {
  it('lists and deletes through the receiver calls, with no primary entry', async () => {
    const client = fakeClient();
    client.getDataReceivers.mockResolvedValue(listed('receivers', [a, b]));
    client.deleteReceiver.mockResolvedValue(undefined);
    const trail = holderTrail(new ReceiverBloc(client as unknown as UserClient));
    expect(await trail.after(ReceiverEvent.started())).toEqual([
      loading,
      succeeded,
      { state: { receivers: [a, b] } },
    ]);
    expect(await trail.after(ReceiverEvent.deleteRecipient(2))).toEqual([
      loading,
      succeeded,
      { state: { receivers: [a] } },
    ]);
    expect(await trail.after(ReceiverEvent.addReceiver(c))).toEqual([{ state: { receivers: [c, a] } }]);
    expect(client.getDataReceivers.mock.calls).toEqual([[{ keySearch: '' }]]);
    expect(client.deleteReceiver.mock.calls).toEqual([[2]]);
    expect(client.getDataSenders).not.toHaveBeenCalled();
  });
});
