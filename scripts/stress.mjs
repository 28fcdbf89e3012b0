// The test suite under load: runs `npm test` (or the command given after `--`) while busy threads keep
// twice the machine's cores at work beside it, as a loaded CI machine or a shared workstation would.
// A test that passes here waits for states, not for times. Prints the wall time and passes on the exit code.
//
//   npm run test:stress                                   # the whole suite
//   npm run test:stress -- node scripts/browser-tests.mjs tests/browser/more   # some browser files
//
// STRESS_LOAD sets the busy threads per core (default 2).
import { spawn } from 'node:child_process';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

const cores = os.availableParallelism();
const perCore = Number(process.env.STRESS_LOAD ?? 2);
if (!Number.isFinite(perCore) || perCore < 0) {
  console.error(`STRESS_LOAD must be a number of busy threads per core, not "${process.env.STRESS_LOAD}"`);
  process.exit(2);
}
const count = Math.round(cores * perCore);
const command = process.argv.slice(2);
const [program, ...args] = command.length > 0 ? command : ['npm', 'test'];

// Each thread spins until it is terminated; they end with this process whatever happens to it.
const busy = Array.from({ length: count }, () => new Worker('for (;;) {}', { eval: true }));
console.log(`stress: ${count} busy threads beside "${[program, ...args].join(' ')}" (${cores} cores)`);

const started = Date.now();
const child = spawn(program, args, { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', async (code, signal) => {
  await Promise.all(busy.map((w) => w.terminate()));
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`stress: ${code === 0 ? 'passed' : 'failed'} after ${seconds} s under a load of ${count} busy threads (${cores} cores)`);
  process.exit(code ?? (signal ? 1 : 0));
});
