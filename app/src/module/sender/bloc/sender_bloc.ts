import type { UserClient } from '../../../data/client/user_client';
import { PartyListBloc, type PartyListSide } from '../../party/bloc/party_list_bloc';
import { SenderState } from './sender_state';

const senderList: PartyListSide<SenderState> = {
  initial: SenderState.initial(),
  parties: (state) => state.senders,
  withParties: (state, senders) => ({ ...state, senders }),
  // The last primary entry in list order; a list without one keeps the id known before.
  withPrimaryOf(state, senders) {
    const primary = senders.filter((sender) => sender.isPrimary).at(-1);
    return primary ? { ...state, defaultUserId: primary.id } : state;
  },
  load: async (client, keySearch) => {
    const reply = await client.getDataSenders({ keySearch });
    return reply.type === 'success' ? reply.data?.senders : undefined;
  },
  remove: (client, id) => client.deleteSender(id),
  eventText: { delete: 'deleteSender', add: 'addSender', change: 'changeSender', party: 'sender' },
};

export class SenderBloc extends PartyListBloc<SenderState> {
  constructor(userClient: UserClient) {
    super(userClient, senderList);
  }
}
