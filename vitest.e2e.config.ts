import { defineConfig } from 'vitest/config';

// Browser flows: chromium driven by playwright-core against the built app served by server/.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
    globalSetup: ['e2e/globalSetup.ts'],
  },
});
