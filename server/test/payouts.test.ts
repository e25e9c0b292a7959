/*
 * Tests the payout statements of a shop against a real service started for each test, with its
 * clock moved by hand. Orders are delivered at chosen shop times, and the statements they land in
 * are then read, paid, settled or downloaded over HTTP. The service and its clock are shared by
 * the helpers, so deliveries have to be made in time order: each one leaves the clock at its own
 * moment. Periods and payout days follow the shop's time zone, while payment times come back in
 * UTC, seven hours behind.
 */
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseClientDateTime } from '../src/time/date_time.ts';
import { advance, createOrder, createParty, registerShop, type Shop } from './support/fixtures.ts';
import { type JsonRecord, startService, type TestService } from './support/service.ts';

const ZONE = 'Asia/Ho_Chi_Minh';
const HOUR = 3_600_000;
/**
 * The result goes straight into the service clock, so it is an instant and not a wall-clock
 * reading: '2026-01-15T10:00' here is 03:00 UTC. The cast skips any check of the parse, so pass
 * only well-formed texts.
 */
const shopTime = (text: string) => parseClientDateTime(text, ZONE) as number;

let service: TestService;
beforeEach(async () => {
  service = await startService({ serviceTz: ZONE });
  // The 15th is the first day of the weekly period that the tests expect, 15 to 21 January. Moving
  // this start shifts which deliveries share a statement. The clock must be set before a shop
  // registers, because its session also ages by this clock: the latest test time, 1 February, is
  // 17 days on.
  service.clock.time = shopTime('2026-01-15T10:00');
});
afterEach(() => service.close());

/** An order of `shop`, delivered at `at` (shop time); the clock is left there. */
async function delivered(
  shop: Shop,
  receiverId: number,
  at: string,
  overrides: Record<string, unknown> = {},
) {
  const order = await createOrder(service, shop, receiverId, overrides);
  // Five steps bring the order to the one before delivery while the clock still shows the previous
  // moment. Only the sixth step, taken after the clock moves, stamps the delivery time that
  // decides the period.
  await advance(service, shop, order.id, 5);
  service.clock.time = shopTime(at);
  await advance(service, shop, order.id);
  return order;
}

/**
 * Period setting 1 gives the seven-day statements whose dates the tests spell out. A shop
 * registered with another setting would not fit those dates.
 */
async function weeklyShop() {
  const shop = await registerShop(service, { payment_period: 1 });
  const receiver = await createParty(service, shop, 'receiver');
  return { shop, receiverId: receiver.id as number };
}

/**
 * Yields the parsed body only, so a test that needs the HTTP status has to call the service
 * directly; `statement` and `pay` hand back the whole reply.
 */
const payouts = async (shop: Shop, page = 1) =>
  (await service.call({ url: '/api/v1/payouts', query: { page: String(page) }, token: shop.token })).json;

const statement = async (shop: Shop, id: number, page = 1) =>
  service.call({ url: `/api/v1/payouts/${id}`, query: { page: String(page) }, token: shop.token });

const pay = (shop: Shop, id: number) =>
  service.call({ method: 'POST', url: `/dev/payouts/${id}/pay`, token: shop.token });

/**
 * Starts from 0, so no lines add up to 0. It sees one page of lines, which equals the statement's
 * total only while the orders fit on that page.
 */
const sum = (lines: JsonRecord[], key: string) => lines.reduce((total, line) => total + line[key], 0);

describe('payout statements', () => {
  it('charges the shop the fees it pays: shipping only when the sender pays, insurance only when insured', async () => {
    const { shop, receiverId } = await weeklyShop();
    // Leaving out the order's shipping fee s, the nets are: 500,000 - 4,000 - 12,000 - s = 484,000
    // - s; 300,000 - 4,000 = 296,000; 200,000 - 4,000 - 3,000 = 193,000; and 0 - 4,000 - s, below
    // zero. The second case carries an insurance fee of 9,000 without being insured, so charging
    // it would show.
    const cases = [
      { payment_type: 0, collected_money: 500_000, has_insurrance: true, insurrance_fee: 12_000 },
      { payment_type: 1, collected_money: 300_000, has_insurrance: false, insurrance_fee: 9_000 },
      { payment_type: 2, collected_money: 200_000, has_insurrance: true, insurrance_fee: 3_000 },
      // no cash to collect and the sender pays: the shop owes the fees
      { payment_type: 0, collected_money: 0, has_insurrance: false, insurrance_fee: 0 },
    ];
    const orders = [];
    // Deliveries an hour apart, from 00:00 to 03:00, give the statement a definite order. The
    // first falls on the 15th in UTC but on the 16th in the shop.
    for (const [i, body] of cases.entries())
      orders.push(await delivered(shop, receiverId, `2026-01-16T0${i}:00`, { ...body, cod_fee: 4_000 }));

    const list = await payouts(shop);
    expect(list.total_elements).toBe(1);
    const [payout] = list.data.payouts;
    const reply = await statement(shop, payout.id);
    const { lines, orders: records } = reply.json.data;
    // Newest delivery first, so the records run opposite to the order of creation.
    expect(records.map((o: JsonRecord) => o.id)).toEqual(orders.map((o) => o.id).reverse());
    const expected = orders.map((order, i) => {
      const shipping = cases[i].payment_type === 0 ? order.shipping_fee : 0;
      const insurance = cases[i].has_insurrance ? cases[i].insurrance_fee : 0;
      const fees = shipping + 4_000 + insurance;
      return {
        order_id: order.id,
        cash_collected: cases[i].collected_money,
        shipping_fee: shipping,
        cod_fee: 4_000,
        insurance_fee: insurance,
        fees,
        net: cases[i].collected_money - fees,
      };
    });
    // The delivery time is dropped from each line so that only the order id and amounts are
    // compared. `reverse` turns `expected` around in place, so a later use of it would no longer
    // line up with `cases`.
    expect(lines.map(({ delivered_at, ...amounts }: JsonRecord) => amounts)).toEqual(expected.reverse());
    // The newest line is the fourth case, the one without cash. Its negative net must stay
    // negative and lower the statement's total instead of being cut off at 0.
    expect(lines[0].net).toBeLessThan(0);

    for (const key of ['cash_collected', 'shipping_fee', 'cod_fee', 'insurance_fee', 'fees', 'net'])
      expect(payout[key]).toBe(sum(lines, key));
    expect(payout).toMatchObject({
      period_start: '2026-01-15',
      period_end: '2026-01-21',
      payout_date: '2026-01-24',
      state: 'open',
      paid_at: null,
      order_count: 4,
    });
    // With a single unpaid statement, the sum owed and the next payout are the same amount.
    expect(list.data.summary).toEqual({
      owed: payout.net,
      next_payout_date: '2026-01-24',
      next_payout_amount: payout.net,
    });
  });

  it('cuts periods at midnight in the shop, lists them newest first and pages their orders', async () => {
    const { shop, receiverId } = await weeklyShop();
    // These two deliveries are one millisecond apart and both fall on 21 January in UTC, at
    // 16:59:59.999 and 17:00. Cutting periods by UTC dates would put them in one statement.
    const lastMinute = await delivered(shop, receiverId, '2026-01-21T23:59:59.999');
    const midnight = await delivered(shop, receiverId, '2026-01-22T00:00');
    // Twenty more orders bring the second statement to 21, one over a page of 20. The padded
    // minute keeps the times valid and rising, from 10:00 to 10:19.
    for (let i = 0; i < 20; i++)
      await delivered(shop, receiverId, `2026-01-23T10:${String(i).padStart(2, '0')}`);

    const list = await payouts(shop);
    // The clock now stands on 23 January. The older statement is already due, although its payout
    // day is the 24th: the end of the period changes the state, not the payout day.
    expect(list.data.payouts.map((p: JsonRecord) => [p.period_start, p.order_count, p.state])).toEqual([
      ['2026-01-22', 21, 'open'],
      ['2026-01-15', 1, 'due'],
    ]);
    const [open, due] = list.data.payouts;
    expect((await statement(shop, due.id)).json.data.lines.map((l: JsonRecord) => l.order_id)).toEqual([
      lastMinute.id,
    ]);
    const first = (await statement(shop, open.id)).json;
    const second = (await statement(shop, open.id, 2)).json;
    expect(first).toMatchObject({ page: 1, per_page: 20, total_elements: 21 });
    expect(first.data.lines).toHaveLength(20);
    // Orders run newest first, so the one left for page 2 is the earliest of the period, delivered
    // at midnight.
    expect(second.data.lines.map((l: JsonRecord) => l.order_id)).toEqual([midnight.id]);
    expect(second.data.orders.map((o: JsonRecord) => o.id)).toEqual([midnight.id]);
    // owed: both statements; paid next: the older one
    expect(list.data.summary).toEqual({
      owed: open.net + due.net,
      next_payout_date: '2026-01-24',
      next_payout_amount: due.net,
    });
  });

  it('pays a closed statement once: its orders move to status 7 with a history entry', async () => {
    const { shop, receiverId } = await weeklyShop();
    const order = await delivered(shop, receiverId, '2026-01-20T15:00');
    // Read while the clock is still on 20 January. The id stays valid after the period ends, so it
    // serves for all three payment attempts.
    const [open] = (await payouts(shop)).data.payouts;
    expect((await pay(shop, open.id)).json).toEqual({
      success: false,
      message: 'Kỳ đối soát chưa kết thúc nên chưa thể thanh toán',
    });

    // One day after the period's end and two days before its payout date: a closed period is
    // enough for this route. 09:00 in the shop is 02:00 UTC, the time expected below.
    service.clock.time = shopTime('2026-01-22T09:00');
    const paid = await pay(shop, open.id);
    expect(paid.json.data.payout).toMatchObject({ state: 'paid', paid_at: '2026-01-22T02:00:00.000' });
    const detail = (await service.call({ url: `/api/v1/orders/${order.id}`, token: shop.token })).json.data
      .order;
    expect(detail.status).toBe(7);
    expect(detail.tracking_history.at(-1)).toEqual({
      status: 'Đã đối soát',
      updated_at: '2026-01-22T02:00:00.000Z',
    });

    // An hour later, a second payment would carry a different time, and the history would show a
    // second entry.
    service.clock.advance(HOUR);
    expect((await pay(shop, open.id)).json).toEqual({
      success: false,
      message: 'Bảng đối soát này đã được thanh toán',
    });
    const history = await service.call({ url: `/api/v1/orders/${order.id}/history`, token: shop.token });
    expect(
      history.json.data.order_histories.filter((h: JsonRecord) => h.status === 'Đã đối soát'),
    ).toHaveLength(1);
    expect((await payouts(shop)).data.summary).toEqual({
      owed: 0,
      next_payout_date: null,
      next_payout_amount: null,
    });
  });

  it('settles as time would: each statement whose payout day has come, on that day', async () => {
    const { shop, receiverId } = await weeklyShop();
    await delivered(shop, receiverId, '2026-01-16T10:00');
    await delivered(shop, receiverId, '2026-01-23T10:00');
    await delivered(shop, receiverId, '2026-01-30T10:00');
    // Payout days are 24 January, 31 January and 7 February, so by 1 February two of the three
    // have come.
    service.clock.time = shopTime('2026-02-01T12:00');
    const settled = await service.call({ method: 'POST', url: '/dev/payouts/settle', token: shop.token });
    expect(settled.json.message).toBe('Đã thanh toán 2 bảng đối soát');
    // The payment times are midnight in the shop on the payout day, not the time of the call: 24
    // January 00:00 is 23 January 17:00 UTC.
    expect(
      (await payouts(shop)).data.payouts.map((p: JsonRecord) => [p.period_start, p.state, p.paid_at]),
    ).toEqual([
      ['2026-01-29', 'open', null],
      ['2026-01-22', 'paid', '2026-01-30T17:00:00.000'],
      ['2026-01-15', 'paid', '2026-01-23T17:00:00.000'],
    ]);
  });

  it('keeps each shop to its own statements', async () => {
    const { shop, receiverId } = await weeklyShop();
    await delivered(shop, receiverId, '2026-01-16T10:00');
    const [payout] = (await payouts(shop)).data.payouts;
    const other = await registerShop(service);
    // Past the payout day of the 24th, the statement could be paid and settled by its owner. The
    // refusals below therefore come from ownership and not from the date.
    service.clock.time = shopTime('2026-01-25T10:00');
    expect(await payouts(other)).toMatchObject({
      total_elements: 0,
      data: { payouts: [], summary: { owed: 0 } },
    });
    for (const [method, url] of [
      ['GET', `/api/v1/payouts/${payout.id}`],
      ['GET', `/api/v1/payouts/${payout.id}/download`],
      ['POST', `/dev/payouts/${payout.id}/pay`],
    ] as const) {
      const reply = await service.call({ method, url, token: other.token });
      expect(reply.status).toBe(404);
      expect(reply.json).toEqual({ success: false, message: 'Không tìm thấy bảng đối soát' });
    }
    // Settling for the other shop must leave this statement due; a settlement run across shops
    // would have paid it.
    await service.call({ method: 'POST', url: '/dev/payouts/settle', token: other.token });
    expect((await payouts(shop)).data.payouts[0].state).toBe('due');
    expect((await service.call({ url: '/api/v1/payouts' })).status).toBe(401);
  });

  it('downloads a statement as a workbook of its orders with totals', async () => {
    const { shop, receiverId } = await weeklyShop();
    const a = await delivered(shop, receiverId, '2026-01-16T10:00', { collected_money: 1_250_000 });
    const b = await delivered(shop, receiverId, '2026-01-17T11:30', { payment_type: 1 });
    const [payout] = (await payouts(shop)).data.payouts;
    const reply = await service.call({ url: `/api/v1/payouts/${payout.id}/download`, token: shop.token });
    expect(reply.headers['content-disposition']).toBe(
      'attachment; filename="doi_soat_2026-01-15_2026-01-21.xlsx"',
    );
    expect(Number(reply.headers['content-length'])).toBe(reply.raw.length);

    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(reply.raw as unknown as ExcelJS.Buffer);
    const sheet = workbook.getWorksheet('Đơn hàng');
    if (!sheet) throw new Error('no order sheet');
    // ExcelJS counts columns from 1 and leaves index 0 of `values` empty, hence the slice here and
    // the `i + 1` in `row`. Looking cells up by header text keeps the checks independent of column
    // order.
    const header = (sheet.getRow(1).values as ExcelJS.CellValue[]).slice(1) as string[];
    const row = (n: number) =>
      Object.fromEntries(header.map((name, i) => [name, sheet.getRow(n).getCell(i + 1).value]));
    // One header, two orders and one line of totals.
    expect(sheet.rowCount).toBe(4);
    // A workbook date has no time zone, and ExcelJS reads it as UTC. The shop's 11:30 must
    // therefore come back as 11:30Z, not as the true instant 04:30Z.
    expect(row(2)).toMatchObject({
      'Mã đơn hàng': b.ordering_code,
      'Ngày giao': new Date('2026-01-17T11:30:00Z'),
    });
    expect(row(3)).toMatchObject({ 'Mã đơn hàng': a.ordering_code, 'Tiền thu hộ (VND)': 1_250_000 });
    expect(row(4)).toMatchObject({
      'Mã đơn hàng': 'Tổng cộng',
      'Tiền thu hộ (VND)': payout.cash_collected,
      'Tổng phí (VND)': payout.fees,
      'Thực nhận (VND)': payout.net,
    });
    const summary = workbook.getWorksheet('Tổng hợp');
    expect(summary?.getRow(2).values).toEqual([undefined, 'Kỳ đối soát', '15/01/2026 – 21/01/2026']);
  });

  it('refuses a page that is not a whole number', async () => {
    const { shop } = await weeklyShop();
    const reply = await service.call({ url: '/api/v1/payouts', query: { page: 'x' }, token: shop.token });
    expect(reply.status).toBe(422);
  });
});
