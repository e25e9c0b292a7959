/*
 * Holds the fixed wording of the public tracking pages, one entry per language. The route picks
 * the entry with the result of `pageLanguage` and passes it to the page builders, which escape
 * each string, so the texts here are plain text and not HTML.
 */
import { statusName } from '../orders/order_status.ts';
import type { PageLanguage } from './page_language.ts';

export interface PageTexts {
  title: string;
  ladingCode: string;
  currentStatus: string;
  destination: string;
  timeline: string;
  notFoundTitle: string;
  notFoundText: string;
  status(id: number): string;
}

// The statuses in English, for readers who asked for it; Vietnamese ones are the service's own names.
const ENGLISH_STATUSES: ReadonlyMap<number, string> = new Map([
  [0, 'Order received'],
  [10, 'Awaiting pickup'],
  [11, 'Picked up'],
  [13, 'Pickup failed'],
  [12, 'At the post office'],
  [1, 'In transit'],
  [2, 'Out for delivery'],
  [3, 'Receiver did not answer'],
  [4, 'Delivery rescheduled'],
  [5, 'Refused by the receiver'],
  [6, 'Delivered'],
  [8, 'Returning to the sender'],
  [9, 'Returned to the sender'],
  [7, 'Completed'],
]);

/**
 * `Record` over `PageLanguage` makes a language without its texts a type error.
 */
export const PAGE_TEXTS: Record<PageLanguage, PageTexts> = {
  vi: {
    title: 'Theo dõi đơn hàng',
    ladingCode: 'Mã vận đơn',
    currentStatus: 'Trạng thái hiện tại',
    destination: 'Tỉnh/thành nhận hàng',
    timeline: 'Hành trình đơn hàng',
    notFoundTitle: 'Không tìm thấy đơn hàng',
    notFoundText: 'Liên kết theo dõi không đúng hoặc không còn hiệu lực.',
    status: statusName,
  },
  en: {
    title: 'Order tracking',
    ladingCode: 'Lading code',
    currentStatus: 'Current status',
    destination: 'Destination province',
    timeline: 'Order timeline',
    notFoundTitle: 'Order not found',
    notFoundText: 'This tracking link is wrong or no longer valid.',
    // An id missing from the English map falls back to the service's own name: 6 gives
    // 'Delivered', 14 gives whatever `statusName(14)` returns.
    status: (id) => ENGLISH_STATUSES.get(id) ?? statusName(id),
  },
};
