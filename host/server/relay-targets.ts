// Where the dev server's relay may send the device's HTTP: the named servers of the host's app manifest,
// the endpoints of the run mode's deployment and the stand-in servers, all on the loopback address the dev
// server serves on. The stand-ins' test routes (/__test/...) are never relayed: a page must not reset,
// read or script the servers it talks to.
import fs from 'node:fs';
import path from 'node:path';
import { ENDPOINTS, endpointOrigin, type DeploymentSettings } from '../../app/src/common/config/deployment';
import { deploymentSettings, type RunMode } from '../../build/app-pages';
import { originsOnLoopback } from '../../build/loopback';
import { STAND_INS, standInOrigin } from '../../servers/main';

const MANIFEST_FILE = path.resolve(import.meta.dirname, '..', 'settings', 'defaults.json');

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The origins the relay reaches for a dev server of this run mode on this loopback address. */
export function relayOrigins(mode: RunMode, host: string): Set<string> {
  const origins = new Set<string>();
  const add = (address: unknown) => {
    const origin = typeof address === 'string' ? originOf(address) : undefined;
    if (origin) origins.add(origin);
  };
  for (const name of STAND_INS) add(standInOrigin(name, host));
  const manifest = JSON.parse(fs.readFileSync(MANIFEST_FILE, 'utf8')) as { manifest?: { servers?: Record<string, string> } };
  for (const address of Object.values(originsOnLoopback(manifest.manifest?.servers ?? {}, host))) add(address);
  const deployment = { ...deploymentSettings(mode), MODE: mode } as unknown as DeploymentSettings;
  deployment.origins = originsOnLoopback(deployment.origins ?? ({} as DeploymentSettings['origins']), host);
  for (const endpoint of ENDPOINTS) {
    try {
      add(endpointOrigin(deployment, endpoint));
    } catch {
      // an endpoint the file leaves out (or gets wrong) is simply not reachable
    }
  }
  return origins;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Why the relay must not send to this address; undefined when it may. */
export function targetRefusal(address: string, allowed: ReadonlySet<string>): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'url is not an absolute address';
  }
  if (!allowed.has(url.origin)) return `${url.origin} is none of the servers the device may reach`;
  if (url.pathname.split('/').some((segment) => decoded(segment).toLowerCase() === '__test')) return 'the stand-ins\' test routes are not relayed';
  return undefined;
}
