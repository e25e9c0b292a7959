/*
 * Checks that forgetting one shop's kept list replies leaves another shop's in place, by counting
 * renders.
 */
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import { OrderListQuery } from './order_list_query.ts';

describe('the kept list pages', () => {
  it('drops only the pages of the shop whose order was written', () => {
    const list = new OrderListQuery(new Database(':memory:'));
    const render = { a: vi.fn(() => Buffer.from('a')), b: vi.fn(() => Buffer.from('b')) };
    const page = (shop: 'a' | 'b') => list.keptReply(shop === 'a' ? 1 : 2, {}, 1, render[shop]);
    page('a');
    page('b');
    list.forgetKept(2);
    expect([page('a').toString(), page('b').toString()]).toEqual(['a', 'b']);
    // Shop 1's second request is answered from the kept reply; shop 2's was dropped, so it renders
    // again.
    expect([render.a.mock.calls.length, render.b.mock.calls.length]).toEqual([1, 2]);
  });
});
