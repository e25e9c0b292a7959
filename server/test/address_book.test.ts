/*
 * Exercises the address book and the area lists over the HTTP API, as one signed-in shop and,
 * where privacy matters, as a second one. Senders and receivers share their routes and rules, so
 * the first group runs once for each kind; the primary flag, which belongs to senders alone, has
 * its own group. Several tests compare whole lists, so they need a shop without entries left by
 * another test. The area tests read fixed reference data and create nothing.
 */
import { describe, expect, it } from 'vitest';
import { createParty, partyBody, registerShop, type Shop, USER_KEYS } from './support/fixtures.ts';
import type { TestService } from './support/service.ts';
import { withShopService } from './support/shop_service.ts';

/**
 * Set by the callback below, so these may be read inside tests but not while the groups are being
 * declared.
 */
let service: TestService;
let shop: Shop;
withShopService((started) => {
  ({ service, shop } = started);
});

/**
 * The search can travel in the body or in the query string, even though this is a read. The
 * default token is evaluated at each call, so it belongs to the shop of the running test.
 */
const list = (
  kind: string,
  search: { body?: unknown; query?: Record<string, string> } = {},
  token = shop.token,
) => service.call({ url: `/api/v1/${kind}s`, token, ...search });

describe.each(['sender', 'receiver'] as const)('%s book', (kind) => {
  it('creates, reads, updates and deletes with area names from the area tables', async () => {
    const created = await createParty(service, shop, kind);
    // Comparing the key arrays also fixes their order: an added, missing or moved field fails
    // here.
    expect(Object.keys(created)).toEqual(USER_KEYS);
    // The district name is looked up by the returned id, so the check holds for whichever district
    // the fixture picks.
    expect(created).toMatchObject({
      name: 'Trần Thị Bình',
      city: 'Thành phố Hồ Chí Minh',
      district: service.app.context.areas.district(created.district_id)?.nameVn,
      creator_id: shop.user.id,
      email: '',
    });

    const read = await service.call({ url: `/api/v1/${kind}s/${created.id}`, token: shop.token });
    // Replies carry the entry under its kind, `data.sender` or `data.receiver`. Full equality
    // means that creating already returns the entry as it is later read.
    expect(read.json.data[kind]).toEqual(created);

    const update = await service.call({
      method: 'PUT',
      url: `/api/v1/${kind}s/${created.id}`,
      token: shop.token,
      body: partyBody(service, { name: 'Trần Bình' }),
    });
    expect(update.json.data[kind].name).toBe('Trần Bình');

    const removed = await service.call({
      method: 'DELETE',
      url: `/api/v1/${kind}s/${created.id}`,
      token: shop.token,
    });
    expect(removed.json.success).toBe(true);
    expect((await service.call({ url: `/api/v1/${kind}s/${created.id}`, token: shop.token })).status).toBe(
      404,
    );
  });

  it('searches name or phone anywhere, ignoring case and diacritics, in the body or the query', async () => {
    await createParty(service, shop, kind, { name: 'Đặng Thị Hương', phone_number: '0911222333' });
    await createParty(service, shop, kind, { name: 'Lê Văn Nam', phone_number: '0988777666' });
    const names = (reply: Awaited<ReturnType<typeof list>>) =>
      (reply.json.data[`${kind}s`] as { name: string }[]).map((p) => p.name);
    // The first three differ from the stored name in case or diacritics, and "1222" lies in the
    // middle of 0911222333. Exact equality also proves that the other entry is left out.
    for (const search of ['dang thi', 'HƯƠNG', 'đặng', '1222']) {
      expect(names(await list(kind, { body: { key_search: search } }))).toEqual(['Đặng Thị Hương']);
      expect(names(await list(kind, { query: { key_search: search } }))).toEqual(['Đặng Thị Hương']);
    }
    expect(names(await list(kind, { body: { key_search: '' } }))).toContain('Lê Văn Nam');
    // "%" is a wildcard in SQL LIKE. It has to be matched as a plain character, otherwise this
    // search would return the whole book.
    expect(names(await list(kind, { body: { key_search: '%' } }))).toEqual([]);
  });

  // Each change puts one fault into an otherwise valid body. Ward 1 does exist, but in district 1
  // of Hà Nội, so it is its parent that is wrong. The lone surrogate can be written as a JSON
  // escape but has no valid UTF-8 form.
  it.each([
    { name: 'a missing name', change: { name: '' }, message: 'Vui lòng nhập tên' },
    { name: 'a NUL in the name', change: { name: 'An\u0000' }, message: 'Tên chứa ký tự không hợp lệ' },
    {
      name: 'half a surrogate pair in the address',
      change: { address: '5 Lê Lợi \ud83d' },
      message: 'Địa chỉ chứa ký tự không hợp lệ',
    },
    { name: 'a bad phone', change: { phone_number: '12345' }, message: 'Vui lòng nhập số điện thoại hợp lệ' },
    { name: 'no ward', change: { ward_id: 0 }, message: 'Vui lòng chọn phường/xã' },
    {
      name: 'a ward of another district',
      change: { ward_id: 1 },
      message: 'Phường/xã không thuộc quận/huyện đã chọn',
    },
    { name: 'an unknown province', change: { province_id: 99 }, message: 'Vui lòng chọn tỉnh/thành hợp lệ' },
  ])('rejects $name with 422', async ({ change, message }) => {
    const reply = await service.call({
      method: 'POST',
      url: `/api/v1/${kind}s`,
      token: shop.token,
      body: partyBody(service, change),
    });
    expect(reply.status).toBe(422);
    // The whole reply is compared, so nothing besides the message may be sent back.
    expect(reply.json).toEqual({ success: false, message });
  });

  it("keeps another account's entries out of sight and out of reach", async () => {
    const mine = await createParty(service, shop, kind, { name: 'Khách riêng' });
    const other = await registerShop(service);
    const listed = await list(kind, {}, other.token);
    expect(JSON.stringify(listed.json)).not.toContain('Khách riêng');
    // The answer is 404, not 403, so the other shop does not even learn that the id exists. PUT
    // carries a valid body, so that validation cannot be what stops it.
    for (const method of ['GET', 'PUT', 'DELETE'] as const) {
      const reply = await service.call({
        method,
        url: `/api/v1/${kind}s/${mine.id}`,
        token: other.token,
        body: method === 'PUT' ? partyBody(service) : undefined,
      });
      expect(reply.status).toBe(404);
      expect(JSON.stringify(reply.json)).not.toContain('Khách riêng');
    }
    // Read again as the owner: the refused PUT and DELETE must not have changed or removed the
    // entry.
    expect(
      (await service.call({ url: `/api/v1/${kind}s/${mine.id}`, token: shop.token })).json.data[kind].name,
    ).toBe('Khách riêng');
  });
});

describe('primary sender', () => {
  it('is listed first, is unique, and cannot be deleted', async () => {
    const older = await createParty(service, shop, 'sender', { name: 'Kho cũ' });
    const newer = await createParty(service, shop, 'sender', { name: 'Kho mới' });
    const order = (await list('sender')).json.data.senders.map((s: { id: number }) => s.id);
    // The primary comes first, then the rest from newest to oldest, which is why `newer` stands
    // before `older`.
    expect(order).toEqual([shop.primarySenderId, newer.id, older.id]);

    await service.call({
      method: 'PUT',
      url: `/api/v1/senders/${older.id}`,
      token: shop.token,
      body: partyBody(service, { name: 'Kho cũ', is_primary: true }),
    });
    const senders = (await list('sender')).json.data.senders as { id: number; is_primary: boolean }[];
    // Setting the flag on one sender has to clear it on the former primary in the same request.
    // Two flagged senders, or none, would fail here.
    expect(senders.filter((s) => s.is_primary).map((s) => s.id)).toEqual([older.id]);
    expect(senders[0].id).toBe(older.id);

    const refused = await service.call({
      method: 'DELETE',
      url: `/api/v1/senders/${older.id}`,
      token: shop.token,
    });
    // This refusal is a 200 with `success: false`, unlike the 422 of a bad field, so a client has
    // to look at `success`. The read below confirms that the sender is still there.
    expect(refused.status).toBe(200);
    expect(refused.json.success).toBe(false);
    expect((await service.call({ url: `/api/v1/senders/${older.id}`, token: shop.token })).status).toBe(200);
  });

  it('is cleared by a new sender created as primary', async () => {
    // Creating goes through a different request than the update tested above, and must clear the
    // old flag as well.
    const created = await createParty(service, shop, 'sender', { is_primary: true });
    const primaries = (await list('sender')).json.data.senders.filter(
      (s: { is_primary: boolean }) => s.is_primary,
    );
    expect(primaries.map((s: { id: number }) => s.id)).toEqual([created.id]);
  });

  it('is never a receiver', async () => {
    const receiver = await createParty(service, shop, 'receiver', { is_primary: true });
    // The flag is ignored for a receiver; the request itself still succeeds.
    expect(receiver.is_primary).toBe(false);
    // A sender's id under the receivers path has to give 404, so the lookup must check the kind as
    // well as the id.
    expect(
      (await service.call({ url: `/api/v1/receivers/${shop.primarySenderId}`, token: shop.token })).status,
    ).toBe(404);
  });
});

describe('areas', () => {
  it('lists the 63 provinces with official and plain names', async () => {
    const reply = await service.call({ url: '/api/v1/areas/provinces', token: shop.token });
    const provinces = reply.json.data.provinces as { id: number; name: string; name_vn: string }[];
    expect(provinces).toHaveLength(63);
    // `toContainEqual` compares the whole object, so `name` without diacritics and `name_vn` with
    // them must both be right and no further field may appear.
    expect(provinces).toContainEqual({ id: 1, name: 'Thanh pho Ha Noi', name_vn: 'Thành phố Hà Nội' });
    expect(reply.json.data.address).toBe('');
  });

  it('lists the districts of a province and the wards of a district with their parent ids', async () => {
    const districts = (
      await service.call({ url: '/api/v1/areas/provinces/1/get_districts', token: shop.token })
    ).json.data.districts;
    // Each level names its parent in a field of its own, `province_id` here and `district_id` for
    // the wards below.
    expect(districts).toContainEqual({
      id: 1,
      name: 'Quan Ba Dinh',
      name_vn: 'Quận Ba Đình',
      province_id: 1,
    });
    const wards = (await service.call({ url: '/api/v1/areas/districts/1/get_wards', token: shop.token })).json
      .data.wards;
    expect(wards).toContainEqual({
      id: 1,
      name: 'Phuong Phuc Xa',
      name_vn: 'Phường Phúc Xá',
      district_id: 1,
    });
  });

  it('answers without a session, as registration needs them signed out, but still wants the client key', async () => {
    for (const url of [
      '/api/v1/areas/provinces',
      '/api/v1/areas/provinces/1/get_districts',
      '/api/v1/areas/districts/1/get_wards',
    ]) {
      // Neither call sends a token; the second differs in its client key alone, so the 403 comes
      // from the key. The url passed to `expect` names the failing path.
      expect((await service.call({ url })).status, url).toBe(200);
      expect((await service.call({ url, headers: { 'api-key': 'wrong-key' } })).status, url).toBe(403);
    }
  });

  it('gives empty lists below "no area"', async () => {
    // Id 0 means that no area is chosen yet. It gives a successful empty list, where id 0 of a
    // sender or receiver gives 404.
    const reply = await service.call({ url: '/api/v1/areas/provinces/0/get_districts', token: shop.token });
    expect(reply.json).toEqual({ success: true, data: { districts: [], address: '' } });
  });
});
