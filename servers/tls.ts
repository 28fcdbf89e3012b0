/**
 * The certificate of the HTTPS stand-ins (image host, membership site, chatbot): one self-signed
 * certificate for 127.0.0.1 and localhost, made on first start and kept in settings/local/tls/ (git-ignored).
 * To trust it in a browser of your own, import settings/local/tls/stand-in.crt as an authority.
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

export async function standInCertificate(): Promise<TlsFiles> {
  const dir = tlsDir();
  const certFile = path.join(dir, 'stand-in.crt');
  const keyFile = path.join(dir, 'stand-in.key');
  if (fs.existsSync(certFile) && fs.existsSync(keyFile)) {
    return { cert: fs.readFileSync(certFile, 'utf8'), key: fs.readFileSync(keyFile, 'utf8'), certFile };
  }
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 24 * 3600 * 1000),
    notAfterDate: new Date(now.getTime() + 825 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'keyUsage', digitalSignature: true, keyCertSign: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }, { type: 2, value: 'localhost' }] },
    ],
  });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(keyFile, pems.private, { mode: 0o600 });
  fs.writeFileSync(certFile, pems.cert);
  return { cert: pems.cert, key: pems.private, certFile };
}
