import * as crypto from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import type { Shop } from './support/fixtures.ts';
import type { TestService } from './support/service.ts';
import { withShopService } from './support/shop_service.ts';

// What the sign-in time is made of: one password derivation per attempt.
vi.mock('node:crypto', async (original) => {
  const actual = await original<typeof import('node:crypto')>();
  return { ...actual, scrypt: vi.fn(actual.scrypt) };
});

let service: TestService;
let shop: Shop;
withShopService(
  (started) => {
    ({ service, shop } = started);
  },
  { once: true },
);

describe('sign-in with an e-mail that has no account', () => {
  it('derives a password key just as for a known e-mail', async () => {
    const derivations = async (email: string) => {
      vi.mocked(crypto.scrypt).mockClear();
      await service.call({
        method: 'POST',
        url: '/api/v1/sessions/login',
        body: { email, password: 'guess-123' },
      });
      return vi.mocked(crypto.scrypt).mock.calls.length;
    };
    expect(await derivations(shop.email)).toBe(1);
    expect(await derivations('nobody@example.com')).toBe(1);
  });
});
