// Small helpers of the framework wrappers.
import type { DeviceKind } from '../platform';
import { platform } from '../platform';

/**
 * The device kind a framework's name gives, in any letter case ("Android" or "android", "iOS" or "ios",
 * "pc"): every test of the kind goes through this, so that no spelling of a device takes another's road.
 */
export function deviceKindOf(name: unknown): DeviceKind {
  const lower = String(name ?? '').trim().toLowerCase();
  if (lower === 'android') return 'Android';
  if (lower === 'pc') return 'pc';
  return 'ios';
}

/** The device kind as the wrappers test it: "Android", "ios", or "pc" (desktop browser or emulator). */
export function deviceKind(): DeviceKind {
  return deviceKindOf(platform().device().kind);
}

export function isPc(): boolean {
  return deviceKind() === 'pc';
}

/** The value at a dotted path of a record ("app.version"); undefined where the path leads nowhere. */
export function valueAtPath(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const part of path.split('.')) {
    if (value === null || value === undefined || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

export const PC_UNAVAILABLE = 'PC에서 해당 기능은 사용이 불가 합니다.';

export type AnyCallback = (...args: any[]) => void;
