/*
 * Fetches the dashboard figures in one call: the request is put into its wire form, sent through
 * the inherited `envelope`, and the reply's payload is read by `readDashboardResponse` before the
 * caller gets it.
 */
import type { BaseResponse } from '../../core/base/base_response';
import { type DashboardRequest, writeDashboardRequest } from '../model/request/dashboard_request';
import { type DashboardResponse, readDashboardResponse } from '../model/responses/dashboard_response';
import { ServiceClient } from './service_client';

export class DashboardClient extends ServiceClient {
  /** The request travels as the body of the GET. */
  getData(request: DashboardRequest): Promise<BaseResponse<DashboardResponse>> {
    return this.envelope(
      { method: 'GET', path: '/api/v1/dashboard/get_data_dashboard', body: writeDashboardRequest(request) },
      readDashboardResponse,
    );
  }
}
