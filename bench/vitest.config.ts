import { defineConfig } from 'vitest/config';

// Benchmarks print figures and never fail on them; run with `npm run bench`.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    // The PDF engine's in-process set-up for Node.
    setupFiles: ['test/pdf-node.ts'],
    testTimeout: 600_000,
    disableConsoleIntercept: true,
    fileParallelism: false,
  },
});
