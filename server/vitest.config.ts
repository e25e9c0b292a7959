import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    // scrypt, sheets and documents make service tests slow, the more so on a shared, busy machine;
    // the limits only catch a test that hangs
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
