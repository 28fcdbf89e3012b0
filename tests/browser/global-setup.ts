// Runs once before the browser-test workers start: creates the install's keys and the stand-ins'
// certificates up front, so that workers starting together never race to write them.
import os from 'node:os';
import { loadCipherKeys } from '../../host/native/crypto/key-file.ts';
import { loadSigningKeys } from '../../servers/resource.ts';
import { standInCertificate } from '../../servers/tls.ts';
import { workerLoopback } from '../../build/loopback.ts';
import { browserWorkers } from './workers.ts';

export default async function setup(): Promise<void> {
  loadCipherKeys();
  loadSigningKeys();
  const count = browserWorkers(os.availableParallelism());
  for (let worker = 1; worker <= count; worker++) await standInCertificate(workerLoopback(worker));
}
