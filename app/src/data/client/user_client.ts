/*
 * Maps calls on senders and receivers onto one set of private helpers that differ only in the
 * collection name put into the path. Each public method turns its request into JSON with the
 * matching writer, then a helper builds the endpoint and passes it to the inherited sender. Reads
 * and creations return a decoded envelope, whereas updates and deletions resolve to nothing.
 */
import type { BaseResponse } from '../../core/base/base_response';
import type { JsonObject } from '../../core/base/json/record_codec';
import {
  type CreateReceiverRequest,
  type UpdateReceiverRequest,
  writeReceiverRequest,
} from '../model/request/receiver_request';
import {
  type CreateSenderRequest,
  type UpdateSenderRequest,
  writeCreateSenderRequest,
  writeUpdateSenderRequest,
} from '../model/request/sender_request';
import { type UserRequest, writeUserRequest } from '../model/request/user_request';
import { type DetailUserResponse, readDetailUserResponse } from '../model/responses/detail_user_response';
import { readUserResponse, type UserResponse } from '../model/responses/user_response';
import { keyHeader } from './idempotency_key';
import { ServiceClient } from './service_client';

/** The two halves of the address book share one set of endpoints under their own collection. */
type Collection = 'senders' | 'receivers';

/** The account's senders and receivers. */
export class UserClient extends ServiceClient {
  getDataSenders(request: UserRequest): Promise<BaseResponse<UserResponse>> {
    return this.list('senders', request);
  }

  getSender(id: number): Promise<BaseResponse<DetailUserResponse>> {
    return this.read('senders', id);
  }

  /** `key` makes a repeated request (after a lost reply) answer with the first reply. */
  createSender(request: CreateSenderRequest, key?: string): Promise<BaseResponse<UserResponse>> {
    return this.create('senders', writeCreateSenderRequest(request), key);
  }

  /**
   * Takes the request before the id, the reverse of the private helper. Senders have separate
   * writers for creating and updating, so a field added to one has to be considered for the other.
   */
  updateSender(request: UpdateSenderRequest, id: number): Promise<void> {
    return this.update('senders', id, writeUpdateSenderRequest(request));
  }

  deleteSender(id: number): Promise<void> {
    return this.remove('senders', id);
  }

  getDataReceivers(request: UserRequest): Promise<BaseResponse<UserResponse>> {
    return this.list('receivers', request);
  }

  getReceiver(id: number): Promise<BaseResponse<DetailUserResponse>> {
    return this.read('receivers', id);
  }

  /**
   * Creation and update of a receiver go through the same writer, so a change to its fields
   * affects both calls.
   */
  createReceiver(request: CreateReceiverRequest, key?: string): Promise<BaseResponse<UserResponse>> {
    return this.create('receivers', writeReceiverRequest(request), key);
  }

  updateReceiver(request: UpdateReceiverRequest, id: number): Promise<void> {
    return this.update('receivers', id, writeReceiverRequest(request));
  }

  deleteReceiver(id: number): Promise<void> {
    return this.remove('receivers', id);
  }

  /** The search travels as the body of the GET. */
  private list(collection: Collection, request: UserRequest): Promise<BaseResponse<UserResponse>> {
    return this.envelope(
      { method: 'GET', path: `/api/v1/${collection}`, body: writeUserRequest(request) },
      readUserResponse,
    );
  }

  private read(collection: Collection, id: number): Promise<BaseResponse<DetailUserResponse>> {
    // `read('receivers', 7)` asks for `/api/v1/receivers/7`. Both `sender` and `receiver` are
    // optional in the decoded type, so the caller has to handle the wanted one being undefined.
    return this.envelope({ method: 'GET', path: `/api/v1/${collection}/${id}` }, readDetailUserResponse);
  }

  private create(
    collection: Collection,
    body: JsonObject,
    key?: string,
  ): Promise<BaseResponse<UserResponse>> {
    // The retries of one creation must carry the same key and the next creation a new one; a
    // reused key would bring back the earlier reply.
    return this.envelope(
      { method: 'POST', path: `/api/v1/${collection}`, body, headers: keyHeader(key) },
      readUserResponse,
    );
  }

  /** The reply body is ignored: success is the absence of a failure. */
  private update(collection: Collection, id: number, body: JsonObject): Promise<void> {
    // Nothing of the stored record comes back, so a caller that needs its new state has to read it
    // again.
    return this.ignoringReply({ method: 'PUT', path: `/api/v1/${collection}/${id}`, body });
  }

  private remove(collection: Collection, id: number): Promise<void> {
    return this.ignoringReply({ method: 'DELETE', path: `/api/v1/${collection}/${id}` });
  }
}
