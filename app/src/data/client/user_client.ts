import type { BaseResponse } from '../../core/base/base_response';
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
import { ServiceClient } from './service_client';

/** The account's senders and receivers. */
export class UserClient extends ServiceClient {
  /** The search travels as the body of the GET. */
  getDataSenders(request: UserRequest): Promise<BaseResponse<UserResponse>> {
    return this.envelope(
      { method: 'GET', path: '/api/v1/senders', body: writeUserRequest(request) },
      readUserResponse,
    );
  }

  getSender(id: number): Promise<BaseResponse<DetailUserResponse>> {
    return this.envelope({ method: 'GET', path: `/api/v1/senders/${id}` }, readDetailUserResponse);
  }

  createSender(request: CreateSenderRequest): Promise<BaseResponse<UserResponse>> {
    return this.envelope(
      { method: 'POST', path: '/api/v1/senders', body: writeCreateSenderRequest(request) },
      readUserResponse,
    );
  }

  updateSender(request: UpdateSenderRequest, id: number): Promise<void> {
    return this.ignoringReply({
      method: 'PUT',
      path: `/api/v1/senders/${id}`,
      body: writeUpdateSenderRequest(request),
    });
  }

  deleteSender(id: number): Promise<void> {
    return this.ignoringReply({ method: 'DELETE', path: `/api/v1/senders/${id}` });
  }

  /** The search travels as the body of the GET. */
  getDataReceivers(request: UserRequest): Promise<BaseResponse<UserResponse>> {
    return this.envelope(
      { method: 'GET', path: '/api/v1/receivers', body: writeUserRequest(request) },
      readUserResponse,
    );
  }

  getReceiver(id: number): Promise<BaseResponse<DetailUserResponse>> {
    return this.envelope({ method: 'GET', path: `/api/v1/receivers/${id}` }, readDetailUserResponse);
  }

  createReceiver(request: CreateReceiverRequest): Promise<BaseResponse<UserResponse>> {
    return this.envelope(
      { method: 'POST', path: '/api/v1/receivers', body: writeReceiverRequest(request) },
      readUserResponse,
    );
  }

  updateReceiver(request: UpdateReceiverRequest, id: number): Promise<void> {
    return this.ignoringReply({
      method: 'PUT',
      path: `/api/v1/receivers/${id}`,
      body: writeReceiverRequest(request),
    });
  }

  deleteReceiver(id: number): Promise<void> {
    return this.ignoringReply({ method: 'DELETE', path: `/api/v1/receivers/${id}` });
  }
}
