/*
 * Exercises the order API over HTTP: creating, editing, deleting, listing and filtering orders,
 * and keeping accounts apart. Each test builds its orders through the fixtures against a service
 * whose clock moves only when told, which is why exact timestamps can be expected. Lists are
 * compared with sums worked out by hand, or with a second reading through a filter that selects
 * everything, to show that totals and pages kept between requests stay true after writes. The hook
 * gives every test a shop and one receiver, on whose name and phone number the search tests
 * depend.
 */
import { describe, expect, it } from 'vitest';
import {
  advance,
  createOrder,
  createParty,
  orderBody,
  registerShop,
  type Shop,
  USER_KEYS,
} from './support/fixtures.ts';
import type { JsonRecord, TestService } from './support/service.ts';
import { withShopService } from './support/shop_service.ts';

/**
 * The sequence matters as well as the names, since it is compared with Object.keys of a reply. The
 * spellings are those of the API, insurrance_fee included, and changing one here means changing
 * what clients receive.
 */
const ORDER_KEYS = [
  'id',
  'ordering_code',
  'lading_code',
  'status',
  'status_name',
  'creator_id',
  'created_at',
  'updated_at',
  'tracking_history',
  'customer_id',
  'customer_name',
  'sender',
  'receiver',
  'product_type',
  'product_type_name',
  'product_name',
  'quantity',
  'weight',
  'long',
  'wide',
  'height',
  'volume',
  'payment_type',
  'payment_type_name',
  'product_value',
  'collected_money',
  'has_insurrance',
  'insurrance_fee',
  'shipping_fee',
  'cod_fee',
  'review_rule',
  'review_rule_name',
  'note',
  'third_party_code',
  'is_create_sender',
  'is_create_receiver',
];

/**
 * The fourteen status ids as the list summary must present them. This is not numeric order: 13
 * stands before 12 and 7 comes last, so sorting by id would break the check.
 */
const SUMMARY_ORDER = [0, 10, 11, 13, 12, 1, 2, 3, 4, 5, 6, 8, 9, 7];

let service: TestService;
let shop: Shop;
let receiver: JsonRecord;
// service and shop have to be assigned before the receiver is made, because the fixture calls the
// service as that shop. The name must keep the word Hoa and the phone number must not contain
// 5554, or the search tests change their results.
withShopService(async (started) => {
  ({ service, shop } = started);
  receiver = await createParty(service, shop, 'receiver', { name: 'Lê Thị Hoa', phone_number: '0977000111' });
});

/**
 * Called without arguments it asks for the first page of all the shop's orders. Another account's
 * view is had by passing its token.
 */
const listOrders = (query: Record<string, string> = {}, token = shop.token) =>
  service.call({ url: '/api/v1/orders', token, query });

describe('creating an order', () => {
  it('assigns codes, status, history, volume and the fee, and copies the parties', async () => {
    // shipping_fee and product_type_name are sent with values the service must not accept from a
    // client. Both are worked out on the server, so the reply shows 70,000 and “Văn kiện” instead
    // of 1 and “ignored”. The volume comes from the three sides: 20 × 10 × 5 = 1000.
    const order = await createOrder(service, shop, receiver.id, {
      long: 20,
      wide: 10,
      height: 5,
      shipping_fee: 1,
      product_type_name: 'ignored',
    });
    expect(Object.keys(order)).toEqual(ORDER_KEYS);
    expect(Object.keys(order.sender)).toEqual(USER_KEYS);
    expect(Object.keys(order.receiver)).toEqual(USER_KEYS);
    // The ordering code is the id padded to eight digits, so id 7 gives DH00000007. The lading
    // code does not have to follow from the id; only its form is fixed, SP and ten digits.
    expect(order.ordering_code).toBe(`DH${String(order.id).padStart(8, '0')}`);
    expect(order.lading_code).toMatch(/^SP\d{10}$/);
    expect(order).toMatchObject({
      status: 0,
      status_name: 'Đã tiếp nhận',
      volume: 1000,
      // Hà Nội to Hồ Chí Minh, 1.2 kg rounded to 1.5 kg: 44,000 + 2 × 13,000.
      shipping_fee: 70_000,
      product_type: 0,
      product_type_name: 'Văn kiện',
      payment_type_name: 'Bên gửi trả phí',
      review_rule_name: 'Không cho xem',
      creator_id: shop.user.id,
      customer_id: shop.user.id,
      note: null,
    });
    // created_at has no zone mark although it is in UTC, while the history writes the same instant
    // with a Z. Clients parse the two differently, so the formats must not be unified.
    expect(order.created_at).toBe('2026-01-15T03:00:00.000');
    expect(order.tracking_history).toEqual([
      { status: 'Đã tiếp nhận', updated_at: '2026-01-15T03:00:00.000Z' },
    ]);
    // The order carries the party's details itself, city name included, and not just a reference
    // to the address book.
    expect(order.receiver).toMatchObject({
      id: receiver.id,
      name: 'Lê Thị Hoa',
      city: 'Thành phố Hồ Chí Minh',
    });
    expect(order.sender).toMatchObject({ id: shop.primarySenderId, is_primary: true });
  });

  it('keeps the parties as they were when the address book changes later', async () => {
    const order = await createOrder(service, shop, receiver.id);
    // The whole receiver is sent back with one field changed, since the update takes the full
    // record.
    await service.call({
      method: 'PUT',
      url: `/api/v1/receivers/${receiver.id}`,
      token: shop.token,
      body: { ...receiver, name: 'Tên mới' },
    });
    const read = await service.call({ url: `/api/v1/orders/${order.id}`, token: shop.token });
    // The old name must survive: the order holds a copy taken at creation, so a parcel's papers do
    // not change with a later edit of the address book.
    expect(read.json.data.order.receiver.name).toBe('Lê Thị Hoa');
  });

  // Each case spoils a single field of an otherwise valid body, so the message can be tied to that
  // field. Spaces alone count as an empty name, and the text '2' is not converted to a number. The
  // cap of 10,000,000,000 leaves room for about 900,000 such amounts before a sum passes the
  // largest exactly held integer, and 10,000,000,001 is the first value beyond it.
  it.each([
    { name: 'an empty product name', change: { product_name: '  ' }, message: 'Vui lòng nhập tên hàng hóa' },
    { name: 'quantity 0', change: { quantity: 0 }, message: 'Số lượng phải từ 1 trở lên' },
    { name: 'a fractional quantity', change: { quantity: 1.5 }, message: 'Số lượng phải là số nguyên' },
    { name: 'weight 0', change: { weight: 0 }, message: 'Trọng lượng hàng hóa phải lớn hơn 0' },
    { name: 'a weight as text', change: { weight: '2' }, message: 'Vui lòng nhập trọng lượng hàng hóa' },
    {
      name: 'an unknown product type',
      change: { product_type: 7 },
      message: 'Loại hình sản phẩm không hợp lệ',
    },
    {
      name: 'an unknown inspection rule',
      change: { review_rule: 4 },
      message: 'Yêu cầu hỗ trợ không hợp lệ',
    },
    { name: 'a negative amount', change: { collected_money: -1 }, message: 'Tiền thu hộ phải từ 0 trở lên' },
    {
      name: 'an amount whose sums would lose exactness',
      change: { collected_money: 10_000_000_001 },
      message: 'Tiền thu hộ không được vượt quá 10.000.000.000 đồng',
    },
    {
      name: 'a NUL in the product name',
      change: { product_name: 'Áo\u0000thun' },
      message: 'Tên hàng hóa chứa ký tự không hợp lệ',
    },
    {
      name: 'half a surrogate pair in the note',
      change: { note: 'Gọi trước \udc00' },
      message: 'Hướng dẫn giao hàng chứa ký tự không hợp lệ',
    },
    { name: 'no sender', change: { sender_id: 0 }, message: 'Vui lòng chọn người gửi' },
    { name: 'a negative receiver id', change: { receiver_id: -1 }, message: 'Vui lòng chọn người nhận' },
  ])('rejects $name with 422 and stores nothing', async ({ change, message }) => {
    const body = orderBody(shop.primarySenderId, receiver.id, change);
    const reply = await service.call({ method: 'POST', url: '/api/v1/orders', token: shop.token, body });
    expect(reply.status).toBe(422);
    // toEqual admits no further fields, so an error reply consists of success and message alone.
    expect(reply.json).toEqual({ success: false, message });
    expect((await listOrders()).json.total_elements).toBe(0);
  });

  it("refuses parties that are not the account's own", async () => {
    const other = await registerShop(service);
    const foreignReceiver = await createParty(service, other, 'receiver');
    // The first two cases use ids that exist in another account, yet the message is that of a
    // missing entry. The third passes the shop's own sender as receiver: an id counts only for the
    // side it was stored under.
    const cases = [
      {
        body: orderBody(shop.primarySenderId, foreignReceiver.id),
        message: 'Không tìm thấy người nhận trong sổ địa chỉ',
      },
      {
        body: orderBody(other.primarySenderId, receiver.id),
        message: 'Không tìm thấy người gửi trong sổ địa chỉ',
      },
      {
        body: orderBody(shop.primarySenderId, shop.primarySenderId),
        message: 'Không tìm thấy người nhận trong sổ địa chỉ',
      },
    ];
    for (const { body, message } of cases) {
      const reply = await service.call({ method: 'POST', url: '/api/v1/orders', token: shop.token, body });
      expect(reply.status).toBe(422);
      expect(reply.json.message).toBe(message);
    }
  });
});

describe('editing an order', () => {
  it('updates and deletes while the status is 0, and refuses both afterwards', async () => {
    const order = await createOrder(service, shop, receiver.id);
    const changed = await service.call({
      method: 'PUT',
      url: `/api/v1/orders/${order.id}`,
      token: shop.token,
      body: orderBody(shop.primarySenderId, receiver.id, { product_name: 'Sách', weight: 0.4 }),
    });
    // At 0.4 kg the fee is the base of 44,000 with no step of 13,000 added, so the edit has
    // recalculated it from the new weight.
    expect(changed.json.data.order).toMatchObject({
      id: order.id,
      product_name: 'Sách',
      shipping_fee: 44_000,
    });
    // The code may already be printed on a label, so an edit must leave it alone.
    expect(changed.json.data.order.lading_code).toBe(order.lading_code);

    // One step takes the order from status 0 to 10, after which both writes below have to be
    // refused.
    await advance(service, shop, order.id);
    const update = await service.call({
      method: 'PUT',
      url: `/api/v1/orders/${order.id}`,
      token: shop.token,
      body: orderBody(shop.primarySenderId, receiver.id, { product_name: 'Khác' }),
    });
    const removal = await service.call({
      method: 'DELETE',
      url: `/api/v1/orders/${order.id}`,
      token: shop.token,
    });
    for (const reply of [update, removal]) {
      // This refusal answers 200 with success false, unlike the 422 for bad input and the 404 for
      // a missing order. Clients must look at success, not at the status alone.
      expect(reply.status).toBe(200);
      expect(reply.json).toEqual({
        success: false,
        message: 'Đơn hàng đã được xử lý nên không thể sửa hoặc xoá',
      });
    }
    const read = await service.call({ url: `/api/v1/orders/${order.id}`, token: shop.token });
    expect(read.json.data.order).toMatchObject({ product_name: 'Sách', status: 10 });
  });

  it('deletes an order in status 0 with its history', async () => {
    const order = await createOrder(service, shop, receiver.id);
    const reply = await service.call({
      method: 'DELETE',
      url: `/api/v1/orders/${order.id}`,
      token: shop.token,
    });
    expect(reply.json.success).toBe(true);
    expect((await service.call({ url: `/api/v1/orders/${order.id}`, token: shop.token })).status).toBe(404);
    // The count covers the whole table, which works because this test made a single order. A row
    // left behind would be history without an order.
    expect(service.app.context.db.prepare('SELECT count(*) FROM order_history').pluck().get()).toBe(0);
  });

  it('lists the history oldest first with the status names', async () => {
    const order = await createOrder(service, shop, receiver.id);
    // The clock moves by 3,600,000 ms, one hour, from 03:00 to 04:00. The two steps that follow
    // happen at the same instant, so their order in the history cannot come from the time alone.
    service.clock.advance(3_600_000);
    await advance(service, shop, order.id, 2);
    const reply = await service.call({ url: `/api/v1/orders/${order.id}/history`, token: shop.token });
    expect(reply.json.data.order_histories).toEqual([
      { status: 'Đã tiếp nhận', updated_at: '2026-01-15T03:00:00.000Z' },
      { status: 'Chờ lấy hàng', updated_at: '2026-01-15T04:00:00.000Z' },
      { status: 'Đã lấy hàng', updated_at: '2026-01-15T04:00:00.000Z' },
    ]);
  });
});

describe('the order list', () => {
  // Creates the orders one after the other and moves the clock a minute after each, so order i is
  // made i minutes after the first and no two share a creation time. The result is oldest first,
  // the reverse of the list. overrides receives the index, which lets a test give each order its
  // own values.
  async function createMany(count: number, overrides: (i: number) => Record<string, unknown> = () => ({})) {
    const orders = [];
    for (let i = 0; i < count; i++) {
      orders.push(await createOrder(service, shop, receiver.id, overrides(i)));
      service.clock.advance(60_000);
    }
    return orders;
  }

  it('pages newest first, 20 a page, with the paging in the envelope', async () => {
    const orders = await createMany(23);
    const first = await listOrders();
    expect(Object.keys(first.json)).toEqual(['success', 'data', 'page', 'per_page', 'total_elements']);
    expect(Object.keys(first.json.data)).toEqual([
      'orders',
      'weight_total',
      'fee_total',
      'cod_total',
      'summary_status',
    ]);
    expect(first.json).toMatchObject({ success: true, page: 1, per_page: 20, total_elements: 23 });
    // map returns a new array, so reverse leaves orders oldest first for the checks that follow.
    // Page 1 holds orders[22] down to orders[3].
    expect(first.json.data.orders.map((o: { id: number }) => o.id)).toEqual(
      orders
        .map((o) => o.id)
        .reverse()
        .slice(0, 20),
    );
    const second = await listOrders({ page: '2' });
    expect(second.json.data.orders.map((o: { id: number }) => o.id)).toEqual([
      orders[2].id,
      orders[1].id,
      orders[0].id,
    ]);
    // A page past the end is an empty list, not an error, whereas page 0 is invalid because pages
    // start at 1.
    expect((await listOrders({ page: '3' })).json.data.orders).toEqual([]);
    expect((await listOrders({ page: '0' })).status).toBe(422);
  });

  it('counts every status in summary order under every filter but the status, and totals the selection', async () => {
    // Weights are 1, 2, 3 and 4 and the amounts to collect 1000 to 4000, so a total shows which
    // orders went into it. The two oldest then move to status 10.
    const orders = await createMany(4, (i) => ({ weight: i + 1, collected_money: 1000 * (i + 1) }));
    await advance(service, shop, orders[0].id);
    await advance(service, shop, orders[1].id);

    const filtered = await listOrders({ status: '10' });
    const summary = filtered.json.data.summary_status as { key: string; y: number; id: number }[];
    expect(summary.map((s) => s.id)).toEqual(SUMMARY_ORDER);
    // The filter asks for status 10, yet status 0 still reports its 2 orders: the tabs need counts
    // for statuses not selected. The totals do follow the filter, 1 + 2 = 3 and 1000 + 2000 =
    // 3000.
    expect(summary.find((s) => s.id === 0)).toEqual({ key: 'Đã tiếp nhận', y: 2, id: 0 });
    expect(summary.find((s) => s.id === 10)).toEqual({ key: 'Chờ lấy hàng', y: 2, id: 10 });
    expect(filtered.json.total_elements).toBe(2);
    expect(filtered.json.data).toMatchObject({ weight_total: 3, cod_total: 3000 });
    expect(filtered.json.data.orders.map((o: { id: number }) => o.id)).toEqual([orders[1].id, orders[0].id]);

    // -1 stands for every status, so the totals cover all four orders: 1 + 2 + 3 + 4 = 10.
    const all = await listOrders({ status: '-1' });
    expect(all.json.total_elements).toBe(4);
    expect(all.json.data).toMatchObject({ weight_total: 10, cod_total: 10_000 });
    expect(all.json.data.fee_total).toBe(orders.reduce((sum, o) => sum + o.shipping_fee, 0));
  });

  it('keeps the kept counts right through updates and deletions', async () => {
    const orders = await createMany(3, () => ({ weight: 1 }));
    // Reading the totals before the writes matters: it gives the service a figure to keep, which
    // the update, the deletion and the status change must each correct.
    expect((await listOrders()).json.data.weight_total).toBe(3);
    await service.call({
      method: 'PUT',
      url: `/api/v1/orders/${orders[0].id}`,
      token: shop.token,
      body: orderBody(shop.primarySenderId, receiver.id, { weight: 2.5 }),
    });
    await service.call({ method: 'DELETE', url: `/api/v1/orders/${orders[1].id}`, token: shop.token });
    await advance(service, shop, orders[2].id);
    const unfiltered = await listOrders();
    // The date lies before every order, so this selects the same orders as the unfiltered list by
    // another route. Both must arrive at 2.5 for the edited order plus 1 for the advanced one,
    // 3.5.
    const filteredAlike = await listOrders({ from_date: '2000-01-01T00:00:00.000' });
    expect(unfiltered.json.data.summary_status).toEqual(filteredAlike.json.data.summary_status);
    expect(unfiltered.json.data).toMatchObject({ weight_total: 3.5 });
    expect(filteredAlike.json.data).toMatchObject({ weight_total: 3.5 });
  });

  it('keeps the newest pages of every tab right through creations, edits, deletions and status changes', async () => {
    // With 22 orders the second page holds 2, so a creation or a deletion pushes orders across the
    // page boundary, where a kept page is most easily wrong.
    const orders = await createMany(22);
    // A date filter that selects every order reads the database each time: the list must match it.
    const pagesAgree = async (step: string) => {
      const tabs: Record<string, string>[] = [{}, { status: '0' }, { status: '10' }];
      for (const tab of tabs) {
        for (const page of ['1', '2']) {
          const kept = await listOrders({ ...tab, page });
          const read = await listOrders({ ...tab, page, from_date: '2000-01-01T00:00:00.000' });
          // The raw replies are compared, so field order, totals and the summary must agree along
          // with the orders. The label names the step, tab and page, as the loop makes six
          // comparisons per step.
          expect(kept.raw.toString(), `${step}, tab ${JSON.stringify(tab)}, page ${page}`).toBe(
            read.raw.toString(),
          );
        }
      }
    };
    // This pass also has every tab and page read once before the writes, so that stale copies
    // would have a chance to show.
    await pagesAgree('before any change');
    // The writes are functions so that each starts only when its turn comes in the loop below;
    // calls placed here directly would all begin at once. They touch different orders, 21, 20 and
    // 19, so that no write is refused because of an earlier one: an advanced order could no longer
    // be edited.
    const writes: [string, () => Promise<unknown>][] = [
      ['created', () => createOrder(service, shop, receiver.id)],
      ['advanced', () => advance(service, shop, orders[21].id)],
      [
        'deleted',
        () => service.call({ method: 'DELETE', url: `/api/v1/orders/${orders[20].id}`, token: shop.token }),
      ],
      [
        'edited',
        () =>
          service.call({
            method: 'PUT',
            url: `/api/v1/orders/${orders[19].id}`,
            token: shop.token,
            body: orderBody(shop.primarySenderId, receiver.id, { product_name: 'Sách' }),
          }),
      ],
    ];
    for (const [step, write] of writes) {
      await write();
      await pagesAgree(step);
    }
    expect((await listOrders({ status: '10' })).json.data.orders.map((o: { id: number }) => o.id)).toEqual([
      orders[21].id,
    ]);
  });

  it('filters by code prefix, folded name or phone, and creation time in the service zone', async () => {
    const other = await createParty(service, shop, 'receiver', {
      name: 'Phạm Quốc Đạt',
      phone_number: '0966555444',
    });
    // The clock puts these two orders at 03:00 and 03:01 UTC and the one for Đạt at 03:02, which
    // the date filters below rely on.
    const [first] = await createMany(2);
    const dat = await createOrder(service, shop, other.id);

    const ids = async (query: Record<string, string>) =>
      (await listOrders(query)).json.data.orders.map((o: { id: number }) => o.id);
    // Ten characters are SP and the first eight digits, sent in lower case: a part of the code is
    // enough, and case does not matter.
    expect(await ids({ q_code: first.lading_code.slice(0, 10).toLowerCase() })).toEqual([first.id]);
    expect(await ids({ q_code: first.ordering_code })).toEqual([first.id]);
    expect(await ids({ q_code: 'XX' })).toEqual([]);
    // Accents, case and đ are folded on both sides of the comparison. Digits search the phone
    // number and may stand in its middle, as 5554 does in 0966555444, and a single letter is
    // enough for a match.
    expect(await ids({ q_name: 'quoc dat' })).toEqual([dat.id]);
    expect(await ids({ q_name: 'ĐẠT' })).toEqual([dat.id]);
    expect(await ids({ q_name: '5554' })).toEqual([dat.id]);
    expect(await ids({ q_name: 'Đ' })).toEqual([dat.id]);
    expect(await ids({ q_name: '"' })).toEqual([]);
    // Quotes and OR are plain text to be searched for. Read as search syntax, this input would
    // match Đạt and return his order.
    expect(await ids({ q_name: 'đạt" OR "' })).toEqual([]);

    // The first order was made at 03:00 UTC, 10:00 in Hồ Chí Minh City.
    expect(await ids({ from_date: '2026-01-15T10:00:00.000', to_date: '2026-01-15T10:00:59.999' })).toEqual([
      first.id,
    ]);
    expect(await ids({ to_date: '2026-01-15T09:59:59.999' })).toEqual([]);
    // With a Z the time is taken as UTC. The bound is inclusive: the order made exactly at 03:01
    // and the one at 03:02 are returned.
    expect(await ids({ from_date: '2026-01-15T03:01:00.000Z' })).toHaveLength(2);
    expect((await listOrders({ from_date: 'yesterday' })).status).toBe(422);
  });

  it('matches a name on either side and counts an order matched on both sides once', async () => {
    const store = await createParty(service, shop, 'sender', {
      name: 'Kho Hoa Mai',
      phone_number: '0933444555',
    });
    const dat = await createParty(service, shop, 'receiver', {
      name: 'Phạm Quốc Đạt',
      phone_number: '0966555444',
    });
    // The clock stands still throughout this test, so the orders share one creation time and the
    // expected sequence at the end shows that the later one still comes first.
    const toHoa = await createOrder(service, shop, receiver.id);
    const fromHoa = await service.call({
      method: 'POST',
      url: '/api/v1/orders',
      token: shop.token,
      body: orderBody(store.id, dat.id),
    });
    const both = await service.call({
      method: 'POST',
      url: '/api/v1/orders',
      token: shop.token,
      body: orderBody(store.id, receiver.id),
    });
    // Neither side of this order has Hoa in its name, so it must stay out of the results.
    await createOrder(service, shop, dat.id);

    const reply = await listOrders({ q_name: 'hoa' });
    expect(reply.json.total_elements).toBe(3);
    // The order with Hoa on both sides matches twice. Counting matches instead of orders would
    // give 4, here or in the total.
    expect(reply.json.data.summary_status.reduce((sum: number, s: { y: number }) => sum + s.y, 0)).toBe(3);
    expect(reply.json.data.orders.map((o: { id: number }) => o.id)).toEqual([
      both.json.data.order.id,
      fromHoa.json.data.order.id,
      toHoa.id,
    ]);
  });

  it('shows changes to orders in lists read before them', async () => {
    const order = await createOrder(service, shop, receiver.id);
    // The list is read before each write on purpose, so that a kept copy exists which the write
    // has to replace.
    expect((await listOrders()).json.data.orders[0].product_name).toBe('Áo thun');
    await service.call({
      method: 'PUT',
      url: `/api/v1/orders/${order.id}`,
      token: shop.token,
      body: orderBody(shop.primarySenderId, receiver.id, { product_name: 'Sách' }),
    });
    expect((await listOrders()).json.data.orders[0].product_name).toBe('Sách');
    await advance(service, shop, order.id);
    expect((await listOrders()).json.data.orders[0]).toMatchObject({
      status: 10,
      status_name: 'Chờ lấy hàng',
    });
    await advance(service, shop, order.id);
    // One entry from the creation and one for each of the two steps make three.
    expect((await listOrders()).json.data.orders[0].tracking_history).toHaveLength(3);
  });

  it('rejects an unknown status filter', async () => {
    const reply = await listOrders({ status: '42' });
    expect(reply.status).toBe(422);
    expect(reply.json.message).toBe('Trạng thái đơn hàng không hợp lệ');
  });
});

describe("another account's orders", () => {
  it('cannot be listed, read, changed or deleted', async () => {
    const order = await createOrder(service, shop, receiver.id);
    const other = await registerShop(service);
    const otherReceiver = await createParty(service, other, 'receiver');
    expect((await listOrders({}, other.token)).json.total_elements).toBe(0);
    // The PUT carries parties that belong to the other account, so its body is valid and the
    // order's owner is the only ground for refusal. The last attempt uses an id that does not
    // exist, and it must be answered exactly like the others, so a reply does not tell whether an
    // order exists elsewhere.
    const attempts = [
      { method: 'GET' as const, url: `/api/v1/orders/${order.id}` },
      { method: 'GET' as const, url: `/api/v1/orders/${order.id}/history` },
      {
        method: 'PUT' as const,
        url: `/api/v1/orders/${order.id}`,
        body: orderBody(other.primarySenderId, otherReceiver.id),
      },
      { method: 'DELETE' as const, url: `/api/v1/orders/${order.id}` },
      { method: 'GET' as const, url: '/api/v1/orders/999999' },
    ];
    for (const attempt of attempts) {
      const reply = await service.call({ ...attempt, token: other.token });
      expect(reply.status).toBe(404);
      expect(reply.json).toEqual({ success: false, message: 'Không tìm thấy đơn hàng' });
    }
    // Read back as the owner, the order must still be there and unchanged; the 404 replies alone
    // would not show that the PUT and DELETE had no effect.
    const mine = await service.call({ url: `/api/v1/orders/${order.id}`, token: shop.token });
    expect(mine.json.data.order.product_name).toBe('Áo thun');
  });
});
