import { describe, expect, it } from 'vitest';
import { readPdf } from '../src/documents/pdf_reading_fixture.ts';
import { createOrder, createParty, placeIn, registerShop, type Shop } from './support/fixtures.ts';
import { multipart } from './support/multipart.ts';
import { type JsonRecord, startService, type TestService } from './support/service.ts';
import { withShopService } from './support/shop_service.ts';
import { readWorkbook, rowTexts, sheetFromTemplate } from './support/workbooks.ts';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

let service: TestService;
let shop: Shop;
withShopService((started) => {
  ({ service, shop } = started);
});

async function template(): Promise<Buffer> {
  const reply = await service.app.inject({ url: '/mau_nhap_kien_noi_dia.xlsx' });
  return reply.rawPayload;
}

async function upload(parts: Parameters<typeof multipart>[0], token = shop.token) {
  const { payload, headers } = await multipart(parts);
  return service.call({ method: 'POST', url: '/api/v1/orders/bulk_create', token, payload, headers });
}

const count = (table: string) =>
  service.app.context.db.prepare(`SELECT count(*) FROM ${table}`).pluck().get();

describe('the bulk template', () => {
  it('is served without key or token, with its length and name', async () => {
    const reply = await service.app.inject({ url: '/mau_nhap_kien_noi_dia.xlsx' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(XLSX);
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
    expect(reply.headers['content-disposition']).toBe('attachment; filename="mau_nhap_kien_noi_dia.xlsx"');
    const workbook = await readWorkbook(reply.rawPayload);
    expect(workbook.worksheets.length).toBeGreaterThanOrEqual(2);
  });
});

describe('bulk creation', () => {
  // The template's example row with a receiver of the shop's own: the example itself is refused.
  const ownRow = { 'Tên người nhận': 'Lê Bình' };

  it('creates an order per row, reusing a known receiver and adding new ones', async () => {
    const rows: Record<string, string>[] = [
      { 'Tên người nhận': 'Nguyễn Văn An', 'Số điện thoại người nhận': '0912000111' },
      { 'Tên người nhận': 'Nguyễn Văn An', 'Số điện thoại người nhận': '0912000111' },
      {
        'Tên người nhận': 'Trần Thu',
        'Số điện thoại người nhận': '0988000222',
        'Tỉnh/Thành phố': 'thanh pho ha noi',
      },
    ];
    const bytes = await sheetFromTemplate(await template(), rows);
    const reply = await upload({
      file: { bytes, fileName: 'don.xlsx' },
      sender_id: String(shop.primarySenderId),
    });
    expect(reply.status).toBe(200);
    expect(reply.json.message).toBe('Đã tạo 3 đơn hàng');
    // the records are not sent back: the app reloads its list
    expect(reply.json.data).toEqual({});
    const list = await service.call({ url: '/api/v1/orders', token: shop.token });
    expect(list.json.data.orders).toHaveLength(3);
    expect(list.json.data.orders[0]).toMatchObject({ status: 0, shipping_fee: 15_000 });

    const receivers = await service.call({ url: '/api/v1/receivers', token: shop.token });
    expect(receivers.json.data.receivers.map((r: { name: string }) => r.name).sort()).toEqual([
      'Nguyễn Văn An',
      'Trần Thu',
    ]);
  });

  it('makes one receiver of the same person typed composed and decomposed', async () => {
    const name = 'Nguyễn Thị Hương';
    const rows = [{ 'Tên người nhận': name }, { 'Tên người nhận': name.normalize('NFD') }];
    const bytes = await sheetFromTemplate(await template(), rows);
    const reply = await upload({
      file: { bytes, fileName: 'don.xlsx' },
      sender_id: String(shop.primarySenderId),
    });
    expect(reply.json.message).toBe('Đã tạo 2 đơn hàng');
    const receivers = await service.call({ url: '/api/v1/receivers', token: shop.token });
    expect(receivers.json.data.receivers.map((r: { name: string }) => r.name)).toEqual([name]);
  });

  it('creates nothing when a row is at fault, and names the row and column', async () => {
    const rows: Record<string, string>[] = [
      { 'Tên người nhận': 'Nguyễn Văn An' },
      { 'Tên người nhận': 'Lê Bình', 'Số điện thoại người nhận': '12345' },
    ];
    const bytes = await sheetFromTemplate(await template(), rows);
    const reply = await upload({
      file: { bytes, fileName: 'don.xlsx' },
      sender_id: String(shop.primarySenderId),
    });
    expect(reply.status).toBe(422);
    expect(reply.json.success).toBe(false);
    expect(reply.json.message).toMatch(/Dòng 3/);
    expect(reply.json.message).toMatch(/Số điện thoại người nhận/);
    expect([count('orders'), count("parties WHERE kind = 'receiver'")]).toEqual([0, 0]);
  });

  it.each<{ name: string; cells: Record<string, string | number>; column: string }>([
    { name: 'a weight of 1e308', cells: { 'Trọng lượng (kg)': 1e308 }, column: 'Trọng lượng (kg)' },
    { name: 'a weight over the limit', cells: { 'Trọng lượng (kg)': 1e6 }, column: 'Trọng lượng (kg)' },
    { name: 'a huge quantity', cells: { 'Số lượng': 1e20 }, column: 'Số lượng' },
    { name: 'a huge value', cells: { 'Giá trị vật phẩm (VND)': 1e20 }, column: 'Giá trị vật phẩm (VND)' },
    { name: 'a huge cash to collect', cells: { 'Tiền thu hộ (VND)': 1e20 }, column: 'Tiền thu hộ (VND)' },
    {
      name: 'a receiver name over 200',
      cells: { 'Tên người nhận': 'N'.repeat(300) },
      column: 'Tên người nhận',
    },
    {
      name: 'an address over 500',
      cells: { 'Địa chỉ người nhận': 'Đ'.repeat(20_000) },
      column: 'Địa chỉ người nhận',
    },
  ])('holds a row to the limits of the order form: $name', async ({ cells, column }) => {
    const bytes = await sheetFromTemplate(await template(), [ownRow, { ...ownRow, ...cells }]);
    const reply = await upload({
      file: { bytes, fileName: 'don.xlsx' },
      sender_id: String(shop.primarySenderId),
    });
    expect(reply.status).toBe(422);
    expect(reply.json.message).toContain(`Dòng 3, cột “${column}”`);
    expect([count('orders'), count("parties WHERE kind = 'receiver'")]).toEqual([0, 0]);
    // Nothing half-written is left to break the account's figures.
    const list = await service.call({ url: '/api/v1/orders', token: shop.token });
    expect(list.json.data).toMatchObject({ fee_total: 0, weight_total: 0 });
  });

  it('gives two uploads at once their own codes and one receiver for both', async () => {
    const rows: Record<string, string | number>[] = [
      {
        'Tên người nhận': 'Nguyễn Văn An',
        'Số điện thoại người nhận': '0912000111',
        'Trọng lượng (kg)': 1.234,
      },
      { 'Tên người nhận': 'Trần Thu', 'Số điện thoại người nhận': '0988000222' },
      { 'Tên người nhận': 'Lê Bình', 'Số điện thoại người nhận': '0977000333' },
    ];
    const bytes = await sheetFromTemplate(await template(), rows);
    const replies = await Promise.all(
      [1, 2].map(() =>
        upload({ file: { bytes, fileName: 'don.xlsx' }, sender_id: String(shop.primarySenderId) }),
      ),
    );
    for (const reply of replies)
      expect(reply.json).toMatchObject({ success: true, message: 'Đã tạo 3 đơn hàng' });
    const list = await service.call({ url: '/api/v1/orders', token: shop.token });
    // oldest first: each upload's rows in their order, one upload after the other
    const orders = [...list.json.data.orders].reverse();
    expect(orders.map((o: JsonRecord) => [o.receiver.name, o.weight])).toEqual(
      [1, 2].flatMap(() => [
        ['Nguyễn Văn An', 1.234],
        ['Trần Thu', expect.any(Number)],
        ['Lê Bình', expect.any(Number)],
      ]),
    );
    for (const code of ['id', 'ordering_code', 'lading_code'])
      expect(new Set(orders.map((o: JsonRecord) => o[code])).size).toBe(6);
    expect([count('orders'), count("parties WHERE kind = 'receiver'"), count('order_parties')]).toEqual([
      6, 3, 4,
    ]);
  });

  it('writes nothing when the sender is removed while the rows are checked', async () => {
    const sender = await createParty(service, shop, 'sender', { name: 'Kho phụ' });
    const accountId = service.app.context.db
      .prepare('SELECT id FROM accounts WHERE email = ?')
      .pluck()
      .get(shop.email) as number;
    const receiver = {
      name: 'Trần Thu',
      phone_number: '0988000222',
      address: '5 Lê Lợi',
      ...placeIn(service, 79),
    };
    const drafts = Array.from({ length: 50 }, (_, i) => ({
      row: i + 2,
      receiver,
      goods: { product_name: 'Áo', quantity: 1, weight: 1 },
    }));
    const { orders, parties } = service.app.context;
    const writing = orders.createBulk(accountId, sender.id, drafts, service.clock.now());
    expect(parties.delete(accountId, 'sender', sender.id)).toBe('deleted');
    await expect(writing).rejects.toMatchObject({ statusCode: 422 });
    expect([count('orders'), count("parties WHERE kind = 'receiver'")]).toEqual([0, 0]);
  });

  it.each([
    { name: 'bytes that are no spreadsheet', fileName: 'don.xlsx', bytes: Buffer.from('not a spreadsheet') },
    { name: 'a legacy .xls', fileName: 'don.xls', bytes: Buffer.from('d0cf11e0a1b11ae1', 'hex') },
  ])('refuses $name with 422', async ({ fileName, bytes }) => {
    const reply = await upload({ file: { bytes, fileName }, sender_id: String(shop.primarySenderId) });
    expect(reply.status).toBe(422);
    expect(reply.json.success).toBe(false);
    expect(reply.json.message).toEqual(expect.any(String));
    expect(count('orders')).toBe(0);
  });

  it('asks for .xlsx when given a legacy .xls', async () => {
    const reply = await upload({
      file: { bytes: Buffer.from('d0cf11e0a1b11ae1', 'hex'), fileName: 'don.xls' },
      sender_id: String(shop.primarySenderId),
    });
    expect(reply.json.message).toMatch(/\.xlsx/);
  });

  it.each([
    { name: 'without a file', parts: (s: Shop) => ({ sender_id: String(s.primarySenderId) }), status: 422 },
    {
      name: 'without a sender',
      parts: () => ({ file: { bytes: Buffer.from('x'), fileName: 'a.xlsx' } }),
      status: 422,
    },
    {
      name: 'with a sender that is not a number',
      parts: () => ({ file: { bytes: Buffer.from('x'), fileName: 'a.xlsx' }, sender_id: 'abc' }),
      status: 422,
    },
    {
      name: 'with a file over 10 MiB',
      parts: (s: Shop) => ({
        file: { bytes: Buffer.alloc(10 * 1024 * 1024 + 1), fileName: 'a.xlsx' },
        sender_id: String(s.primarySenderId),
      }),
      status: 413,
    },
  ])('refuses an upload $name', async ({ parts, status }) => {
    const reply = await upload(parts(shop));
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
    expect(count('orders')).toBe(0);
  });

  it("refuses another account's sender and a body that is not multipart", async () => {
    const other = await registerShop(service);
    const bytes = await sheetFromTemplate(await template(), [ownRow]);
    const foreign = await upload({
      file: { bytes, fileName: 'don.xlsx' },
      sender_id: String(other.primarySenderId),
    });
    expect(foreign.status).toBe(422);
    const json = await service.call({
      method: 'POST',
      url: '/api/v1/orders/bulk_create',
      token: shop.token,
      body: { sender_id: shop.primarySenderId },
    });
    expect(json.status).toBe(422);
    expect(count('orders')).toBe(0);
  });
});

describe('downloads of selected orders', () => {
  async function threeOrders() {
    const receiver = await createParty(service, shop, 'receiver', { name: 'Phạm Hồng Nhung' });
    const mine = [
      await createOrder(service, shop, receiver.id),
      await createOrder(service, shop, receiver.id),
    ];
    const other = await registerShop(service);
    const theirReceiver = await createParty(service, other, 'receiver', { name: 'Khách của shop khác' });
    const theirs = await createOrder(service, other, theirReceiver.id);
    return { mine, theirs, other };
  }

  it('writes the own orders among ids[] to a workbook and ignores the others', async () => {
    const { mine, theirs } = await threeOrders();
    const reply = await service.call({
      url: '/api/v1/orders/download',
      token: shop.token,
      query: { 'ids[]': [String(mine[0].id), String(mine[1].id), String(theirs.id)] },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(XLSX);
    expect(Number(reply.headers['content-length'])).toBe(reply.raw.length);
    expect(reply.headers['content-disposition']).toMatch(/^attachment; filename=".+\.xlsx"$/);
    const sheet = (await readWorkbook(reply.raw)).worksheets[0];
    const text = Array.from({ length: sheet.rowCount }, (_, i) =>
      rowTexts(sheet.getRow(i + 1)).join('|'),
    ).join('\n');
    expect(text).toContain(mine[0].lading_code);
    expect(text).toContain(mine[1].lading_code);
    expect(text).not.toContain(theirs.lading_code);
    expect(text).not.toContain('Khách của shop khác');
  });

  it.each([
    { name: 'oldest first', sent: [0, 1] },
    { name: 'newest first', sent: [1, 0] },
  ])(
    'prints one label page per own order in the order sent ($name), with ids also given as ids=',
    async ({ sent }) => {
      const { mine, theirs } = await threeOrders();
      const [first, second] = sent.map((i) => mine[i]);
      const reply = await service.call({
        url: `/api/v1/orders/print?ids[]=${first.id}&ids=${theirs.id}&ids[]=${second.id}`,
        token: shop.token,
      });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('application/pdf');
      expect(Number(reply.headers['content-length'])).toBe(reply.raw.length);
      expect(reply.headers['content-disposition']).toBe(
        `inline; filename="don_hang_${first.id}_${second.id}.pdf"`,
      );
      const pages = await readPdf(reply.raw);
      expect(
        pages.map((page) => [first, second].findIndex((o) => page.text.includes(String(o.lading_code)))),
      ).toEqual([0, 1]);
    },
  );

  it('takes at most 500 orders at once', async () => {
    const { mine } = await threeOrders();
    const ids = [mine[0].id, ...Array.from({ length: 500 }, (_, i) => 100_000 + i)].map(
      (id) => `ids[]=${id}`,
    );
    for (const path of ['download', 'print']) {
      const reply = await service.call({ url: `/api/v1/orders/${path}?${ids.join('&')}`, token: shop.token });
      expect(reply.status).toBe(422);
      expect(reply.json.message).toBe(
        'Mỗi lần chỉ in hoặc tải được tối đa 500 đơn hàng. Vui lòng chọn ít đơn hơn',
      );
      const most = await service.call({
        url: `/api/v1/orders/${path}?${ids.slice(0, 500).join('&')}`,
        token: shop.token,
      });
      expect(most.status).toBe(200);
    }
  });

  it.each([
    { name: "only another account's ids", query: (theirs: number) => `ids[]=${theirs}` },
    { name: 'no ids', query: () => '' },
    { name: 'an id that is no number', query: () => 'ids[]=abc' },
  ])('refuses $name with 422', async ({ query }) => {
    const { theirs } = await threeOrders();
    for (const path of ['download', 'print']) {
      const reply = await service.call({
        url: `/api/v1/orders/${path}?${query(theirs.id)}`,
        token: shop.token,
      });
      expect(reply.status).toBe(422);
      expect(reply.json.success).toBe(false);
    }
  });
});

describe('the label layout setting', () => {
  // Points of a page's width: A6 is 105 mm, the roll 80 mm.
  it.each([
    { labelFormat: 'a6', width: 297.64 },
    { labelFormat: '80mm', width: 226.77 },
  ] as const)(
    'draws $labelFormat labels when the service is built with it',
    async ({ labelFormat, width }) => {
      await service.close();
      service = await startService({ labelFormat });
      shop = await registerShop(service);
      const receiver = await createParty(service, shop, 'receiver');
      const order = await createOrder(service, shop, receiver.id);
      const reply = await service.call({ url: `/api/v1/orders/print?ids[]=${order.id}`, token: shop.token });
      expect(reply.status).toBe(200);
      const box = reply.raw.toString('latin1').match(/\/MediaBox\s*\[\s*0\s+0\s+([\d.]+)/);
      expect(Number(box?.[1])).toBeCloseTo(width, 1);
    },
  );
});
