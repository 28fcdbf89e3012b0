// The dev server with the device host, and optionally the stand-in servers, on loopback: what the browser
// tests, the benches and the picture script run against. No reloads while they run, whatever edits the tree.
import path from 'node:path';
import { createServer } from 'vite';
import { ROOT } from './app-pages.ts';
import { startServers } from '../servers/main.ts';

export interface DevEnvironment {
  /** Address of the device host ("http://127.0.0.1:PORT/"). */
  hostUrl: string;
  stop(): Promise<void>;
}

export async function startDevEnvironment(options: { servers?: boolean } = {}): Promise<DevEnvironment> {
  process.env.APP_MODE ??= 'DEV2';
  const servers = options.servers === false ? undefined : await startServers({ quiet: true });
  const vite = await createServer({
    configFile: path.join(ROOT, 'vite.config.ts'),
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
    logLevel: 'error',
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no address');
  return {
    hostUrl: `http://127.0.0.1:${address.port}/`,
    async stop() {
      await vite.close();
      await servers?.stop();
    },
  };
}
