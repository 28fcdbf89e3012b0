// The dev server with the device host, and optionally the stand-in servers, on loopback: what the browser
// tests, the benches and the picture script run against. No reloads while they run, whatever edits the tree.
import path from 'node:path';
import { createServer } from 'vite';
import { ROOT } from './app-pages.ts';
import { loopbackHost } from './loopback.ts';
import { devServerLogger } from './dev-logger.ts';
import { startServers, type RunningServers } from '../servers/main.ts';

export interface DevEnvironment {
  /** Address of the device host ("http://127.0.0.1:PORT/"). */
  hostUrl: string;
  /** The loopback address the dev server and the stand-ins serve on. */
  host: string;
  /** The running stand-ins (absent when started without them). */
  servers?: RunningServers;
  stop(): Promise<void>;
}

export interface DevEnvironmentOptions {
  servers?: boolean;
  /** Vite's dependency cache; a second dev server running beside another may want its own. */
  cacheDir?: string;
}

export async function startDevEnvironment(options: DevEnvironmentOptions = {}): Promise<DevEnvironment> {
  process.env.APP_MODE ??= 'DEV2';
  const host = loopbackHost();
  const servers = options.servers === false ? undefined : await startServers({ quiet: true, host });
  const vite = await createServer({
    configFile: path.join(ROOT, 'vite.config.ts'),
    ...(options.cacheDir ? { cacheDir: options.cacheDir } : {}),
    server: { port: 0, host, hmr: false, watch: null },
    customLogger: devServerLogger('error'),
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no address');
  return {
    hostUrl: `http://${host}:${address.port}/`,
    host,
    servers,
    async stop() {
      await vite.close();
      await servers?.stop();
    },
  };
}
