/**
 * The local key file (Node side only): the cipher keys of this install, shared by the dev server (which hands
 * them to the device host's shell page) and the stand-in servers. Created with fresh random keys on first
 * start when missing; it lives under settings/local/, which git ignores. Keys are never printed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { type CipherKeys, isCipherKeys, newCipherKeys } from './ciphers';

const ROOT = path.resolve(import.meta.dirname, '..', '..', '..');

/** settings/local/ of the repository, or the folder named by LOCAL_SETTINGS_DIR. */
export function localSettingsDir(): string {
  return process.env.LOCAL_SETTINGS_DIR ? path.resolve(process.env.LOCAL_SETTINGS_DIR) : path.join(ROOT, 'settings', 'local');
}

export function keyFilePath(): string {
  return path.join(localSettingsDir(), 'keys.json');
}

let cached: { file: string; keys: CipherKeys } | undefined;

/** The install's keys: read from the key file, which is written first when it is missing or incomplete. */
export function loadCipherKeys(): CipherKeys {
  const file = keyFilePath();
  if (cached?.file === file) return cached.keys;
  let keys: unknown;
  try {
    keys = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    keys = undefined;
  }
  if (!isCipherKeys(keys)) {
    // Keep any valid keys of an older file so that stored cipher texts stay readable.
    const fresh = newCipherKeys();
    const merged = { ...fresh } as Record<string, string>;
    if (keys && typeof keys === 'object') {
      for (const name of Object.keys(fresh)) {
        const candidate = { ...fresh, [name]: (keys as Record<string, unknown>)[name] };
        if (isCipherKeys(candidate)) merged[name] = candidate[name as keyof CipherKeys];
      }
    }
    keys = merged;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const text = JSON.stringify(keys, null, 2) + '\n';
    const temp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(temp, text, { mode: 0o600 });
    try {
      if (fs.existsSync(file)) fs.renameSync(temp, file);
      else {
        // Two processes starting together: the first file wins and both use it.
        try {
          fs.linkSync(temp, file);
        } catch {}
        const written = JSON.parse(fs.readFileSync(file, 'utf8')) as unknown;
        if (isCipherKeys(written)) keys = written;
      }
    } finally {
      fs.rmSync(temp, { force: true });
    }
  }
  cached = { file, keys: keys as CipherKeys };
  return keys as CipherKeys;
}
