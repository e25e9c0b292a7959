import { BaseResponse } from '../../core/base/base_response';

/** The header under which a create carries the key of the press that made it. */
export const idempotencyHeader = 'Idempotency-Key';

/** The request headers of a create sent with `key`, or none. */
export const keyHeader = (key: string | undefined): Record<string, string> | undefined =>
  key === undefined ? undefined : { [idempotencyHeader]: key };

/** A fresh key: 128 random bits (also where the page is not a secure context, as on a shop's LAN). */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The key of one of the creates a press sends (its sender, its receiver, its order). */
export const partKey = (pressKey: string, part: string): string => `${pressKey}.${part}`;

/**
 * Whether a failure is the service's own answer, which it keeps under the key: the press is then
 * over. Without an answer (no connection, a timeout, a failing service) the reply may have been lost
 * after the service acted, and a retry must send the same key.
 */
export function serviceAnswered(failure: unknown): boolean {
  const kind = BaseResponse.formError(failure).type;
  return kind === 'failure' || kind === 'errorHttp';
}

/** The key of the latest press of a create button, kept until the service has answered it. */
export class PressKey {
  private key: string | undefined;

  current(): string {
    this.key ??= newIdempotencyKey();
    return this.key;
  }

  /** After a reply (`failure` absent) or a failure: the next press gets a new key once answered. */
  settle(failure?: unknown): void {
    if (failure === undefined || serviceAnswered(failure)) this.key = undefined;
  }
}
