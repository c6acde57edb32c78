import { defineConfig } from 'vitest/config';

// Browser tests: one chromium per file, files one after another so software GL gets the CPU.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
