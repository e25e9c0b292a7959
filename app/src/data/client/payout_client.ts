/*
 * Describes each payout call as an endpoint and leaves sending and decoding to the inherited
 * helpers; JSON replies share one reader, while the workbook arrives as bytes.
 */
import type { BaseResponse } from '../../core/base/base_response';
import { type PayoutResponse, readPayoutResponse } from '../model/responses/payout';
import { type ProgressListener, ServiceClient } from './service_client';

/** The shop's payout statements: the list with what is owed, one statement's orders, its workbook. */
export class PayoutClient extends ServiceClient {
  getPayouts(page: number): Promise<BaseResponse<PayoutResponse>> {
    return this.envelope({ method: 'GET', path: '/api/v1/payouts', query: { page } }, readPayoutResponse);
  }

  /**
   * Same reply type as the list, so `payout` and `summary` may each be undefined.
   */
  getPayout(id: number, page: number): Promise<BaseResponse<PayoutResponse>> {
    return this.envelope(
      { method: 'GET', path: `/api/v1/payouts/${id}`, query: { page } },
      readPayoutResponse,
    );
  }

  /**
   * A failed download rejects; `onProgress` may get an undefined total.
   */
  downloadPayout(id: number, onProgress?: ProgressListener): Promise<Uint8Array<ArrayBuffer>> {
    return this.bytes({ method: 'GET', path: `/api/v1/payouts/${id}/download` }, onProgress);
  }
}
