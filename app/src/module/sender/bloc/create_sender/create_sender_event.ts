import { PartyFormEvent } from '../../../party/bloc/party_form_event';

export type CreateSenderEvent = PartyFormEvent;

export const CreateSenderEvent = {
  ...PartyFormEvent,
  initSender: PartyFormEvent.init,
  createSender: PartyFormEvent.create,
  updateSender: PartyFormEvent.update,
};
