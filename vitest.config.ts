/*
 * Runs the unit, host and server tests in happy-dom, with the app plugin in serve form.
 */
import { defineConfig } from 'vitest/config';
import { appPlugin, runMode } from './build/app-pages.ts';

export default defineConfig({
  plugins: [appPlugin({ mode: runMode('DEV2'), command: 'serve' })],
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'host/**/*.test.ts', 'servers/**/*.test.ts'],
    restoreMocks: true,
  },
});
