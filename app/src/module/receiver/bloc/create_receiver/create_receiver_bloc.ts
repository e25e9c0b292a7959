import type { LocationClient } from '../../../../data/client/location_client';
import type { UserClient } from '../../../../data/client/user_client';
import { PartyFormBloc, type PartyFormSide } from '../../../party/bloc/party_form_bloc';
import { partyRequestOf } from '../../../party/bloc/party_request';
import { CreateReceiverState } from './create_receiver_state';

const request = partyRequestOf;

const receiverForm: PartyFormSide<CreateReceiverState> = {
  initial: CreateReceiverState.initial(),
  party: (state) => state.createReceiver,
  withParty: (state, createReceiver) => ({ ...state, createReceiver }),
  read: async (client, id) => {
    const reply = await client.getReceiver(id);
    return reply.type === 'success' ? reply.data?.receiver : undefined;
  },
  create: async (client, receiver) => {
    const reply = await client.createReceiver(request(receiver));
    return reply.type === 'success' ? reply.data?.receiver : undefined;
  },
  update: (client, receiver) => client.updateReceiver(request(receiver), receiver.id),
  eventText: { init: 'initReceiver', create: 'createReceiver', update: 'updateReceiver' },
};

export class CreateReceiverBloc extends PartyFormBloc<CreateReceiverState> {
  constructor(userClient: UserClient, locationClient: LocationClient) {
    super(userClient, locationClient, receiverForm);
  }
}
