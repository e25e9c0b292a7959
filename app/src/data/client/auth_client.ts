import type { BaseResponse } from '../../core/base/base_response';
import { type LoginRequest, writeLoginRequest } from '../model/request/login_request';
import { type RegisterRequest, writeRegisterRequest } from '../model/request/register_request';
import {
  type ResetPasswordRequest,
  writeResetPasswordRequest,
} from '../model/request/reset_password_request';
import { type LoginResponse, readLoginResponse } from '../model/responses/login_response';
import { requestUrl } from './request_url';
import { ServiceClient } from './service_client';

export class AuthClient extends ServiceClient {
  login(request: LoginRequest): Promise<BaseResponse<LoginResponse>> {
    return this.envelope(
      { method: 'POST', path: '/api/v1/sessions/login', body: writeLoginRequest(request) },
      readLoginResponse,
    );
  }

  register(request: RegisterRequest): Promise<BaseResponse<LoginResponse>> {
    return this.envelope(
      { method: 'POST', path: '/api/v1/sessions/register', body: writeRegisterRequest(request) },
      readLoginResponse,
    );
  }

  /** The payload is passed on unread. */
  resetPassword(request: ResetPasswordRequest): Promise<BaseResponse<unknown>> {
    return this.envelope(
      { method: 'POST', path: '/api/v1/sessions/reset_password', body: writeResetPasswordRequest(request) },
      (json) => json,
    );
  }

  /**
   * Ends the session of `token` on the service; the reply is not read. The token is given rather
   * than taken from the session, which has already let go of it when the request leaves.
   */
  async logout(token: string): Promise<void> {
    await this.http.request({
      method: 'POST',
      url: requestUrl(this.baseUrl, '/api/v1/sessions/logout'),
      data: {},
      headers: { TOKEN: token },
    });
  }
}
