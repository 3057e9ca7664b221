import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    // The filter's regular-expression engine is a chunk the app fetches on demand; tests have it at once.
    setupFiles: ['src/search/testing/regex-engine.setup.ts', 'src/platform/testing/testing-library.setup.ts'],
  },
});
