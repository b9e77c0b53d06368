import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    // The PDF engine's in-process set-up for Node.
    setupFiles: ['test/pdf-node.ts'],
    testTimeout: 20000,
  },
});
