/*
 * Turns sign-in, registration, password reset and sign-out requests into calls on the account
 * service and the session store. The first three parse the body, pass the service the input with
 * the client's address and the current time, and hand the outcome to one shared function that
 * picks the reply. Sign-out skips that path and ends sessions directly in the store.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { refusal, success } from '../http/envelope.ts';
import { parseInput } from '../http/input.ts';
import type { ServiceContext } from '../service_context.ts';
import { accountRecord } from './account_record.ts';
import type { AccountOutcome } from './account_service.ts';
import { loginInput, registerInput, resetPasswordInput } from './session_input.ts';

const tooManyRequests = (minutes: number) =>
  `Bạn đã gửi quá nhiều yêu cầu. Vui lòng thử lại sau ${minutes} phút`;

/** A refusal as 200 with its message, as the client expects; a throttle as the standard 429. */
function answer<T>(reply: FastifyReply, outcome: AccountOutcome<T>, send: (value: T) => unknown) {
  // `send` runs for a done outcome alone, so its callback can rely on the value. An outcome kind
  // without a case here would fall through and reply with undefined.
  switch (outcome.kind) {
    case 'done':
      return send(outcome.value);
    case 'refused':
      return refusal(outcome.message);
    case 'throttled': {
      // Both roundings go up, so a client that waits as told never returns early: 61,200 ms gives
      // 62 seconds in the header and 2 minutes in the message.
      const seconds = Math.ceil(outcome.waitMs / 1000);
      reply.code(429).header('retry-after', seconds);
      return refusal(tooManyRequests(Math.ceil(seconds / 60)));
    }
  }
}

export function registerSessionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Used signed out: the client key, no session.
  const config = { access: 'key' } as const;
  const service = ctx.accountService;

  app.post('/api/v1/sessions/login', { config }, async (request, reply) => {
    const input = parseInput(loginInput, request.body);
    const outcome = await service.signIn(input, request.ip, ctx.now());
    return answer(reply, outcome, ({ token, account }) =>
      success({ token, user: accountRecord(account, ctx.areas) }),
    );
  });

  app.post('/api/v1/sessions/register', { config }, async (request, reply) => {
    const input = parseInput(registerInput, request.body);
    // The password stays out of the profile and goes to `register` as an argument of its own.
    const profile = {
      email: input.email,
      firstName: input.first_name,
      lastName: input.last_name,
      companyName: input.company_name,
      phoneNumber: input.phone_number,
      address: input.address,
      provinceId: input.province_id,
      districtId: input.district_id,
      wardId: input.ward_id,
      identityCode: input.identity_code,
      taxCode: input.tax_code,
      bankName: input.bank_name,
      bankAccount: input.bank_account,
      bankAccountName: input.bank_account_name,
      paymentPeriod: input.payment_period,
    };
    const outcome = await service.register(profile, input.password, request.ip, ctx.now());
    return answer(reply, outcome, ({ token, account }) =>
      success({ token, user: accountRecord(account, ctx.areas) }, 'Đăng ký tài khoản thành công'),
    );
  });

  app.post('/api/v1/sessions/reset_password', { config }, async (request, reply) => {
    const input = parseInput(resetPasswordInput, request.body);
    const outcome = service.requestPasswordReset(input.email, request.ip, ctx.now());
    // The reply is identical for known and unknown e-mails, so it does not reveal who has an
    // account; only the log tells them apart, by account id and without the address typed.
    return answer(reply, outcome, (account) => {
      request.log.info(
        account ? { accountId: account.id } : {},
        account ? 'password reset recorded in the outbox' : 'password reset for an unknown e-mail',
      );
      return success(
        undefined,
        'Nếu email đã được đăng ký, hướng dẫn đặt lại mật khẩu sẽ được gửi tới hộp thư của bạn',
      );
    });
  });

  app.post('/api/v1/sessions/logout', { config }, async (request) => {
    const token = request.headers.token;
    // A header may be absent, one string or a list: absent flattens to no values, 'a' to one, and
    // each listed token is ended.
    for (const value of [token ?? []].flat()) ctx.sessions.end(value);
    // The same reply whether or not the token was live: a sign-out always succeeds.
    return success(undefined, 'Đã đăng xuất');
  });
}
