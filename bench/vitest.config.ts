import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/** The benchmark's own unit tests: its arithmetic and its readers of build output. */
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['bench/**/*.test.ts'],
    environment: 'node',
    globals: true,
  },
});
