// Runs the browser tests in the system's Chromium; installs Chromium through apt-get where it can.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

function onPath(name) {
  return (process.env.PATH ?? '').split(path.delimiter).some((d) => fs.existsSync(path.join(d, name)));
}

const hasChromium = (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) ||
  ['chromium', 'chromium-browser', 'google-chrome'].some(onPath);
if (!hasChromium) {
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium is missing: installing it with apt-get');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  } else {
    console.error('Chromium is missing: install it (the "chromium" package) or set CHROMIUM_PATH');
    process.exit(1);
  }
}

const result = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.browser.config.ts', '--passWithNoTests', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, APP_MODE: process.env.APP_MODE ?? 'DEV2' },
});
process.exit(result.status ?? 1);
