import { defineConfig } from 'vitest/config';

// Browser tests: Node drives the system's Chromium against the device host and the stand-in servers.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // One file at a time: every file talks to the same stand-in servers, whose state a reset wipes.
    fileParallelism: false,
  },
});
