import { textValue } from '../../../core/base/json/json_value';
import { field, recordCodec } from '../../../core/base/json/record_codec';

/** A search of senders or receivers; without a search text (or with an empty one) the whole list. */
export interface UserRequest {
  readonly keySearch?: string;
}

export const writeUserRequest = recordCodec<UserRequest>({ keySearch: field('key_search', textValue) }).write;
