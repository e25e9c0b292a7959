import { z } from 'zod';
import { parseInput, queryWholeNumber } from '../http/input.ts';
import { invalidInput } from '../http/service_error.ts';
import { fold } from '../text/fold.ts';
import { parseClientDateTime } from '../time/date_time.ts';
import type { OrderFilters } from './order_list_query.ts';
import { isKnownStatus } from './order_status.ts';

const ALL_STATUSES = -1;

const listQuery = z.object({
  page: queryWholeNumber('số trang', 1),
  status: queryWholeNumber('trạng thái', ALL_STATUSES).refine(
    (v) => v === undefined || v === ALL_STATUSES || isKnownStatus(v),
    { error: 'Trạng thái đơn hàng không hợp lệ' },
  ),
  q_code: z.string({ error: 'Mã đơn hàng tìm kiếm không hợp lệ' }).max(100).optional(),
  q_name: z.string({ error: 'Tên tìm kiếm không hợp lệ' }).max(200).optional(),
  from_date: z.string({ error: 'Ngày bắt đầu không hợp lệ' }).optional(),
  to_date: z.string({ error: 'Ngày kết thúc không hợp lệ' }).optional(),
});

export function readDate(text: string | undefined, timeZone: string, message: string): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const instant = parseClientDateTime(text, timeZone);
  if (instant === undefined) throw invalidInput(message);
  return instant;
}

function blankToUndefined(text: string): string | undefined {
  return text === '' ? undefined : text;
}

/** The list's page and filters; `status` -1 (the ALL tab) and blank texts mean no filter. */
export function readOrderListQuery(
  query: unknown,
  timeZone: string,
): { page: number; filters: OrderFilters } {
  const input = parseInput(listQuery, query);
  return {
    page: input.page ?? 1,
    filters: {
      status: input.status === ALL_STATUSES ? undefined : input.status,
      code: blankToUndefined((input.q_code ?? '').trim().toUpperCase()),
      name: blankToUndefined(fold(input.q_name ?? '')),
      from: readDate(input.from_date, timeZone, 'Ngày bắt đầu không hợp lệ'),
      to: readDate(input.to_date, timeZone, 'Ngày kết thúc không hợp lệ'),
    },
  };
}
