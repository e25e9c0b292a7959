import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const COST = { N: 16_384, r: 8, p: 1 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, COST, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export interface PasswordHash {
  hash: Buffer;
  salt: Buffer;
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { hash: await derive(password, salt), salt };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(password, stored.salt);
  return key.length === stored.hash.length && timingSafeEqual(key, stored.hash);
}

// A salt and hash that no password derives: an unknown account costs the same time as a known one.
const NO_ACCOUNT: PasswordHash = { hash: Buffer.alloc(KEY_LENGTH), salt: randomBytes(16) };

/** Checks `password` against the stored hash, or spends the same time refusing it when there is none. */
export async function verifyPasswordOf(password: string, stored: PasswordHash | undefined): Promise<boolean> {
  const matches = await verifyPassword(password, stored ?? NO_ACCOUNT);
  return stored !== undefined && matches;
}
