import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    benchmark: { include: ['bench/**/*.bench.ts'] },
    // One file after another: side by side they would skew each other's figures, and the two that drive the
    // built game each rebuild dist/ first.
    fileParallelism: false,
  },
});
