// The permission commands of the native part (see definitions.ts).
import type { CommandFamily, NativeContext } from '../registry';
import type { SystemScreen } from '../../framework/screen';
import {
  APP_PERMISSION_GROUPS, OVERLAY_GROUP, OVERLAY_PERMISSION, SWITCH_STATES, type PermissionAnswer, type PermissionGroup, type RequestOutcome,
} from './definitions';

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

/** Whether every permission of a group is granted (a switch of the system settings, or of the panel). */
export function groupGranted(group: PermissionGroup): boolean {
  const { granted } = read();
  return group.names.every((name) => granted[name]);
}

/** Grants or takes back every permission of a group. */
export function setGroup(group: PermissionGroup, granted: boolean): void {
  const state = read();
  for (const name of group.names) state.granted[name] = granted;
  write(state);
}

/** The app's page of the system settings lists the groups of the device kind. */
export function appPermissionGroups(kind: string): PermissionGroup[] {
  return kind === 'ios' ? APP_PERMISSION_GROUPS.ios : APP_PERMISSION_GROUPS.Android;
}

/** A page of the system settings: the app's name, then one switch per group. */
function settingsPage(ctx: NativeContext, title: string, groups: PermissionGroup[], note: string): SystemScreen {
  return {
    title,
    draw(body) {
      const doc = body.ownerDocument;
      const app = doc.createElement('p');
      app.className = 'host-system-app';
      app.textContent = 'VORN미르단';
      const list = doc.createElement('div');
      list.className = 'host-system-switches';
      for (const group of groups) {
        const row = doc.createElement('button');
        row.type = 'button';
        row.className = 'host-system-switch';
        row.setAttribute('role', 'switch');
        const label = doc.createElement('span');
        label.textContent = group.label;
        const state = doc.createElement('span');
        state.className = 'host-system-state';
        row.setAttribute('aria-label', group.label);
        const show = () => {
          const on = groupGranted(group);
          row.setAttribute('aria-checked', String(on));
          state.textContent = on ? SWITCH_STATES.granted : SWITCH_STATES.refused;
        };
        row.addEventListener('click', () => {
          setGroup(group, !groupGranted(group));
          show();
          ctx.log('system', 'system settings', { switch: group.label }, groupGranted(group) ? SWITCH_STATES.granted : SWITCH_STATES.refused);
        });
        show();
        row.append(label, state);
        list.append(row);
      }
      const hint = doc.createElement('p');
      hint.className = 'host-system-note';
      hint.textContent = note;
      body.append(app, list, hint);
    },
  };
}

/** The app's page of the system settings, where each permission of the app is switched. */
function openAppSettings(ctx: NativeContext): void {
  ctx.ui.recordSystem('appSettings', {});
  const kind = ctx.settings?.().device.kind ?? 'Android';
  ctx.pauseApp('the app page of the system settings', settingsPage(ctx, '앱 권한', appPermissionGroups(kind), '허용한 권한은 앱으로 돌아가면 바로 적용됩니다.'));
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
      openAppSettings(ctx);
      return undefined;
    },
    // The iOS form of exWNGoAppSettings.
    exWNSettingAppMove(ctx) {
      openAppSettings(ctx);
      return undefined;
    },
    exWNHasOverlayPermissionYN() {
      return read().granted[OVERLAY_PERMISSION] ? 'Y' : 'N';
    },
    exWNGoOverlayPermissionSettings(ctx) {
      ctx.ui.recordSystem('overlaySettings', {});
      ctx.pauseApp('the overlay permission of the system settings',
        settingsPage(ctx, '다른 앱 위에 표시', [OVERLAY_GROUP], '다른 앱을 사용하는 중에도 이 앱이 화면 위에 표시되도록 허용합니다.'));
      return undefined;
    },
  },
};

export default family;
