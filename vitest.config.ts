/*
 * Runs `.test.ts` files under the five listed folders, in Node.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{app,tavik,host,scripts,www}/**/*.test.ts'],
    environment: 'node',
  },
});
