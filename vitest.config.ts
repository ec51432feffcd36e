import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{app,tavik,host,scripts}/**/*.test.ts'],
    environment: 'node',
  },
});
