// Starts the stand-in servers and the dev server with the device host, in run mode DEV2 unless APP_MODE says otherwise.
import path from 'node:path';
import { createServer } from 'vite';
import { startServers } from '../servers/main.ts';
import { loopbackHost } from '../build/loopback.ts';
import { devServerLogger } from '../build/dev-logger.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
// The assignment applies only when APP_MODE is unset, so a value from the shell wins, even an
// empty one.
process.env.APP_MODE ??= 'DEV2';

async function main(): Promise<void> {
  const servers = await startServers({ quiet: true });
  console.log(`Stand-in servers:\n${servers.describe()}`);
  const server = await createServer({ configFile: path.join(ROOT, 'vite.config.ts'), customLogger: devServerLogger() });
  await server.listen();
  const address = server.httpServer?.address();
  // Read after listen(), because Vite may move to another port when the configured one is taken.
  // 5173 is only the printed fallback when address() gives null or a string.
  const port = address && typeof address !== 'string' ? address.port : 5173;
  console.log(`\nVORN미르단 app (mode ${process.env.APP_MODE}) on the device host: http://${loopbackHost()}:${port}/\n`);
  const stop = async () => {
    await server.close();
    await servers.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
