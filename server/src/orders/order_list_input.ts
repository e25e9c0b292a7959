import { z } from 'zod';
import { parseInput, queryWholeNumber, searchText } from '../http/input.ts';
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
  q_code: searchText('mã đơn hàng tìm kiếm', 100).optional(),
  q_name: searchText('tên tìm kiếm', 200).optional(),
  from_date: z.string({ error: 'Ngày bắt đầu không hợp lệ' }).optional(),
  to_date: z.string({ error: 'Ngày kết thúc không hợp lệ' }).optional(),
});

type ListQuery = z.output<typeof listQuery>;

// At most 15 digits: always a safe integer.
const PLAIN_NUMBER = /^-?\d{1,15}$/;
const NOT_PLAIN = Symbol('not plain');

function plainNumber(value: unknown): number | undefined | typeof NOT_PLAIN {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') return NOT_PLAIN;
  const text = value.trim();
  if (text === '') return undefined;
  return PLAIN_NUMBER.test(text) ? Number(text) : NOT_PLAIN;
}

// Printable ASCII is already NFC and free of controls; any other text goes through the text rule.
const PRINTABLE_ASCII = /^[\x20-\x7E]*$/;

function isTextWithin(value: unknown, max = Number.POSITIVE_INFINITY): boolean {
  return (
    value === undefined || (typeof value === 'string' && value.length <= max && PRINTABLE_ASCII.test(value))
  );
}

/**
 * The query every list request sends (numbers in range, short texts), read without the schema
 * (it costs more than the rest of answering a kept page); anything else is left to the schema,
 * which then finds and words the first problem.
 */
function readPlainQuery(query: unknown): ListQuery | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const { page, status, q_code, q_name, from_date, to_date } = query as Record<string, unknown>;
  const pageNumber = plainNumber(page);
  if (pageNumber === NOT_PLAIN || (pageNumber !== undefined && pageNumber < 1)) return undefined;
  const statusNumber = plainNumber(status);
  if (
    statusNumber === NOT_PLAIN ||
    (statusNumber !== undefined && statusNumber !== ALL_STATUSES && !isKnownStatus(statusNumber))
  )
    return undefined;
  if (
    !isTextWithin(q_code, 100) ||
    !isTextWithin(q_name, 200) ||
    !isTextWithin(from_date) ||
    !isTextWithin(to_date)
  )
    return undefined;
  return {
    page: pageNumber,
    status: statusNumber,
    q_code: q_code as string | undefined,
    q_name: q_name as string | undefined,
    from_date: from_date as string | undefined,
    to_date: to_date as string | undefined,
  };
}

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
  const input = readPlainQuery(query) ?? parseInput(listQuery, query);
  return {
    page: input.page ?? 1,
    filters: {
      status: input.status === ALL_STATUSES ? undefined : input.status,
      code: input.q_code ? blankToUndefined(input.q_code.trim().toUpperCase()) : undefined,
      name: input.q_name ? blankToUndefined(fold(input.q_name)) : undefined,
      from: readDate(input.from_date, timeZone, 'Ngày bắt đầu không hợp lệ'),
      to: readDate(input.to_date, timeZone, 'Ngày kết thúc không hợp lệ'),
    },
  };
}
