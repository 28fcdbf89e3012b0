/*
 * Exercises the two conditions a resource package must meet before it is installed: an intact
 * signature with matching files, and a later version. A helper builds a correctly signed package;
 * the cases then change one part of it, or the key, and expect a refusal. The version cases
 * compare pairs and need no package.
 */
import crypto from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { isNewerVersion, verifyPackage } from './resource';

/**
 * The manifest is signed as finished JSON text and travels as that same text, because serialising
 * it again could change the signed bytes.
 */
function signed(files: Record<string, string>, key = crypto.generateKeyPairSync('ed25519')) {
  const manifest = JSON.stringify({
    version: '000002',
    files: Object.entries(files).map(([path, content]) => ({ path, sha256: crypto.createHash('sha256').update(content).digest('hex') })),
  });
  const pkg = {
    manifest,
    signature: crypto.sign(null, Buffer.from(manifest), key.privateKey).toString('hex'),
    files: Object.fromEntries(Object.entries(files).map(([path, content]) => [path, Buffer.from(content).toString('base64')])),
  };
  // The x member of the JWK is the raw 32-byte public key in base64url; verifyPackage takes it as
  // hex.
  const publicKey = Buffer.from(String(key.publicKey.export({ format: 'jwk' }).x), 'base64url').toString('hex');
  return { pkg, publicKey };
}

describe('resource package check', () => {
  const { pkg, publicKey } = signed({ 'www/a.js': 'console.log(1)', 'www/b.css': 'body{}' });
  // A well-formed key of another pair passes the length check, so this case reaches the signature
  // check itself.
  const other = signed({ 'www/a.js': 'x' }).publicKey;

  it.each([
    ['as signed', pkg, publicKey, true],
    ['against another key', pkg, other, false],
    ['with a changed manifest', { ...pkg, manifest: pkg.manifest.replace('000002', '000003') }, publicKey, false],
    ['with a changed file', { ...pkg, files: { ...pkg.files, 'www/a.js': Buffer.from('alert(1)').toString('base64') } }, publicKey, false],
    ['with an extra file', { ...pkg, files: { ...pkg.files, 'www/c.js': 'eA==' } }, publicKey, false],
    ['without a signature', { ...pkg, signature: '' }, publicKey, false],
    ['with no key', pkg, '', false],
  ])('a package %s verifies: %s', async (_name, candidate, key, expected) => {
    expect(await verifyPackage(candidate, key)).toBe(expected);
  });
});

describe('resource versions', () => {
  // The pair 1.10.0 and 1.9.9 shows that parts compare as numbers: as text, 10 would sort before
  // 9.
  it.each([
    ['000002', '000001', true],
    ['000001', '000001', false],
    ['000001', '000002', false],
    ['000010', '000009', true],
    ['1.10.0', '1.9.9', true],
    ['1.2', '1.2.0', false],
    ['', '000000', false],
    ['000002-beta', '000001', false],
  ])('%s is newer than the installed %s: %s', (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer);
  });
});
