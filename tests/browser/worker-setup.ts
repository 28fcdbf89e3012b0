// Runs before each browser-test file: makes sure the worker's dev environment is up.
import { beforeAll } from 'vitest';
import { ensureWorkerEnvironment } from './environment';

beforeAll(async () => {
  await ensureWorkerEnvironment();
});
