import type { UserClient } from '../../../data/client/user_client';
import { PartyListBloc, type PartyListSide } from '../../party/bloc/party_list_bloc';
import { ReceiverState } from './receiver_state';

const receiverList: PartyListSide<ReceiverState> = {
  initial: ReceiverState.initial(),
  parties: (state) => state.receivers,
  withParties: (state, receivers) => ({ ...state, receivers }),
  load: async (client, keySearch) => {
    const reply = await client.getDataReceivers({ keySearch });
    return reply.type === 'success' ? reply.data?.receivers : undefined;
  },
  remove: (client, id) => client.deleteReceiver(id),
  eventText: { delete: 'deleteRecipient', add: 'addReceiver', change: 'changeReceiver', party: 'receiver' },
};

export class ReceiverBloc extends PartyListBloc<ReceiverState> {
  constructor(userClient: UserClient) {
    super(userClient, receiverList);
  }
}
