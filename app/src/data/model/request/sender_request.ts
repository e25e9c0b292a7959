/*
 * Adds the primary flag to the shared party fields for creating and updating a sender; the two
 * codecs differ only in whether that flag may be absent.
 */
import { boolValue } from '../../../core/base/json/json_value';
import { field, recordCodec, requiredField } from '../../../core/base/json/record_codec';
import { type PartyRequest, partyRequestFields } from './party_request_fields';

export interface CreateSenderRequest extends PartyRequest {
  readonly isPrimary?: boolean;
}

/** On update the primary flag is always sent, so that clearing it takes effect. */
export interface UpdateSenderRequest extends PartyRequest {
  readonly isPrimary: boolean;
}

/**
 * `partyRequestFields` has no `isPrimary` key, so the spread and the added entry do not overwrite
 * each other.
 */
export const writeCreateSenderRequest = recordCodec<CreateSenderRequest>({
  ...partyRequestFields,
  isPrimary: field('is_primary', boolValue),
}).write;

export const writeUpdateSenderRequest = recordCodec<UpdateSenderRequest>({
  ...partyRequestFields,
  isPrimary: requiredField('is_primary', boolValue),
}).write;
