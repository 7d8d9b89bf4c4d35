import { defineConfig } from 'vitest/config';

// The harness's own helpers; the benchmarks themselves run only through `npm run bench`.
export default defineConfig({
  test: { include: ['bench/**/*.test.ts'], environment: 'node' },
});
