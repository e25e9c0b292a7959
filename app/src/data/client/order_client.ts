import type { BaseResponse } from '../../core/base/base_response';
import { DateTimeFormatter } from '../../core/utils/formatter_utils';
import { type FeeRequest, writeFeeRequest } from '../model/request/fee_request';
import { type FeeResponse, readFeeResponse } from '../model/responses/fee_response';
import { type Order, writeOrder } from '../model/responses/order';
import { type OrderResponse, readOrderResponse } from '../model/responses/order_response';
import { OrderStatus } from '../model/responses/order_status';
import {
  readTrackingLinkResponse,
  type TrackingLinkResponse,
} from '../model/responses/tracking_link_response';
import { keyHeader } from './idempotency_key';
import { type ProgressListener, ServiceClient } from './service_client';

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class OrderClient extends ServiceClient {
  getOrders(
    page: number,
    status?: OrderStatus,
    code?: string,
    name?: string,
    fromDate?: Date,
    toDate?: Date,
  ): Promise<BaseResponse<OrderResponse>> {
    const query = {
      page,
      status: status && OrderStatus.value(status),
      q_code: code,
      q_name: name,
      // Local wall-clock times without a zone, which the service reads in its own zone.
      from_date: fromDate && DateTimeFormatter.dateTimeConvert.format(fromDate),
      to_date: toDate && DateTimeFormatter.dateTimeConvert.format(toDate),
    };
    return this.envelope({ method: 'GET', path: '/api/v1/orders', query }, readOrderResponse);
  }

  getOrder(id: number): Promise<BaseResponse<OrderResponse>> {
    return this.envelope({ method: 'GET', path: `/api/v1/orders/${id}` }, readOrderResponse);
  }

  getOrderHistory(id: number): Promise<BaseResponse<OrderResponse>> {
    return this.envelope({ method: 'GET', path: `/api/v1/orders/${id}/history` }, readOrderResponse);
  }

  /** `key` makes a repeated request (after a lost reply) answer with the first reply. */
  createOrder(order: Order, key?: string): Promise<BaseResponse<OrderResponse>> {
    return this.envelope(
      { method: 'POST', path: '/api/v1/orders', body: writeOrder(order), headers: keyHeader(key) },
      readOrderResponse,
    );
  }

  updateOrder(id: number, order: Order): Promise<BaseResponse<OrderResponse>> {
    return this.envelope(
      { method: 'PUT', path: `/api/v1/orders/${id}`, body: writeOrder(order) },
      readOrderResponse,
    );
  }

  deleteOrder(id: number): Promise<void> {
    return this.ignoringReply({ method: 'DELETE', path: `/api/v1/orders/${id}` });
  }

  calculateShippingFee(request: FeeRequest): Promise<BaseResponse<FeeResponse>> {
    return this.envelope(
      { method: 'POST', path: '/api/v1/orders/calculate_shipping_fee', body: writeFeeRequest(request) },
      readFeeResponse,
    );
  }

  /**
   * Creates an order per row of the spreadsheet. A picked file may be named by its whole path; the
   * service sees only its last segment.
   */
  createBulkOrders(file: File, senderId: number, key?: string): Promise<BaseResponse<OrderResponse>> {
    const body = new FormData();
    body.append('file', file, fileName(file.name));
    body.append('sender_id', String(senderId));
    return this.envelope(
      { method: 'POST', path: '/api/v1/orders/bulk_create', body, headers: keyHeader(key) },
      readOrderResponse,
    );
  }

  /** A spreadsheet of the selected orders. */
  downloadOrders(ids: readonly number[], onProgress?: ProgressListener): Promise<Uint8Array<ArrayBuffer>> {
    return this.bytes(
      { method: 'GET', path: '/api/v1/orders/download', query: { 'ids[]': ids } },
      onProgress,
    );
  }

  /** A PDF document with the shipping labels of the orders. */
  downloadOrdersPdf(ids: readonly number[], onProgress?: ProgressListener): Promise<Uint8Array<ArrayBuffer>> {
    return this.bytes({ method: 'GET', path: '/api/v1/orders/print', query: { 'ids[]': ids } }, onProgress);
  }

  /** The link to the order's public tracking page; the service makes it the first time it is asked. */
  getTrackingLink(id: number): Promise<BaseResponse<TrackingLinkResponse>> {
    return this.envelope(
      { method: 'POST', path: `/api/v1/orders/${id}/tracking_link`, body: {} },
      readTrackingLinkResponse,
    );
  }

  /** Ends the order's tracking link: its page stops working, and the next share makes a new link. */
  withdrawTrackingLink(id: number): Promise<BaseResponse<unknown>> {
    return this.envelope({ method: 'DELETE', path: `/api/v1/orders/${id}/tracking_link` }, (json) => json);
  }

  /** The spreadsheet template for bulk creation, directly under the base address. */
  downloadInputExcelTemplate(onProgress?: ProgressListener): Promise<Uint8Array<ArrayBuffer>> {
    return this.bytes({ method: 'GET', path: '/mau_nhap_kien_noi_dia.xlsx' }, onProgress);
  }
}
