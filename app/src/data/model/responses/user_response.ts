/*
 * Reads the address-book reply, which can hold lists or a single party for either role. None of
 * the four fields has a fallback, so callers must handle undefined.
 */
import { listOf } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';
import { type User, userCodec } from './user';

/** The reply of the address-book list and create operations. */
export interface UserResponse {
  readonly senders?: readonly User[];
  readonly receivers?: readonly User[];
  readonly sender?: User;
  readonly receiver?: User;
}

export const readUserResponse = recordCodec<UserResponse>({
  senders: field('senders', listOf(userCodec)),
  receivers: field('receivers', listOf(userCodec)),
  sender: field('sender', userCodec),
  receiver: field('receiver', userCodec),
}).read;
