/*
 * Gives Vite one of two setups, chosen by its command. A build takes its pages from appPages, uses
 * app as root and empties dist before writing there. Any other command serves from the project
 * root and adds the device host and page style plugins, so the app can run without a separate
 * host.
 */
import path from 'node:path';
import { defineConfig } from 'vite';
import { appPages, appPlugin, ROOT, runMode } from './build/app-pages.ts';
import { deviceHostPlugin } from './host/server/middleware.ts';
import { loopbackHost } from './build/loopback.ts';
import { devPageStylesPlugin } from './build/page-styles.ts';

export default defineConfig(({ command }) => {
  if (command === 'build') {
    const mode = runMode('REAL');
    return {
      root: path.join(ROOT, 'app'),
      base: '/',
      appType: 'mpa',
      publicDir: false,
      plugins: [appPlugin({ mode, command })],
      build: {
        outDir: path.join(ROOT, 'dist'),
        emptyOutDir: true,
        assetsDir: 'www/assets',
        target: 'es2022',
        // The web view has module preloading itself.
        modulePreload: { polyfill: false },
        rollupOptions: { input: appPages(mode) },
      },
    };
  }
  const mode = runMode('DEV2');
  // Without PORT the server asks for 5173, and as strictPort is off, Vite moves on when that port
  // is taken.
  return {
    root: ROOT,
    appType: 'mpa',
    publicDir: false,
    plugins: [appPlugin({ mode, command: 'serve' }), deviceHostPlugin(mode), devPageStylesPlugin()],
    server: { host: loopbackHost(), port: Number(process.env.PORT ?? 5173), strictPort: false },
    // Pre-bundled up front so that a cold start never answers a page with an outdated dependency.
    optimizeDeps: {
      include: ['dayjs', 'dompurify', 'sql.js', 'jsbarcode', '@noble/ciphers/aes.js', '@noble/ciphers/utils.js', 'leaflet', 'proj4', 'proj4leaflet'],
    },
  };
});
