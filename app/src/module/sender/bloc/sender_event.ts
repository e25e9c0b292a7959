import type { User } from '../../../data/model/responses/user';
import { PartyListEvent } from '../../party/bloc/party_list_event';

export type SenderEvent = PartyListEvent;

export const SenderEvent = {
  started: PartyListEvent.started,
  search: PartyListEvent.search,
  deleteSender: PartyListEvent.delete,
  addSender: (sender: User) => PartyListEvent.add(sender),
  changeSender: (sender: User) => PartyListEvent.change(sender),
};
