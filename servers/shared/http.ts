// Small HTTP helpers of the stand-in servers.
import fs from 'node:fs';
import path from 'node:path';
import type http from 'node:http';
import { SECRET_FIELD } from '../../app/src/common/config/log-fields';

/** Largest request body a stand-in reads (uploads included). */
const BODY_LIMIT = 20 * 1024 * 1024;

/** Origins that may call the stand-ins from a browser: the device host on this machine. */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/** Sets the CORS headers for a loopback origin; answers a preflight and returns true for it. */
export function answerCors(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  const origin = req.headers.origin;
  if (origin && LOOPBACK_ORIGIN.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, H_PARAM, KISA_ENABLE, BOOL_ENC');
  }
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return true;
  }
  return false;
}

export function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendText(res: http.ServerResponse, status: number, body: string, type: string): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

export const MASK = '****';

let sampleSecrets: string[] | undefined;

/**
 * The test values of the development builds' sample pages (the test shop account, the screen-security test
 * user, the push test sender): secrets of the test build, masked wherever they show up in a log.
 */
function sampleSecretValues(): string[] {
  if (sampleSecrets) return sampleSecrets;
  const dir = path.resolve(import.meta.dirname, '..', '..', 'settings', 'deploy');
  sampleSecrets = ['DEV.json', 'DEV2.json'].flatMap((name) => {
    try {
      const samples = (JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as { samples?: Record<string, unknown> }).samples ?? {};
      return ['SHOP_TEST_ID', 'SHOP_TEST_PW', 'FSS_TEST_USER_ID', 'PUSH_SENDER_TEL'].map((k) => samples[k]).filter((v): v is string => typeof v === 'string' && v.length >= 4);
    } catch {
      return [];
    }
  });
  return sampleSecrets;
}

/**
 * A copy of a record with every secret field masked, at any depth: passwords and their forms, the one-time
 * verification code, keys and tokens (the app's own rule), and the sample pages' test values wherever they
 * stand. Personal fields stay: tests read them.
 */
export function maskSecrets<T>(value: T): T {
  if (typeof value === 'string') {
    let out: string = value;
    for (const secret of sampleSecretValues()) if (out.includes(secret)) out = out.split(secret).join(MASK);
    return out as T;
  }
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v)) as T;
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = SECRET_FIELD.test(key) && v !== '' ? MASK : maskSecrets(v);
  return out as T;
}
