import { PartyFormEvent } from '../../../party/bloc/party_form_event';

export type CreateReceiverEvent = PartyFormEvent;

// Receivers have no store-address box: `selectStoreAddress` is never sent.
export const CreateReceiverEvent = {
  ...PartyFormEvent,
  initReceiver: PartyFormEvent.init,
  createReceiver: PartyFormEvent.create,
  updateReceiver: PartyFormEvent.update,
};
