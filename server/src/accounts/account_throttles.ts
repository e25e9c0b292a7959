import type { Db } from '../database/open_database.ts';
import { type AttemptVerdict, LoginThrottle } from './login_throttle.ts';
import { RateWindow, type Wait } from './rate_window.ts';

const HOUR_MS = 60 * 60 * 1000;
/** Reset mails to one e-mail, and from one client address, within an hour. */
export const RESETS_PER_EMAIL = 3;
export const RESETS_PER_ADDRESS = 10;

export interface ThrottleLimits {
  /** Registrations from one client address within an hour. */
  registrationsPerHour: number;
}

/**
 * Every limit on the signed-out routes, in one place: sign-in guesses, registrations per client
 * address, reset mails per e-mail and per address. Each is counted before the work it guards.
 */
export class AccountThrottles {
  private readonly login: LoginThrottle;
  private readonly registrations: RateWindow;
  private readonly resetsByEmail = new RateWindow(RESETS_PER_EMAIL, HOUR_MS);
  private readonly resetsByAddress = new RateWindow(RESETS_PER_ADDRESS, HOUR_MS);

  constructor(db: Db, limits: ThrottleLimits) {
    this.login = new LoginThrottle(db);
    this.registrations = new RateWindow(limits.registrationsPerHour, HOUR_MS);
  }

  signInAttempt(email: string, address: string, now: number): AttemptVerdict {
    return this.login.attempt(email, address, now);
  }

  signedIn(email: string, address: string): void {
    this.login.succeeded(email, address);
  }

  registration(address: string, now: number): Wait {
    const wait = this.registrations.wait(address, now);
    if (wait === 0) this.registrations.count(address, now);
    return wait;
  }

  reset(email: string, address: string, now: number): Wait {
    const wait = Math.max(this.resetsByEmail.wait(email, now), this.resetsByAddress.wait(address, now));
    if (wait > 0) return wait;
    this.resetsByEmail.count(email, now);
    this.resetsByAddress.count(address, now);
    return 0;
  }
}
