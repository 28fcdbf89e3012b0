// One dev environment per browser-test worker: its own loopback address (so the stand-ins keep the ports
// the app fixes), its own stand-in servers and dev server, started on the worker's first test file and
// kept for the files that follow in the same worker.
import path from 'node:path';
import { startDevEnvironment, type DevEnvironment } from '../../build/dev-environment.ts';
import { workerLoopback } from '../../build/loopback.ts';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

let starting: Promise<DevEnvironment> | undefined;
let started: DevEnvironment | undefined;

/** This worker's number, 1 to the worker count. */
export function workerNumber(): number {
  return Number(process.env.VITEST_POOL_ID ?? 1) || 1;
}

export function ensureWorkerEnvironment(): Promise<DevEnvironment> {
  if (!starting) {
    const worker = workerNumber();
    process.env.VORN_LOOPBACK = workerLoopback(worker);
    process.env.APP_MODE ??= 'DEV2';
    starting = startDevEnvironment({ cacheDir: path.join(ROOT, 'node_modules', '.vite', `browser-worker-${process.env.VORN_TEST_NET ?? 0}-${worker}`) }).then((env) => {
      started = env;
      return env;
    });
  }
  return starting;
}

/** The worker's environment; only after the setup file has started it. */
export function workerEnvironment(): DevEnvironment {
  if (!started) throw new Error('the browser-test environment has not started (tests/browser/worker-setup.ts)');
  return started;
}
