import os from 'node:os';
import { defineConfig } from 'vitest/config';
import { browserWorkers } from './tests/browser/workers';

// Browser tests: Node drives the system's Chromium against the device host and the stand-in servers.
// Each worker has its own dev server and stand-ins on its own loopback address (tests/browser/environment.ts),
// so files run side by side; a worker keeps its environment for every file it runs (no isolation).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/global-setup.ts'],
    setupFiles: ['tests/browser/worker-setup.ts'],
    // Tests wait for states, never for times; these limits only end a test that waits for a state that never
    // comes. They are long, as a machine under load runs the same road many times slower than an idle one.
    testTimeout: 180_000,
    hookTimeout: 300_000,
    expect: { poll: { timeout: 60_000 } },
    pool: 'forks',
    isolate: false,
    fileParallelism: true,
    maxWorkers: browserWorkers(os.availableParallelism()),
  },
});
