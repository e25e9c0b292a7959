import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Views need a DOM; a test that talks to a real server asks for the node environment itself.
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}'],
    // Development log lines are expected in tests; show them only for a test that fails.
    silent: 'passed-only',
    // A limit that catches a hang, not a busy machine: contract tests wait on the real service.
    testTimeout: 20_000,
  },
});
