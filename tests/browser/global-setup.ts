// Starts the dev server (device host and app pages) and the stand-in servers once for every browser test.
import fs from 'node:fs';
import path from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

declare module 'vitest' {
  export interface ProvidedContext {
    hostUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  process.env.APP_MODE ??= 'DEV2';
  let stopServers: (() => Promise<void>) | undefined;
  const serversMain = path.join(ROOT, 'servers', 'main.ts');
  if (fs.existsSync(serversMain)) {
    const mod = (await import(serversMain)) as { startServers?: (o?: object) => Promise<{ stop(): Promise<void> }> };
    if (mod.startServers) {
      const running = await mod.startServers({ quiet: true });
      stopServers = () => running.stop();
    }
  }
  const server: ViteDevServer = await createServer({
    configFile: path.join(ROOT, 'vite.config.ts'),
    // No reloads while tests run, whatever else edits the tree.
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
    logLevel: 'error',
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no address');
  project.provide('hostUrl', `http://127.0.0.1:${address.port}/`);
  return async () => {
    await server.close();
    await stopServers?.();
  };
}
