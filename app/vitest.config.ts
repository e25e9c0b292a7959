import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Views need a DOM; a test that talks to a real server asks for the node environment itself.
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    // What the running app loads before it needs it (both languages' texts, the record readers).
    setupFiles: ['src/test_setup.ts'],
    // The contract tests drive the real service (sheets and PDFs on worker threads): on a busy machine
    // they take longer than the default five seconds, as the service's own tests do.
    testTimeout: 20_000,
    // Development log lines are expected in tests; show them only for a test that fails.
    silent: 'passed-only',
  },
});
