import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    // A bound, not a speed check: on a loaded machine a file's first Ionic overlay alone took over 5 s.
    testTimeout: 20_000,
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
