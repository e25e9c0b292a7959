import type { LocationClient } from '../../../../data/client/location_client';
import type { UserClient } from '../../../../data/client/user_client';
import type { User } from '../../../../data/model/responses/user';
import { PartyFormBloc, type PartyFormSide } from '../../../party/bloc/party_form_bloc';
import { partyRequestOf } from '../../../party/bloc/party_request';
import { CreateSenderState } from './create_sender_state';

const request = (sender: User) => ({ ...partyRequestOf(sender), isPrimary: sender.isPrimary });

const senderForm: PartyFormSide<CreateSenderState> = {
  initial: CreateSenderState.initial(),
  party: (state) => state.createSender,
  withParty: (state, createSender) => ({ ...state, createSender }),
  read: async (client, id) => {
    const reply = await client.getSender(id);
    return reply.type === 'success' ? reply.data?.sender : undefined;
  },
  create: async (client, sender, key) => {
    const reply = await client.createSender(request(sender), key);
    return reply.type === 'success' ? reply.data?.sender : undefined;
  },
  update: (client, sender) => client.updateSender(request(sender), sender.id),
  eventText: { init: 'initSender', create: 'createSender', update: 'updateSender' },
};

export class CreateSenderBloc extends PartyFormBloc<CreateSenderState> {
  constructor(userClient: UserClient, locationClient: LocationClient) {
    super(userClient, locationClient, senderForm);
  }
}
