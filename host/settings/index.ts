// The device's own settings: what the app manifest says and what the phone is. Defaults come from
// defaults.json; the panel and the test interface lay overrides on top, kept in the browser's storage so that
// a reload of the shell keeps the same phone. The device's keys are not settings: they are the install's
// (settings/local/keys.json, with the other cipher keys).
import defaults from './defaults.json';
import type { AppManifest, DeviceKind } from '../../app/src/common/frame-api/platform';

export interface ScreenSize {
  width: number;
  height: number;
}

/** Phone screens the panel offers: a small, a common and a large one. */
export const SCREEN_SIZES: readonly ScreenSize[] = [
  { width: 360, height: 640 },
  { width: 390, height: 780 },
  { width: 412, height: 915 },
];

export interface HostSettings {
  manifest: AppManifest;
  device: {
    kind: DeviceKind;
    osVersion: string;
    model: string;
    /** The device's own phone number, or "UNKNOWN". */
    phoneNumber: string;
    uuid: string;
    /** The screen the pages are drawn on, in CSS pixels (the web view's viewport with the bottom banner). */
    screen: ScreenSize;
    /** Package names of the other apps installed on the phone (the framework's app information reads them). */
    installedApps: string[];
  };
  /** Position the location service answers with; null makes it fail. */
  location: { latitude: number; longitude: number } | null;
  /** Preset answers of the exit and start adverts (null: the dialog waits for the customer) and the banner. */
  adverts: { exit: 'exit' | 'cancel' | 'fail' | null; start: 'close' | 'fail' | null; banner: 'SUCCESS' | 'FAIL' };
  /** The resource update: the public key (raw Ed25519, hex) that package manifests must verify against; empty: the install's key from the dev server. `update` is kept for older overrides and no longer read. */
  resource: { update: boolean; publicKey?: string };
  /** The card-payment screen of the native part: a page not finished within `timeLimitMs` ends with an empty answer. */
  payment: { timeLimitMs: number };
}

/** A partial settings record, nested one level (manifest, device, ...). */
export interface SettingsPatch {
  manifest?: Partial<AppManifest>;
  device?: Partial<HostSettings['device']>;
  location?: HostSettings['location'];
  adverts?: Partial<HostSettings['adverts']>;
  resource?: Partial<HostSettings['resource']>;
  payment?: Partial<HostSettings['payment']>;
}

const OVERRIDE_KEY = '__deviceHost.settings';
/** The install's own id, made on the first start in this browser's storage (as a phone's app install has one). */
const INSTALL_ID_KEY = '__deviceHost.installId';

/**
 * The stand-ins serve on the loopback address of the dev server that serves this shell (each parallel test
 * worker has its own), so the manifest's loopback servers follow the shell's address.
 */
function onShellLoopback(settings: HostSettings): HostSettings {
  const shellHost = globalThis.location?.hostname ?? '';
  if (!/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(shellHost) || shellHost === '127.0.0.1') return settings;
  for (const [name, address] of Object.entries(settings.manifest.servers)) {
    settings.manifest.servers[name] = address.replace(/^(https?:\/\/)127\.0\.0\.1(?=[:/]|$)/, `$1${shellHost}`);
  }
  return settings;
}

export function defaultSettings(): HostSettings {
  return onShellLoopback(structuredClone(defaults) as HostSettings);
}

function merge(base: HostSettings, patch: SettingsPatch): HostSettings {
  const out = structuredClone(base) as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(patch)) {
    const current = out[key];
    if (value && typeof value === 'object' && !Array.isArray(value) && current && typeof current === 'object') {
      const nested = { ...(current as Record<string, unknown>), ...(value as Record<string, unknown>) };
      // The named servers are one map: a patch adds or replaces single servers.
      if (key === 'manifest' && (value as Partial<AppManifest>).servers) {
        nested.servers = { ...(current as AppManifest).servers, ...(value as Partial<AppManifest>).servers };
      }
      out[key] = nested;
    } else {
      out[key] = value;
    }
  }
  return out as unknown as HostSettings;
}

/** The live settings of the device, with overrides kept in the browser's storage. */
export class SettingsStore {
  private overrides: SettingsPatch;
  private current: HostSettings;
  private listeners: (() => void)[] = [];

  /** The device's `uuid` unless a patch sets one: every browser's device host is a device of its own. */
  private readonly installId: string;

  constructor(private readonly store: Storage | undefined = globalThis.localStorage) {
    this.installId = this.readInstallId();
    this.overrides = this.readOverrides();
    this.current = this.build();
  }

  get(): HostSettings {
    return this.current;
  }

  /** Lays a patch over the settings and keeps it. */
  update(patch: SettingsPatch): void {
    this.overrides = merge(this.overrides as HostSettings, patch) as SettingsPatch;
    this.store?.setItem(OVERRIDE_KEY, JSON.stringify(this.overrides));
    this.current = this.build();
    for (const l of this.listeners) l();
  }

  /** Back to the defaults. */
  reset(): void {
    this.overrides = {};
    this.store?.removeItem(OVERRIDE_KEY);
    this.current = this.build();
    for (const l of this.listeners) l();
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  private build(): HostSettings {
    return merge(merge(defaultSettings(), { device: { uuid: this.installId } }), this.overrides);
  }

  private readInstallId(): string {
    const kept = this.store?.getItem(INSTALL_ID_KEY);
    if (kept) return kept;
    const made = `device-${globalThis.crypto.randomUUID()}`;
    this.store?.setItem(INSTALL_ID_KEY, made);
    return made;
  }

  private readOverrides(): SettingsPatch {
    try {
      const raw = this.store?.getItem(OVERRIDE_KEY);
      return raw ? (JSON.parse(raw) as SettingsPatch) : {};
    } catch {
      return {};
    }
  }
}
