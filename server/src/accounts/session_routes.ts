/*
 * Serves login, registration, password reset and logout by joining the account store, the login
 * throttle and the session store. Login passes the throttle before it looks up the account, and a
 * success clears the attempts it had counted. Registration checks the areas, hashes the password,
 * then creates the account and its first sender together. Both login and registration end by
 * issuing a token and returning it with the user record. Expected refusals are returned as
 * replies, while inconsistent areas are thrown as an input error.
 */
import type { FastifyInstance } from 'fastify';
import { refusal, success } from '../http/envelope.ts';
import { parseInput } from '../http/input.ts';
import { invalidInput } from '../http/service_error.ts';
import type { ServiceContext } from '../service_context.ts';
import { accountRecord } from './account_record.ts';
import { emailKey } from './account_store.ts';
import { MAX_FAILURES } from './login_throttle.ts';
import { hashPassword, verifyPasswordOf } from './password_hash.ts';
import { loginInput, registerInput, resetPasswordInput } from './session_input.ts';

const WRONG_CREDENTIALS = 'Email hoặc mật khẩu không đúng';

/**
 * Minutes are rounded up, so 61,000 ms left reads as 2 minutes and a lock with any time left never
 * reads as 0.
 */
function lockMessage(verdict: { lock: 'address' | 'email'; remainingMs: number }): string {
  const minutes = Math.ceil(verdict.remainingMs / 60_000);
  return verdict.lock === 'address'
    ? `Bạn đã nhập sai mật khẩu quá ${MAX_FAILURES} lần. Vui lòng thử lại sau ${minutes} phút`
    : `Tài khoản tạm khoá vì có quá nhiều lần đăng nhập sai. Vui lòng thử lại sau ${minutes} phút`;
}

export function registerSessionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Used signed out: the client key, no session.
  const config = { access: 'key' } as const;

  app.post('/api/v1/sessions/login', { config }, async (request) => {
    const input = parseInput(loginInput, request.body);
    // The throttle compares e-mails exactly as given, so it must get the normalised form;
    // otherwise each change of letter case would start a count of its own.
    const email = emailKey(input.email);
    // Counted before the password is checked, so that parallel guesses count too.
    const verdict = ctx.throttle.attempt(email, request.ip, ctx.now());
    if (!verdict.allowed) return refusal(lockMessage(verdict));
    const account = ctx.accounts.findByEmail(email);
    const stored = account && ctx.accounts.passwordOf(account.id);
    if (!account || !(await verifyPasswordOf(input.password, stored))) return refusal(WRONG_CREDENTIALS);
    // The attempt was counted as a failure in advance. Without this call, five correct logins from
    // one address within 15 minutes would lock the pair. Attempts on this e-mail from other
    // addresses stay counted.
    ctx.throttle.succeeded(email, request.ip);
    return success({
      token: ctx.sessions.issue(account.id, ctx.now()),
      user: accountRecord(account, ctx.areas),
    });
  });

  app.post('/api/v1/sessions/register', { config }, async (request) => {
    const input = parseInput(registerInput, request.body);
    // Shared by the area check, the account and its first sender, so all three use the same place.
    const areaIds = { provinceId: input.province_id, districtId: input.district_id, wardId: input.ward_id };
    const areaProblem = ctx.areas.inconsistency(areaIds);
    if (areaProblem) throw invalidInput(areaProblem);
    const taken = refusal('Email này đã được đăng ký');
    // This early look spares the costly hash when the e-mail is already registered.
    if (ctx.accounts.findByEmail(input.email)) return taken;
    const password = await hashPassword(input.password);
    // The callback runs synchronously, so hashing has to finish before it starts. Account and
    // sender are written together: if creating the sender throws, no account is left behind.
    const account = ctx.db.transaction(() => {
      // Checked again: another registration may have taken the address while the hash was computed.
      if (ctx.accounts.findByEmail(input.email)) return undefined;
      const created = ctx.accounts.create(
        {
          email: input.email,
          firstName: input.first_name,
          lastName: input.last_name,
          companyName: input.company_name,
          phoneNumber: input.phone_number,
          address: input.address,
          ...areaIds,
          identityCode: input.identity_code,
          taxCode: input.tax_code,
          bankName: input.bank_name,
          bankAccount: input.bank_account,
          bankAccountName: input.bank_account_name,
          paymentPeriod: input.payment_period,
        },
        password,
        ctx.now(),
      );
      // The shop's own address starts the order form as its primary sender.
      ctx.parties.create(
        created.id,
        'sender',
        {
          name: created.companyName,
          phoneNumber: created.phoneNumber,
          address: created.address,
          ...areaIds,
          isPrimary: true,
        },
        ctx.now(),
      );
      return created;
    })();
    // Undefined means the second look inside the transaction found the e-mail registered, so the
    // reply is the same as for the first look.
    if (!account) return taken;
    const token = ctx.sessions.issue(account.id, ctx.now());
    return success({ token, user: accountRecord(account, ctx.areas) }, 'Đăng ký tài khoản thành công');
  });

  // Prepared once, when the routes are registered, so the outbox table must exist by then.
  const insertOutbox = ctx.db.prepare(
    'INSERT INTO outbox (recipient, subject, body, created_at) VALUES (@recipient, @subject, @body, @now)',
  );

  app.post('/api/v1/sessions/reset_password', { config }, async (request) => {
    const input = parseInput(resetPasswordInput, request.body);
    const account = ctx.accounts.findByEmail(input.email);
    // No mail leaves this service: the message waits in the outbox. The reply is the same either way.
    if (account) {
      insertOutbox.run({
        recipient: account.email,
        subject: 'Đặt lại mật khẩu',
        body: `Xin chào ${account.lastName} ${account.firstName}, chúng tôi đã nhận được yêu cầu đặt lại mật khẩu cho tài khoản của bạn.`,
        now: ctx.now(),
      });
      // The log carries the account's id rather than its e-mail, and the unknown case logs no
      // address either.
      request.log.info({ accountId: account.id }, 'password reset recorded in the outbox');
    } else {
      request.log.info('password reset for an unknown e-mail');
    }
    return success(
      undefined,
      'Nếu email đã được đăng ký, hướng dẫn đặt lại mật khẩu sẽ được gửi tới hộp thư của bạn',
    );
  });

  app.post('/api/v1/sessions/logout', { config }, async (request) => {
    const token = request.headers.token;
    // The header may be missing, a single string or an array. Missing gives an empty list and no
    // call, 'a' gives one call, and ['a', 'b'] is flattened into two.
    for (const value of [token ?? []].flat()) ctx.sessions.end(value);
    // The same reply whether or not the token was live: a sign-out always succeeds.
    return success(undefined, 'Đã đăng xuất');
  });
}
