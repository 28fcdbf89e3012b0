// MPush: the framework's remote push; every registration answers "SUCCESS" at once on "pc".
import { platform } from '../platform';
import { MTool } from './tool';
import { isPc, type AnyCallback } from './shared';

interface SettingsLike {
  getString(key: string): string;
}

/** The verified phone number without dashes, read from the settings (the settings module is built later). */
function storedPhoneNumber(): string {
  const settings = (window as unknown as { Settings?: SettingsLike }).Settings;
  if (!settings || typeof settings.getString !== 'function') return '';
  return String(settings.getString('KEY_SMS_PHONENUM') ?? '').replace(/-/g, '');
}

function answer(callback: AnyCallback | undefined): AnyCallback {
  return (...args: unknown[]) => {
    if (typeof callback === 'function') callback(...args);
  };
}

function registerService(options?: { callback?: AnyCallback }): void {
  const cb = answer(options?.callback);
  if (isPc()) return cb('SUCCESS');
  platform().push('registerService', {}, cb);
}

function registerUser(options: { cuid: string; name?: string; callback?: AnyCallback }): void {
  const cb = answer(options?.callback);
  if (isPc()) return cb('SUCCESS');
  platform().push('registerUser', { cuid: options.cuid, name: options.name || options.cuid }, cb);
}

function registerServiceAndUser(options?: { cuid?: string; name?: string; callback?: AnyCallback }): void {
  const o = options ?? {};
  const cb = answer(o.callback);
  if (isPc()) return cb('SUCCESS');
  const phone = o.cuid && o.name ? '' : storedPhoneNumber();
  const cuid = o.cuid || phone;
  const name = o.name || phone;
  if (!cuid) {
    // Registering an empty user would tie the device to nobody; the caller learns it did not happen.
    MTool.log({ message: 'MPush.registerServiceAndUser: no user id and no verified phone number', level: 'WARN' });
    cb('FAIL');
    return;
  }
  platform().push('registerServiceAndUser', { cuid, name }, cb);
}

function unregisterService(options?: { callback?: AnyCallback }): void {
  const cb = answer(options?.callback);
  if (isPc()) return cb('SUCCESS');
  platform().push('unregisterService', {}, cb);
}

function isRegisteredService(): boolean {
  if (isPc()) return true;
  return Boolean(platform().push('isRegisteredService', {}));
}

function setBadge(options: { badge: number; callback?: AnyCallback }): void {
  platform().push('setBadge', { badge: options?.badge }, answer(options?.callback));
}

function info(): any {
  return platform().push('info', {});
}

export const MPush = { registerService, registerUser, registerServiceAndUser, unregisterService, isRegisteredService, setBadge, info };
