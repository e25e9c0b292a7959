import { describe, expect, it } from 'vitest';
import { readOrderListQuery } from './order_list_input.ts';

const read = (query: Record<string, unknown>) => readOrderListQuery(query, 'Asia/Ho_Chi_Minh');

describe('the order list query', () => {
  it.each([
    [{}, 1, {}],
    [{ page: ' 7 ', extra: 'x' }, 7, {}],
    [{ page: '007' }, 7, {}],
    [{ page: '   ', status: '' }, 1, {}],
    [{ page: '9007199254740991' }, 9007199254740991, {}],
    [{ status: '-1' }, 1, {}],
    [{ status: '6' }, 1, { status: 6 }],
    [{ q_code: ' ab12 ', q_name: ' Nguyễn  Văn ' }, 1, { code: 'AB12', name: 'nguyen van' }],
    [{ q_code: '', q_name: '   ', to_date: '' }, 1, {}],
    [
      { from_date: '2026-01-15T10:00:00.000', to_date: '2026-01-15T10:00:59.999Z' },
      1,
      { from: Date.UTC(2026, 0, 15, 3), to: Date.UTC(2026, 0, 15, 10, 0, 59, 999) },
    ],
  ])('reads %j', (query, page, filters) => {
    expect(read(query)).toEqual({ page, filters });
  });

  it.each([
    [{ page: '0' }, 'Số trang phải từ 1 trở lên'],
    [{ page: '-2' }, 'Số trang phải từ 1 trở lên'],
    [{ page: '1.5' }, 'Số trang phải là số'],
    [{ page: '1e3' }, 'Số trang phải là số'],
    [{ page: ['1', '2'] }, 'Số trang phải là số'],
    [{ page: '1'.repeat(400) }, 'Số trang phải là số'],
    [{ page: '9007199254740992' }, 'Số trang phải là số nguyên'],
    [{ status: '99' }, 'Trạng thái đơn hàng không hợp lệ'],
    [{ status: '-2' }, 'Trạng thái phải từ -1 trở lên'],
    [{ status: 'x' }, 'Trạng thái phải là số'],
    [{ q_code: 'x'.repeat(101) }, 'Mã đơn hàng tìm kiếm dài quá 100 ký tự'],
    [{ q_name: ['a'] }, 'Tên tìm kiếm không hợp lệ'],
    [{ q_name: 'x'.repeat(201) }, 'Tên tìm kiếm dài quá 200 ký tự'],
    // limits count letters, not the code units of a decomposed spelling
    [{ q_name: 'ệ'.normalize('NFD').repeat(201) }, 'Tên tìm kiếm dài quá 200 ký tự'],
    [{ q_name: 'An\u202Ebình' }, 'Tên tìm kiếm chứa ký tự không hợp lệ'],
    [{ from_date: 'yesterday' }, 'Ngày bắt đầu không hợp lệ'],
    [{ to_date: ['a'] }, 'Ngày kết thúc không hợp lệ'],
    // the first field in the list's order is the one reported
    [{ q_name: ['a'], page: '0' }, 'Số trang phải từ 1 trở lên'],
  ])('refuses %j', (query, message) => {
    expect(() => read(query)).toThrow(expect.objectContaining({ statusCode: 422, message }));
  });
});
