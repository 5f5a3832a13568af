import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globals: true,
    testTimeout: 15000,
    // One sandbox serves the whole run and some tests reset it: files run one
    // after another so that a reset never lands in the middle of another file's road.
    fileParallelism: false,
    // The tests that talk to the sandbox over HTTP find it through inject('sandboxUrl').
    globalSetup: ['./sandbox/vitest_setup.mjs'],
  },
});
