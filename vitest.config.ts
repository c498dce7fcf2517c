import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.{ts,js}', 'scripts/**/*.test.mjs'],
    environment: 'node',
    testTimeout: 20000,
    pool: 'forks',
  },
});
