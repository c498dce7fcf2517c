import { defineConfig } from 'vitest/config';

// The benchmarks, one file at a time (the Node store, then the browser), so that neither disturbs the other.
export default defineConfig({
  test: {
    include: [],
    benchmark: { include: ['bench/**/*.bench.ts'] },
    environment: 'node',
    fileParallelism: false,
    hookTimeout: 60_000,
  },
});
