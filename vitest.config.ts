import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.{ts,js}', 'scripts/**/*.test.mjs'],
    environment: 'node',
    testTimeout: 20000,
    pool: 'forks',
    // Every server a test closes has its port taken at once by a listener that hangs up, so no test can
    // count on a port staying free once closed (scripts/takeclosedports.mjs).
    execArgv: ['--import', fileURLToPath(new URL('./scripts/takeclosedports.mjs', import.meta.url))],
  },
});
