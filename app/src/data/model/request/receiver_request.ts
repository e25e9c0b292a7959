import { recordCodec } from '../../../core/base/json/record_codec';
import { type PartyRequest, partyRequestFields } from './party_request_fields';

export type CreateReceiverRequest = PartyRequest;
export type UpdateReceiverRequest = PartyRequest;

/** Writes both the create and the update request of a receiver. */
export const writeReceiverRequest = recordCodec<PartyRequest>(partyRequestFields).write;
