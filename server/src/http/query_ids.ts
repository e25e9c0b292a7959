import { invalidInput } from './service_error.ts';

/** The most orders one print or download takes: a larger batch would keep a worker busy for long. */
export const MAX_IDS = 500;

/** Ids sent as `ids[]=1&ids[]=2` (one parameter per element) or as `ids=1`. */
export function queryIds(query: unknown): number[] {
  const q = (query ?? {}) as Record<string, unknown>;
  const raw = [q['ids[]'], q.ids].flat().filter((v) => v !== undefined);
  const ids = raw.map((value) => {
    const text = typeof value === 'string' ? value.trim() : '';
    if (!/^\d{1,15}$/.test(text) || Number(text) === 0) throw invalidInput('Mã đơn hàng không hợp lệ');
    return Number(text);
  });
  const distinct = [...new Set(ids)];
  if (distinct.length > MAX_IDS)
    throw invalidInput(`Mỗi lần chỉ in hoặc tải được tối đa ${MAX_IDS} đơn hàng. Vui lòng chọn ít đơn hơn`);
  return distinct;
}
