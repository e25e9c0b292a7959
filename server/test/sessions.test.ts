/*
 * Tests registration, sign-in, password reset and the checks on request headers through HTTP calls
 * to a service that is started afresh for each test. The replies show what a client sees, and
 * direct queries on the database show what was stored or cleaned up. Limits and expiries are
 * reached by moving the service clock, so no test waits in real time. Attempts are counted per
 * e-mail and per client address, which is why the helpers take an optional address and many tests
 * vary one while holding the other still.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerShop, registration, USER_KEYS } from './support/fixtures.ts';
import { API_KEY, startService, type TestService } from './support/service.ts';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

const login = (email: string, password: string, remoteAddress?: string) =>
  service.call({ method: 'POST', url: '/api/v1/sessions/login', body: { email, password }, remoteAddress });

/**
 * Matches the lock of one address for one e-mail. The minutes at the end vary, so only the start
 * is compared; the lock of the whole account has a different text.
 */
const LOCKED_HERE = /^Bạn đã nhập sai mật khẩu quá 5 lần/;

describe('registration', () => {
  it('signs the new shop in and makes its address the primary sender', async () => {
    // The mixed-case address goes in and the lower-case one is expected back, which the later
    // lookups in any letter case rely on.
    const body = registration(service, { email: 'New.Shop@Example.com' });
    const reply = await service.call({ method: 'POST', url: '/api/v1/sessions/register', body });
    expect(reply.status).toBe(200);
    expect(reply.json.success).toBe(true);
    const { token, user } = reply.json.data;
    // 43 characters of the URL form of base64 carry 32 bytes without padding.
    expect(token).toMatch(/^[\w-]{43}$/);
    // Compares the keys in order too, so a field added, dropped or moved in the reply fails here.
    expect(Object.keys(user)).toEqual(USER_KEYS);
    expect(user).toMatchObject({
      email: 'new.shop@example.com',
      creator_id: user.id,
      city: 'Thành phố Hà Nội',
    });

    // The new token is used at once, which shows that registering is enough to be signed in.
    const senders = await service.call({ url: '/api/v1/senders', token });
    expect(senders.json.data.senders).toEqual([
      expect.objectContaining({ name: body.company_name, phone_number: body.phone_number, is_primary: true }),
    ]);
  });

  it('refuses an e-mail already taken, whatever its letter case', async () => {
    const shop = await registerShop(service);
    const again = registration(service, { email: shop.email.toUpperCase() });
    const reply = await service.call({ method: 'POST', url: '/api/v1/sessions/register', body: again });
    // A refusal on a well-formed request comes with status 200 and `success: false`; 422 is kept
    // for bodies that fail validation.
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ success: false, message: 'Email này đã được đăng ký' });
  });

  // Each row spoils one field of an otherwise valid body, so the message can only come from that
  // field. The password is one character short, the company name is blank rather than absent, and
  // the province is the text '1', which must not be converted to a number.
  it.each([
    { name: 'a missing e-mail', change: { email: undefined }, message: 'Vui lòng nhập email' },
    { name: 'an invalid e-mail', change: { email: 'shop@' }, message: 'Vui lòng nhập email hợp lệ' },
    { name: 'a short password', change: { password: '12345' }, message: 'Mật khẩu phải có ít nhất 6 ký tự' },
    {
      name: 'a missing company name',
      change: { company_name: ' ' },
      message: 'Vui lòng nhập tên cửa hàng/công ty',
    },
    {
      name: 'a bad phone number',
      change: { phone_number: '0212345678' },
      message: 'Vui lòng nhập số điện thoại hợp lệ',
    },
    {
      name: 'a district of another province',
      change: { district_id: 760 },
      message: 'Quận/huyện không thuộc tỉnh/thành đã chọn',
    },
    {
      name: 'a text where a number belongs',
      change: { province_id: '1' },
      message: 'Vui lòng chọn tỉnh/thành',
    },
  ])('rejects $name with 422 and stores nothing', async ({ change, message }) => {
    const body = { ...registration(service), ...change };
    const reply = await service.call({ method: 'POST', url: '/api/v1/sessions/register', body });
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({ success: false, message });
    // No shop is registered beforehand, so any row here would come from the refused request.
    expect(service.app.context.db.prepare('SELECT count(*) FROM accounts').pluck().get()).toBe(0);
  });
});

describe('sign-in', () => {
  it('hands out a working token and the account as a user', async () => {
    const shop = await registerShop(service);
    const reply = await login(shop.email.toUpperCase(), shop.password);
    expect(reply.json.success).toBe(true);
    expect(reply.json.data.user.id).toBe(shop.user.id);
    // The app bar greets the shop, so the account's name is the shop's.
    expect(reply.json.data.user.name).toMatch(/^Cửa hàng số \d+$/);
    expect(reply.json.data.user.creator_id).toBe(shop.user.id);
    const senders = await service.call({ url: '/api/v1/senders', token: reply.json.data.token });
    expect(senders.status).toBe(200);
  });

  it('gives the same answer for a wrong password and an unknown e-mail', async () => {
    const shop = await registerShop(service);
    const wrongPassword = await login(shop.email, 'not-the-password');
    // The password is right for another account, yet the reply must equal the one for a wrong
    // password. Any difference would tell a caller which e-mails are registered.
    const unknownEmail = await login('nobody@example.com', shop.password);
    expect(wrongPassword.status).toBe(200);
    expect(wrongPassword.json).toEqual({ success: false, message: 'Email hoặc mật khẩu không đúng' });
    expect(unknownEmail.json).toEqual(wrongPassword.json);
  });

  it('locks an e-mail for 15 minutes after five failures, even for the right password', async () => {
    const shop = await registerShop(service);
    // The failures fall at minutes 1 to 5, and the lock runs from the last one to minute 20.
    // Counted from the first, it would already be over at minute 16.
    for (let i = 0; i < 5; i++) {
      service.clock.advance(60_000);
      await login(shop.email, 'wrong-password');
    }
    const locked = await login(shop.email, shop.password);
    expect(locked.json).toEqual({
      success: false,
      message: 'Bạn đã nhập sai mật khẩu quá 5 lần. Vui lòng thử lại sau 15 phút',
    });
    // Minute 19, so one minute is left. The tries made during the lock do not prolong it, or the
    // sign-in at minute 20 would fail.
    service.clock.advance(14 * 60_000);
    expect((await login(shop.email, shop.password)).json.message).toMatch(/sau 1 phút/);
    service.clock.advance(60_000);
    expect((await login(shop.email, shop.password)).json.success).toBe(true);
  });

  it('does not lock for failures spread over more than 15 minutes', async () => {
    const shop = await registerShop(service);
    // The failures fall at minutes 0, 4, 8, 12 and 16. By the fifth, the first is 16 minutes old
    // and no longer counts, which leaves four: one too few for a lock.
    for (let i = 0; i < 5; i++) {
      await login(shop.email, 'wrong-password');
      service.clock.advance(4 * 60_000);
    }
    expect((await login(shop.email, shop.password)).json.success).toBe(true);
  });

  it('counts guesses sent at once before checking them: only five are checked', async () => {
    const shop = await registerShop(service);
    // Twenty wrong guesses and the right password make 21 requests, of which 5 may be checked and
    // 16 must be refused. If a failure were counted only after its password check, requests
    // running side by side could all slip past the limit.
    const guesses = [...Array.from({ length: 20 }, (_, i) => `wrong-${i}`), shop.password];
    const replies = await Promise.all(guesses.map((password) => login(shop.email, password)));
    // A reply of either kind, success or wrong password, means that the password was looked at.
    const checked = replies.filter(
      (r) => r.json.success === true || r.json.message === 'Email hoặc mật khẩu không đúng',
    );
    expect(checked).toHaveLength(5);
    expect(replies.filter((r) => LOCKED_HERE.test(r.json.message ?? ''))).toHaveLength(16);
  });

  // Two limits work together here: five failures from one address lock that address for the
  // e-mail, and 50 from anywhere lock the e-mail for addresses that have failed. The longer
  // timeout leaves room for the more than fifty sign-ins.
  it('locks an e-mail from the guessing address only, until 50 failures from all addresses', async () => {
    const shop = await registerShop(service);
    for (let i = 0; i < 5; i++) await login(shop.email, 'wrong-password', '203.0.113.9');
    expect((await login(shop.email, shop.password, '203.0.113.9')).json.message).toMatch(LOCKED_HERE);
    // This success also makes the address a known one without failures, which the check after the
    // 50 guesses depends on.
    expect((await login(shop.email, shop.password, '198.51.100.1')).json.success).toBe(true);

    // Fifty addresses fail once each, so none reaches its own limit of five and only the total for
    // the e-mail can cause the lock.
    await Promise.all(
      Array.from({ length: 50 }, (_, i) => login(shop.email, 'wrong-password', `192.0.2.${i}`)),
    );
    const EMAIL_LOCKED = {
      success: false,
      message: 'Tài khoản tạm khoá vì có quá nhiều lần đăng nhập sai. Vui lòng thử lại sau 15 phút',
    };
    // An address that failed for the e-mail is locked out, the right password or not.
    expect((await login(shop.email, shop.password, '192.0.2.7')).json).toEqual(EMAIL_LOCKED);
    // The owner's device, which never failed, still signs in: strangers cannot lock it out.
    expect((await login(shop.email, shop.password, '198.51.100.1')).json.success).toBe(true);
    // A new address gets its one try, which then counts against it.
    const stranger = '198.51.100.77';
    // The password has to be wrong here: the point is that the try is checked at all and that the
    // next one, with the right password, is not.
    expect((await login(shop.email, 'wrong-password', stranger)).json.message).toBe(
      'Email hoặc mật khẩu không đúng',
    );
    expect((await login(shop.email, shop.password, stranger)).json).toEqual(EMAIL_LOCKED);
  }, 60_000);

  it('counts the client a trusted proxy names, with TRUST_PROXY, and the proxy itself without', async () => {
    // The connection comes from the same local address each time; only the forwarded header tells
    // the clients apart.
    const viaProxy = (proxied: TestService, email: string, password: string, client: string) =>
      proxied.call({
        method: 'POST',
        url: '/api/v1/sessions/login',
        body: { email, password },
        remoteAddress: '127.0.0.1',
        headers: { 'x-forwarded-for': client },
      });
    // With one trusted proxy the header's client is counted, so the second client is not affected
    // by the first one's five failures. Without trust the header is ignored, both count as the
    // proxy's address, and the second client meets the lock.
    for (const { trustProxy, otherClientLocked } of [
      { trustProxy: 1, otherClientLocked: false },
      { trustProxy: false as const, otherClientLocked: true },
    ]) {
      // Each round runs its own service with its own attempts, closed at the end of the round
      // because `afterEach` closes only the shared one.
      const proxied = await startService({ trustProxy });
      const shop = await registerShop(proxied);
      for (let i = 0; i < 5; i++) await viaProxy(proxied, shop.email, 'wrong-password', '203.0.113.9');
      const other = await viaProxy(proxied, shop.email, shop.password, '198.51.100.1');
      expect(LOCKED_HERE.test(other.json.message ?? ''), `trustProxy ${trustProxy}`).toBe(otherClientLocked);
      await proxied.close();
    }
  });

  it('forgets failures once they no longer count, whatever the e-mail', async () => {
    const attempts = () =>
      service.app.context.db.prepare('SELECT count(*) FROM login_attempts').pluck().get();
    for (let i = 0; i < 3; i++) await login(`nobody${i}@example.com`, 'guess-123');
    expect(attempts()).toBe(3);
    // 31 minutes lie beyond the 15-minute counting window and a 15-minute lock put end to end, so
    // none of the three failures can matter any more.
    service.clock.advance(31 * 60_000);
    // The clean-up happens during a sign-in, here one for an unrelated e-mail. The one row left is
    // this attempt's own.
    await login('someone-else@example.com', 'guess-123');
    expect(attempts()).toBe(1);
  });

  it('stores only a hash of the token and a salted hash of the password', async () => {
    const shop = await registerShop(service);
    const db = service.app.context.db;
    const stored = db.prepare('SELECT token_hash FROM sessions').pluck().all() as Buffer[];
    // A token kept as its raw 32 bytes would pass the length check, but its base64url text would
    // equal the token. The second condition catches that.
    expect(
      stored.every((hash) => hash.length === 32 && !hash.toString('base64url').includes(shop.token)),
    ).toBe(true);
    const account = db.prepare('SELECT password_hash, password_salt FROM accounts').get() as Record<
      string,
      Buffer
    >;
    // Reading the bytes as text would reveal a password stored unhashed.
    expect(account.password_hash.toString('utf8')).not.toContain(shop.password);
    expect(account.password_salt.length).toBe(16);
  });
});

describe('e-mail addresses', () => {
  // The length is 64 + 1 + 63 + 1 + 63 + 1 + 61 + 3 = 257. The part before the @ and each label of
  // the domain keep to their usual limits of 64 and 63, so only the total length is wrong.
  const long = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}.vn`;

  // The bodies are functions because this table is built while tests are being collected, before
  // `beforeEach` has set `service`, which `registration` needs.
  it.each([
    { url: '/api/v1/sessions/login', body: (email: string) => ({ email, password: 'secret-123' }) },
    { url: '/api/v1/sessions/reset_password', body: (email: string) => ({ email }) },
    { url: '/api/v1/sessions/register', body: (email: string) => registration(service, { email }) },
  ])('are refused over 254 characters by $url, and nothing is stored', async ({ url, body }) => {
    expect(long.length).toBe(257);
    const reply = await service.call({ method: 'POST', url, body: body(long) });
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({ success: false, message: 'Email dài quá 254 ký tự' });
    const db = service.app.context.db;
    // Neither an account nor a sign-in attempt: the address is refused before the attempt is
    // counted, so oversized texts do not fill that table.
    expect(
      db
        .prepare('SELECT (SELECT count(*) FROM accounts) + (SELECT count(*) FROM login_attempts)')
        .pluck()
        .get(),
    ).toBe(0);
  });
});

describe('password reset', () => {
  it('answers alike for known and unknown e-mails and records a message only for an account', async () => {
    const shop = await registerShop(service);
    const known = await service.call({
      method: 'POST',
      url: '/api/v1/sessions/reset_password',
      body: { email: shop.email },
    });
    const unknown = await service.call({
      method: 'POST',
      url: '/api/v1/sessions/reset_password',
      body: { email: 'nobody@example.com' },
    });
    expect(known.status).toBe(200);
    expect(known.json.success).toBe(true);
    // The equal replies hide whether an account exists; only the outbox shows the difference.
    expect(unknown.json).toEqual(known.json);
    const outbox = service.app.context.db.prepare('SELECT recipient FROM outbox').pluck().all();
    expect(outbox).toEqual([shop.email]);
  });

  it.each([
    { name: 'empty', email: '' },
    { name: 'invalid', email: 'not an address' },
  ])('rejects an $name e-mail with 422', async ({ email }) => {
    const reply = await service.call({
      method: 'POST',
      url: '/api/v1/sessions/reset_password',
      body: { email },
    });
    expect(reply.status).toBe(422);
    expect(reply.json.success).toBe(false);
    expect(reply.json.message).toMatch(/email/);
  });
});

describe('limits on the signed-out routes', () => {
  const register = (email: string, remoteAddress?: string) =>
    service.call({
      method: 'POST',
      url: '/api/v1/sessions/register',
      body: registration(service, { email }),
      remoteAddress,
    });
  const reset = (email: string, remoteAddress?: string) =>
    service.call({ method: 'POST', url: '/api/v1/sessions/reset_password', body: { email }, remoteAddress });
  const outbox = () => service.app.context.db.prepare('SELECT count(*) FROM outbox').pluck().get();
  // The waiting time in the message depends on the clock, so a pattern stands in for the exact
  // text.
  const TOO_MANY = {
    success: false,
    message: expect.stringMatching(/^Bạn đã gửi quá nhiều yêu cầu\. .*phút$/),
  };

  it('answers the eleventh registration from one address within an hour with 429', async () => {
    // Sent together, so the limit must count a request before its work is done. Of the twelve, ten
    // pass and two are refused.
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) => register(`burst${i}@example.com`, '203.0.113.5')),
    );
    expect(replies.filter((r) => r.json.success === true)).toHaveLength(10);
    const refused = replies.filter((r) => r.status === 429);
    expect(refused).toHaveLength(2);
    expect(refused[0].json).toEqual(TOO_MANY);
    expect(Number(refused[0].headers['retry-after'])).toBeGreaterThan(0);
    // Refused requests must leave no account behind, so the rows match the ten successes.
    expect(service.app.context.db.prepare('SELECT count(*) FROM accounts').pluck().get()).toBe(10);

    expect((await register('elsewhere@example.com', '198.51.100.5')).json.success).toBe(true);
    // The full hour frees the first address again; the registration from elsewhere has just shown
    // that the limit was its own.
    service.clock.advance(60 * 60_000);
    expect((await register('later@example.com', '203.0.113.5')).json.success).toBe(true);
  }, 60_000);

  it('sends at most three reset mails to one e-mail an hour, known or not', async () => {
    const shop = await registerShop(service);
    for (const email of [shop.email, 'nobody@example.com']) {
      const replies = [];
      // A new address for each try keeps the limit per address out of play, so the fourth refusal
      // can only come from the e-mail. The upper-case form must still reach the shop's account.
      for (let i = 0; i < 5; i++) replies.push(await reset(email.toUpperCase(), `192.0.2.${i}`));
      expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 429, 429]);
      expect(replies[4].json).toEqual(TOO_MANY);
    }
    // The three accepted requests for the unknown e-mail add nothing, though they are limited in
    // the same pattern. A limit for known e-mails alone would give the account away.
    expect(outbox()).toBe(3);
    service.clock.advance(60 * 60_000);
    expect((await reset(shop.email)).status).toBe(200);
    expect(outbox()).toBe(4);
  });

  it('takes ten resets an hour from one address, whatever the e-mails', async () => {
    const statuses = [];
    // Every e-mail is new, so the limit of three per e-mail is never touched and the eleventh
    // refusal belongs to the address.
    for (let i = 0; i < 11; i++)
      statuses.push((await reset(`someone${i}@example.com`, '203.0.113.8')).status);
    expect(statuses).toEqual([...Array(10).fill(200), 429]);
    expect((await reset('someone11@example.com', '198.51.100.8')).status).toBe(200);
  });

  it('keeps reset mails a week, then lets them go', async () => {
    const first = await registerShop(service);
    const second = await registerShop(service);
    await reset(first.email);
    // Exactly seven days, so a mail of that age is already due for removal. The second reset gives
    // the service the occasion to drop it.
    service.clock.advance(7 * 24 * 60 * 60_000);
    await reset(second.email);
    const kept = service.app.context.db.prepare('SELECT recipient FROM outbox').pluck().all();
    expect(kept).toEqual([second.email]);
  });
});

describe('headers', () => {
  it.each([
    { name: 'without API-KEY', headers: { 'api-key': '' } },
    { name: 'with a wrong API-KEY', headers: { 'api-key': `${API_KEY}x` } },
  ])('refuses every API call $name with 403, sign-in included', async ({ headers }) => {
    // The sign-in has an empty body and the order list has no token, yet both get 403 rather than
    // 422 or 401: the key is checked before either.
    for (const url of ['/api/v1/sessions/login', '/api/v1/orders']) {
      const reply = await service.call({
        method: url.endsWith('login') ? 'POST' : 'GET',
        url,
        headers,
        body: {},
      });
      expect(reply.status).toBe(403);
      expect(reply.json.success).toBe(false);
    }
  });

  // The unknown token has the length and characters of a real one, so it is refused for matching
  // no session and not for its form.
  it.each([
    { name: 'no token', token: undefined },
    { name: 'an unknown token', token: 'x'.repeat(43) },
  ])('answers 401 with $name', async ({ token }) => {
    const reply = await service.call({ url: '/api/v1/orders', token });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ success: false, message: 'Phiên đăng nhập đã hết hạn' });
  });

  it('ends a session after 30 days', async () => {
    const shop = await registerShop(service);
    // One millisecond before the end the session still works. That call must not renew it, since
    // the next millisecond ends it: the 30 days run from the sign-in, not from the last use.
    service.clock.advance(30 * 24 * 60 * 60 * 1000 - 1);
    expect((await service.call({ url: '/api/v1/senders', token: shop.token })).status).toBe(200);
    service.clock.advance(1);
    expect((await service.call({ url: '/api/v1/senders', token: shop.token })).status).toBe(401);
  });
});
