// The permission commands of the native part (see definitions.ts).
import type { CommandFamily } from '../registry';
import { OVERLAY_PERMISSION, type PermissionAnswer, type RequestOutcome } from './definitions';

const STORE_KEY = '__deviceHost.permissions';

interface PermissionState {
  granted: Record<string, boolean>;
  outcome: RequestOutcome;
}

function read(): PermissionState {
  try {
    const raw = globalThis.localStorage?.getItem(STORE_KEY);
    if (raw) {
      const parsed = JSON.parse(raw) as Partial<PermissionState>;
      return { granted: { ...(parsed.granted ?? {}) }, outcome: parsed.outcome ?? 'grant' };
    }
  } catch {}
  return { granted: {}, outcome: 'grant' };
}

function write(state: PermissionState): void {
  try {
    globalThis.localStorage?.setItem(STORE_KEY, JSON.stringify(state));
  } catch {}
}

/** Grants or takes back one permission (the panel's switch). */
export function setPermission(name: string, granted: boolean): void {
  const state = read();
  state.granted[name] = granted;
  write(state);
}

/** How the device answers the next permission requests (default "grant"). */
export function setPermissionRequestOutcome(outcome: RequestOutcome): void {
  const state = read();
  state.outcome = outcome;
  write(state);
}

/** The permissions as the device holds them now. */
export function permissionState(): { granted: Record<string, boolean>; outcome: RequestOutcome } {
  return read();
}

/** Back to a fresh install: nothing granted, requests granted. */
export function resetPermissions(): void {
  try {
    globalThis.localStorage?.removeItem(STORE_KEY);
  } catch {}
}

/**
 * iOS never answers 1000: after the first refusal the system does not ask again and answers -1, so a
 * refusal "for good" is -1 there (1000 would make the app ask again and again).
 */
function answerFor(names: string[], outcome: RequestOutcome, ios = false): PermissionAnswer {
  if (outcome === 'grant') return { code: 0, msg: '', denied: [] };
  if (outcome === 'block' && !ios) return { code: 1000, msg: 'never ask again', denied: names };
  return { code: -1, msg: 'denied', denied: names };
}

const family: CommandFamily = {
  name: 'permissions',
  commands: {
    exWNHasPermissionYN(_ctx, name: unknown) {
      return read().granted[String(name)] ? 'Y' : 'N';
    },
    exWNRequestPermissions(ctx, names: unknown, callbackName: unknown) {
      const list = Array.isArray(names) ? names.map(String) : [];
      const state = read();
      const asked = list.filter((n) => !state.granted[n]);
      if (state.outcome === 'grant') {
        for (const n of asked) state.granted[n] = true;
        write(state);
      }
      if (typeof callbackName === 'string' && callbackName !== '') ctx.answerNamed(callbackName, answerFor(asked, asked.length ? state.outcome : 'grant', ctx.settings?.().device.kind === 'ios'));
      return undefined;
    },
    exWNGoAppSettings(ctx) {
      ctx.ui.recordSystem('appSettings', {});
      ctx.pauseApp('the app page of the system settings');
      return undefined;
    },
    // The iOS form of exWNGoAppSettings.
    exWNSettingAppMove(ctx) {
      ctx.ui.recordSystem('appSettings', {});
      ctx.pauseApp('the app page of the system settings');
      return undefined;
    },
    exWNHasOverlayPermissionYN() {
      return read().granted[OVERLAY_PERMISSION] ? 'Y' : 'N';
    },
    exWNGoOverlayPermissionSettings(ctx) {
      ctx.ui.recordSystem('overlaySettings', {});
      ctx.pauseApp('the overlay permission of the system settings');
      return undefined;
    },
  },
};

export default family;
