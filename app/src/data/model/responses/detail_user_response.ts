import { field, recordCodec } from '../../../core/base/json/record_codec';
import { type User, userCodec } from './user';

/** The reply of reading one sender or receiver. */
export interface DetailUserResponse {
  readonly sender?: User;
  readonly receiver?: User;
}

export const readDetailUserResponse = recordCodec<DetailUserResponse>({
  sender: field('sender', userCodec),
  receiver: field('receiver', userCodec),
}).read;
