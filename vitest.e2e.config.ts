import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    maxWorkers: 4,
    // A loaded CI machine can starve a browser test now and then; one more try there, none locally.
    retry: process.env['CI'] ? 1 : 0,
  },
});
