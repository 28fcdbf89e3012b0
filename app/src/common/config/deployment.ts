/**
 * The deployment settings of a run mode (settings/deploy/<MODE>.json) and the rules they must keep.
 *
 * The file supplies what the operator decides: the host of every endpoint, keys and codes issued by
 * outside services, and deployment content. What the app itself fixes (the protocol and port of some
 * endpoints, every path and query) stays in code; `endpointOrigin` joins the two and refuses a file
 * that contradicts the fixed part.
 */

import { CARRIER_TEL_KEYS, DASHED_TEL, type CarrierTelKey } from './carrier-board';

export const MODES = ['REAL', 'REAL2', 'DEV', 'DEV2'] as const;
export type RunMode = (typeof MODES)[number];

/** The endpoints whose host the deployment names, each as an origin ("https://host", port optional). */
export const ENDPOINTS = [
  'EXPRESS', // customer-app server (and the locker server, which is the same base)
  'WEBSITE', // the company website: inquiry, home page, privacy policy
  'CHATBOT', // chatbot start page
  'PARCEL_SITE', // the parcel-service website: pickup and return reservation pages of the chatbot
  'IMAGE', // delivery-completion photos
  'INTRO_IMG', // intro-image version page
  'ZELVO', // group membership-points website
  'GOODSFLOW', // other-carrier tracking form
  'JUSO', // public road-address search
  'ADMIN_SERVER', // administration server of the emergency notice, as the framework names it
  'ADMIN_SERVER_DEV', // its development twin, asked in mode DEV2
  'FSS_POLICY', // policy server of the screen-security service
  'MAP', // map service
] as const;
export type Endpoint = (typeof ENDPOINTS)[number];

export const ADPOPCORN_KEYS_ANDROID = [
  'APP_START', 'APP_END', 'APP_LIST',
  'MCMCMC3000M', 'MCMCMC5600M', 'MCMCMC5700M', 'MCMCMC5710M', 'MCMCMC5800M', 'MCMCMC8310M',
] as const;
/** iOS has no exit advert. */
export const ADPOPCORN_KEYS_IOS = ADPOPCORN_KEYS_ANDROID.filter((k) => k !== 'APP_END');

export interface BusinessInfo {
  /** Business registration number. */
  REG_NUM: string;
  REPRESENTATIVE: string;
  ADDRESS: string;
  CUSTOMER_CENTER_TEL: string;
  CUSTOMER_CENTER_HOURS: string;
}

export interface DeploymentSettings {
  MODE: RunMode;
  origins: Record<Endpoint, string>;
  /** Mode DEV2 only: the loopback ports of the stand-in servers, by endpoint. */
  standInPorts?: Partial<Record<Endpoint, number>>;
  /** Confirmation key of the road-address search, 32 characters of Base64. */
  JUSO_API_CONFIRM_KEY: string;
  /** The app's numeric id in the iOS app store. */
  APP_STORE_ID_IOS: string;
  /** The company's pages on the social networks, whole addresses. */
  social: { FACEBOOK: string; YOUTUBE: string; INSTAGRAM: string };
  /** Advert placement codes (15 letters and digits), one record per system. */
  adpopcornCode: { Android: Record<string, string>; ios: Record<string, string> };
  /** The two download addresses inside the app-recommendation text. */
  recommendDownload: { SITE: string; KOREAN: string };
  /** The company's code at the screen-security service, 16 digits. */
  FSS_DSD_CODE: string;
  /** Access key of the map service, 42 hexadecimal digits. */
  MAP_ACCESS_KEY: string;
  /** The registration details of the login choice's company panel. */
  businessInfo: BusinessInfo;
  /** Personal customer ids that always verify again on the partner road ("WKP" and 13 digits). */
  PARTNER_REVERIFY_IDS: string[];
  /** The other carriers' customer-service numbers of the carrier board, written with dashes. */
  carrierTel: Record<CarrierTelKey, string>;
}

/** What the app fixes of an endpoint in a mode: its protocol, its port, or both. */
interface FixedPart {
  protocol?: 'http' | 'https';
  port?: number;
}

export function fixedPart(endpoint: Endpoint, mode: RunMode): FixedPart {
  switch (endpoint) {
    case 'EXPRESS':
      // The DEV2 development server is reached by address over plain HTTP.
      return mode === 'DEV2' ? { protocol: 'http', port: 31051 } : { protocol: 'https' };
    case 'CHATBOT':
      return { protocol: mode === 'DEV' ? 'http' : 'https' };
    case 'IMAGE':
      return { protocol: 'https', port: 8440 };
    case 'ZELVO':
      return { protocol: 'https', port: 8443 };
    case 'INTRO_IMG':
    case 'GOODSFLOW':
      return { protocol: 'http' };
    case 'JUSO':
      return { protocol: 'https' };
    default:
      return {};
  }
}

export function isRunMode(mode: unknown): mode is RunMode {
  return typeof mode === 'string' && (MODES as readonly string[]).includes(mode);
}

export function assertRunMode(mode: unknown): RunMode {
  if (!isRunMode(mode)) {
    throw new Error(`MODE must be one of ${MODES.join(', ')}; got ${JSON.stringify(mode)}. There is no fallback mode.`);
  }
  return mode;
}

/**
 * The origin ("scheme://host[:port]", no "/" at the end) of an endpoint in the deployment's mode.
 * The port is the fixed one, else the stand-in port, else the one the origin carries.
 */
export function endpointOrigin(deployment: DeploymentSettings, endpoint: Endpoint): string {
  const text = deployment.origins?.[endpoint];
  const where = `settings/deploy/${deployment.MODE}.json, origins.${endpoint}`;
  let url: URL;
  try {
    url = new URL(String(text));
  } catch {
    throw new Error(`${where}: not an origin: ${JSON.stringify(text)}`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(`${where}: give only "scheme://host", without path, query or credentials`);
  }
  const fixed = fixedPart(endpoint, deployment.MODE);
  const scheme = url.protocol.replace(/:$/, '');
  if (scheme !== 'http' && scheme !== 'https') throw new Error(`${where}: protocol must be http or https`);
  if (fixed.protocol && scheme !== fixed.protocol) {
    throw new Error(`${where}: this endpoint is reached over ${fixed.protocol} in mode ${deployment.MODE}`);
  }
  const standIn = deployment.standInPorts?.[endpoint];
  if (fixed.port !== undefined) {
    if ((url.port && Number(url.port) !== fixed.port) || (standIn !== undefined && standIn !== fixed.port)) {
      throw new Error(`${where}: this endpoint listens on port ${fixed.port} in mode ${deployment.MODE}`);
    }
    url.port = String(fixed.port);
  } else if (standIn !== undefined) {
    if (url.port && Number(url.port) !== standIn) throw new Error(`${where}: port differs from standInPorts.${endpoint}`);
    url.port = String(standIn);
  }
  return `${url.protocol}//${url.host}`;
}

const CODE15 = /^[A-Za-z0-9]{15}$/;
const BASE64_32 = /^[A-Za-z0-9+/]{30}[A-Za-z0-9+/=]{2}$/;

/** Every problem of a deployment file, as readable lines; an empty list means the file is sound. */
export function deploymentProblems(raw: unknown): string[] {
  const problems: string[] = [];
  const d = (raw ?? {}) as Partial<DeploymentSettings>;
  if (!isRunMode(d.MODE)) {
    problems.push(`MODE must be one of ${MODES.join(', ')}; got ${JSON.stringify(d.MODE)}`);
    return problems;
  }
  for (const endpoint of ENDPOINTS) {
    try {
      endpointOrigin(d as DeploymentSettings, endpoint);
    } catch (e) {
      problems.push((e as Error).message);
    }
  }
  for (const name of Object.keys(d.standInPorts ?? {})) {
    if (!(ENDPOINTS as readonly string[]).includes(name)) problems.push(`standInPorts.${name}: no such endpoint`);
  }
  if (!BASE64_32.test(String(d.JUSO_API_CONFIRM_KEY))) problems.push('JUSO_API_CONFIRM_KEY: 32 characters of Base64 expected');
  if (!/^\d+$/.test(String(d.APP_STORE_ID_IOS))) problems.push('APP_STORE_ID_IOS: digits expected');
  for (const kind of ['FACEBOOK', 'YOUTUBE', 'INSTAGRAM'] as const) {
    if (!/^https?:\/\//.test(String(d.social?.[kind]))) problems.push(`social.${kind}: an http(s) address expected`);
  }
  for (const [system, keys] of [['Android', ADPOPCORN_KEYS_ANDROID], ['ios', ADPOPCORN_KEYS_IOS]] as const) {
    const record = d.adpopcornCode?.[system] ?? {};
    for (const key of keys) {
      if (!CODE15.test(String(record[key]))) problems.push(`adpopcornCode.${system}.${key}: 15 letters and digits expected`);
    }
    for (const key of Object.keys(record)) {
      if (!(keys as readonly string[]).includes(key)) problems.push(`adpopcornCode.${system}.${key}: no such placement`);
    }
  }
  for (const kind of ['SITE', 'KOREAN'] as const) {
    if (!/^https?:\/\//.test(String(d.recommendDownload?.[kind]))) problems.push(`recommendDownload.${kind}: an http(s) address expected`);
  }
  if (!/^\d{16}$/.test(String(d.FSS_DSD_CODE))) problems.push('FSS_DSD_CODE: 16 digits expected');
  if (!/^[0-9A-Fa-f]{42}$/.test(String(d.MAP_ACCESS_KEY))) problems.push('MAP_ACCESS_KEY: 42 hexadecimal digits expected');
  for (const field of ['REG_NUM', 'REPRESENTATIVE', 'ADDRESS', 'CUSTOMER_CENTER_TEL', 'CUSTOMER_CENTER_HOURS'] as const) {
    if (typeof d.businessInfo?.[field] !== 'string' || !d.businessInfo[field]) problems.push(`businessInfo.${field}: text expected`);
  }
  problems.push(...carrierTelProblems(d));
  const ids = d.PARTNER_REVERIFY_IDS;
  if (!Array.isArray(ids) || ids.length !== 6 || !ids.every((id) => /^WKP\d{13}$/.test(String(id)))) {
    problems.push('PARTNER_REVERIFY_IDS: six ids of "WKP" and 13 digits expected');
  }
  return problems;
}

/** The problems of the carrier board's numbers: every carrier present, each number with its dashes. */
export function carrierTelProblems(raw: unknown): string[] {
  const d = (raw ?? {}) as Partial<DeploymentSettings>;
  const problems: string[] = [];
  const tel = (d.carrierTel ?? {}) as Partial<Record<string, unknown>>;
  for (const key of CARRIER_TEL_KEYS) {
    if (!DASHED_TEL.test(String(tel[key]))) problems.push(`carrierTel.${key}: a telephone number with dashes expected ("1588-0000", "02-000-0000")`);
  }
  const centre = d.businessInfo?.CUSTOMER_CENTER_TEL;
  if (typeof centre === 'string' && centre && !DASHED_TEL.test(centre)) {
    problems.push('businessInfo.CUSTOMER_CENTER_TEL: a telephone number with dashes expected (the carrier board dials it)');
  }
  for (const key of Object.keys(tel)) {
    if (!(CARRIER_TEL_KEYS as readonly string[]).includes(key)) problems.push(`carrierTel.${key}: no such carrier`);
  }
  return problems;
}

/** The deployment settings checked; a file that breaks a rule stops the page with every problem named. */
export function checkDeployment(raw: unknown): DeploymentSettings {
  const problems = deploymentProblems(raw);
  if (problems.length) {
    throw new Error(`The deployment settings are not usable:\n- ${problems.join('\n- ')}`);
  }
  return raw as DeploymentSettings;
}
