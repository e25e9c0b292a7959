import type { AreaDirectory } from '../areas/area_directory.ts';
import type { Db } from '../database/open_database.ts';
import { invalidInput } from '../http/service_error.ts';
import type { PartyStore } from '../parties/party_store.ts';
import { type Account, type AccountProfile, type AccountStore, emailKey } from './account_store.ts';
import type { AccountThrottles } from './account_throttles.ts';
import { MAX_FAILURES } from './login_throttle.ts';
import type { Outbox } from './outbox.ts';
import { hashPassword, verifyPasswordOf } from './password_hash.ts';
import type { SessionStore } from './session_store.ts';

/** What a signed-out request came to, for the route to answer. */
export type AccountOutcome<T> =
  | { kind: 'done'; value: T }
  /** A refusal the user reads, with the status the client expects for it. */
  | { kind: 'refused'; message: string }
  /** Too many requests: sent as 429 with the wait. */
  | { kind: 'throttled'; waitMs: number };

export interface SignedIn {
  token: string;
  account: Account;
}

const WRONG_CREDENTIALS = 'Email hoặc mật khẩu không đúng';
const EMAIL_TAKEN = 'Email này đã được đăng ký';

function lockMessage(lock: 'address' | 'email', remainingMs: number): string {
  const minutes = Math.ceil(remainingMs / 60_000);
  return lock === 'address'
    ? `Bạn đã nhập sai mật khẩu quá ${MAX_FAILURES} lần. Vui lòng thử lại sau ${minutes} phút`
    : `Tài khoản tạm khoá vì có quá nhiều lần đăng nhập sai. Vui lòng thử lại sau ${minutes} phút`;
}

const done = <T>(value: T): AccountOutcome<T> => ({ kind: 'done', value });
const refused = (message: string): AccountOutcome<never> => ({ kind: 'refused', message });
const throttled = (waitMs: number): AccountOutcome<never> => ({ kind: 'throttled', waitMs });

/**
 * Sign-in, registration and password reset: the routes parse and answer, this decides (the
 * throttles first, then the stores), and the stores write.
 */
export class AccountService {
  constructor(
    private readonly db: Db,
    private readonly accounts: AccountStore,
    private readonly sessions: SessionStore,
    private readonly parties: PartyStore,
    private readonly outbox: Outbox,
    private readonly throttles: AccountThrottles,
    private readonly areas: AreaDirectory,
  ) {}

  async signIn(
    credentials: { email: string; password: string },
    address: string,
    now: number,
  ): Promise<AccountOutcome<SignedIn>> {
    const email = emailKey(credentials.email);
    // Counted before the password is checked, so that parallel guesses count too.
    const verdict = this.throttles.signInAttempt(email, address, now);
    if (!verdict.allowed) return refused(lockMessage(verdict.lock, verdict.remainingMs));
    const account = this.accounts.findByEmail(email);
    const stored = account && this.accounts.passwordOf(account.id);
    const matches = await verifyPasswordOf(credentials.password, stored);
    if (!account || !matches) return refused(WRONG_CREDENTIALS);
    this.throttles.signedIn(email, address);
    return done({ token: this.sessions.issue(account.id, now), account });
  }

  async register(
    profile: AccountProfile,
    password: string,
    address: string,
    now: number,
  ): Promise<AccountOutcome<SignedIn>> {
    const areaIds = {
      provinceId: profile.provinceId,
      districtId: profile.districtId,
      wardId: profile.wardId,
    };
    const areaProblem = this.areas.inconsistency(areaIds);
    if (areaProblem) throw invalidInput(areaProblem);
    // Counted before the password is hashed: that is the costly part.
    const wait = this.throttles.registration(address, now);
    if (wait > 0) return throttled(wait);
    if (this.accounts.findByEmail(profile.email)) return refused(EMAIL_TAKEN);
    const hash = await hashPassword(password);
    const account = this.db.transaction(() => {
      // Checked again: another registration may have taken the address while the hash was computed.
      if (this.accounts.findByEmail(profile.email)) return undefined;
      const created = this.accounts.create(profile, hash, now);
      // The shop's own address starts the order form as its primary sender.
      this.parties.create(
        created.id,
        'sender',
        {
          name: created.companyName,
          phoneNumber: created.phoneNumber,
          address: created.address,
          ...areaIds,
          isPrimary: true,
        },
        now,
      );
      return created;
    })();
    if (!account) return refused(EMAIL_TAKEN);
    return done({ token: this.sessions.issue(account.id, now), account });
  }

  /**
   * Leaves a reset message in the outbox when the e-mail has an account. The outcome is the same
   * either way, and the limits count the e-mail as sent, known or not.
   */
  requestPasswordReset(email: string, address: string, now: number): AccountOutcome<Account | undefined> {
    const wait = this.throttles.reset(emailKey(email), address, now);
    if (wait > 0) return throttled(wait);
    const account = this.accounts.findByEmail(email);
    if (account) {
      this.outbox.add(
        {
          recipient: account.email,
          subject: 'Đặt lại mật khẩu',
          body: `Xin chào ${account.lastName} ${account.firstName}, chúng tôi đã nhận được yêu cầu đặt lại mật khẩu cho tài khoản của bạn.`,
        },
        now,
      );
    }
    return done(account);
  }
}
