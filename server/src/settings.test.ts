import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

describe('LABEL_FORMAT', () => {
  it.each([
    { value: undefined, format: 'a6' },
    { value: ' ', format: 'a6' },
    { value: 'A6', format: 'a6' },
    { value: '80mm', format: '80mm' },
    { value: '80MM', format: '80mm' },
  ])('$value reads as $format', ({ value, format }) => {
    expect(readSettings({ LABEL_FORMAT: value }).labelFormat).toBe(format);
  });

  it('refuses an unknown layout at start', () => {
    expect(() => readSettings({ LABEL_FORMAT: 'letter' })).toThrow(/LABEL_FORMAT .*a6, 80mm.*letter/);
  });
});

describe('PUBLIC_URL and TRUST_PROXY', () => {
  it.each([
    { value: undefined, read: undefined },
    { value: 'https://shop.example', read: 'https://shop.example' },
    { value: 'https://Shop.Example:8443/', read: 'https://shop.example:8443' },
  ])('PUBLIC_URL $value reads as $read', ({ value, read }) => {
    expect(readSettings({ PUBLIC_URL: value }).publicUrl).toBe(read);
  });

  it.each(['shop.example', 'ftp://shop.example', 'https://shop.example/app', 'https://shop.example/?a=1'])(
    'refuses PUBLIC_URL %s at start',
    (value) => {
      expect(() => readSettings({ PUBLIC_URL: value })).toThrow(/PUBLIC_URL/);
    },
  );

  it.each([
    { value: undefined, read: false },
    { value: 'off', read: false },
    { value: 'on', read: 1 },
    { value: '2', read: 2 },
    { value: '127.0.0.1,10.0.0.0/8', read: '127.0.0.1,10.0.0.0/8' },
  ])('TRUST_PROXY $value reads as $read', ({ value, read }) => {
    expect(readSettings({ TRUST_PROXY: value }).trustProxy).toBe(read);
  });
});

describe('MAX_CONNECTIONS_PER_ADDRESS', () => {
  it.each([
    { env: {}, read: 64 },
    { env: { MAX_CONNECTIONS_PER_ADDRESS: '8' }, read: 8 },
    // Behind a proxy every client is the proxy at the socket: only the global cap, unless set.
    { env: { TRUST_PROXY: 'on' }, read: 512 },
    { env: { TRUST_PROXY: 'on', MAX_CONNECTIONS: '2000' }, read: 2000 },
    { env: { TRUST_PROXY: '10.0.0.0/8', MAX_CONNECTIONS_PER_ADDRESS: '16' }, read: 16 },
  ])('$env reads as $read', ({ env, read }) => {
    expect(readSettings(env).maxConnectionsPerAddress).toBe(read);
  });

  it('refuses a value that is not a positive whole number at start', () => {
    expect(() => readSettings({ MAX_CONNECTIONS_PER_ADDRESS: '0' })).toThrow(/MAX_CONNECTIONS_PER_ADDRESS/);
  });
});
