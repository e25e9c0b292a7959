import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    // scrypt and document rendering make single service tests slower than the default allows
    testTimeout: 20_000,
    // and starting a service with a shop takes longer than the default on a busy machine
    hookTimeout: 20_000,
  },
});
