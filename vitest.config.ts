import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    // The PDF engine's in-process set-up for Node, and every language's column of the table.
    setupFiles: ['test/pdf-node.ts', 'test/llengues.ts'],
    testTimeout: 20000,
  },
});
