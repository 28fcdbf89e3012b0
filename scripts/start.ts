// Starts the stand-in servers and the dev server with the device host, in run mode DEV2 unless APP_MODE says otherwise.
import fs from 'node:fs';
import path from 'node:path';
import { createServer } from 'vite';

const ROOT = path.resolve(import.meta.dirname, '..');
process.env.APP_MODE ??= 'DEV2';

async function main(): Promise<void> {
  const serversMain = path.join(ROOT, 'servers', 'main.ts');
  let stopServers: (() => Promise<void>) | undefined;
  if (fs.existsSync(serversMain)) {
    const mod = (await import(serversMain)) as { startServers?: () => Promise<{ stop(): Promise<void>; describe?(): string }> };
    if (mod.startServers) {
      const running = await mod.startServers();
      stopServers = () => running.stop();
      if (running.describe) console.log(running.describe());
    }
  }
  const server = await createServer({ configFile: path.join(ROOT, 'vite.config.ts') });
  await server.listen();
  const address = server.httpServer?.address();
  const port = address && typeof address !== 'string' ? address.port : 5173;
  console.log(`\nVORN미르단 app (mode ${process.env.APP_MODE}) on the device host: http://127.0.0.1:${port}/\n`);
  const stop = async () => {
    await server.close();
    await stopServers?.();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
