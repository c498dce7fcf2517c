import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Browser flows: chromium driven by playwright-core against the built app served by server/.
// Each flow has its own browser context and its own stand-in servers on free ports, so three files
// run at a time (more would crowd the timing of finger gestures on a small machine).
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 3,
    globalSetup: ['e2e/globalSetup.ts'],
    // Every server a test closes has its port taken at once by a listener that hangs up, so no test can
    // count on a port staying free once closed (scripts/takeclosedports.mjs).
    execArgv: ['--import', fileURLToPath(new URL('./scripts/takeclosedports.mjs', import.meta.url))],
  },
});
