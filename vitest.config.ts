import { defineConfig } from 'vitest/config';

// Unit tests sit beside the code they test; browser tests run through playwright separately.
export default defineConfig({
  test: {
    include: ['framework/**/*.test.ts', 'game/**/*.test.ts', 'shell/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'jsdom',
    restoreMocks: true,
    // An undeclared console.error fails the test that logged it.
    setupFiles: ['tests/unit/consoleErrors.ts'],
  },
});
