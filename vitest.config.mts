import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globals: true,
    testTimeout: 15000,
    // The tests that talk to the sandbox over HTTP find it through inject('sandboxUrl').
    globalSetup: ['./sandbox/vitest_setup.mjs'],
  },
});
