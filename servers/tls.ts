/**
 * The certificate of the HTTPS stand-ins (image host, membership site, chatbot): one self-signed
 * certificate for 127.0.0.1 and localhost, made on first start and kept in settings/local/tls/ (git-ignored).
 * To trust it in a browser of your own, import settings/local/tls/stand-in.crt as an authority. Stand-ins on
 * another loopback address (a parallel test worker) get a certificate of their own address beside it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { generate } from 'selfsigned';
import { localSettingsDir } from '../host/native/crypto/key-file';

export interface TlsFiles {
  cert: string;
  key: string;
  certFile: string;
}

export function tlsDir(): string {
  return path.join(localSettingsDir(), 'tls');
}

export async function standInCertificate(host = '127.0.0.1'): Promise<TlsFiles> {
  const dir = tlsDir();
  const base = host === '127.0.0.1' ? 'stand-in' : `stand-in-${host}`;
  const certFile = path.join(dir, `${base}.crt`);
  const keyFile = path.join(dir, `${base}.key`);
  if (fs.existsSync(certFile) && fs.existsSync(keyFile)) {
    return { cert: fs.readFileSync(certFile, 'utf8'), key: fs.readFileSync(keyFile, 'utf8'), certFile };
  }
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: host }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 24 * 3600 * 1000),
    notAfterDate: new Date(now.getTime() + 825 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'keyUsage', digitalSignature: true, keyCertSign: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: [{ type: 7, ip: host }, { type: 2, value: 'localhost' }] },
    ],
  });
  fs.mkdirSync(dir, { recursive: true });
  // Written under temporary names and renamed, so that a process starting beside this one never reads half a pair.
  const suffix = `.${process.pid}.tmp`;
  fs.writeFileSync(keyFile + suffix, pems.private, { mode: 0o600 });
  fs.writeFileSync(certFile + suffix, pems.cert);
  fs.renameSync(keyFile + suffix, keyFile);
  fs.renameSync(certFile + suffix, certFile);
  return { cert: pems.cert, key: pems.private, certFile };
}
