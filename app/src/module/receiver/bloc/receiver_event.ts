import type { User } from '../../../data/model/responses/user';
import { PartyListEvent } from '../../party/bloc/party_list_event';

export type ReceiverEvent = PartyListEvent;

export const ReceiverEvent = {
  started: PartyListEvent.started,
  search: PartyListEvent.search,
  deleteRecipient: PartyListEvent.delete,
  addReceiver: (receiver: User) => PartyListEvent.add(receiver),
  changeReceiver: (receiver: User) => PartyListEvent.change(receiver),
};
