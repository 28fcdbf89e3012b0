// Runs before each browser-test file: makes sure the worker's dev environment is up, and starts the file in
// the fixture world. A worker keeps its stand-ins for every file it runs, and which files share a worker
// depends on the machine's cores, so a file must not meet what the file before it left (a changed
// password, a scripted answer never asked for, a booking).
import { beforeAll } from 'vitest';
import { ensureWorkerEnvironment } from './environment';

beforeAll(async () => {
  const environment = await ensureWorkerEnvironment();
  environment.servers?.reset();
});
