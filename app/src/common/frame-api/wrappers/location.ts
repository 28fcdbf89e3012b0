// MLocation: the device's current position; a fixed position on "pc".
import { platform } from '../platform';
import { isPc, type AnyCallback } from './shared';

/** The position "pc" answers (the company's head office). */
export const PC_POSITION = { latitude: '37.512835', longitude: '127.056256' };

function current(options?: { timeout?: number; maximumAge?: number; callback?: AnyCallback }): void {
  const o = options ?? {};
  const callback = typeof o.callback === 'function' ? o.callback : () => {};
  if (isPc()) {
    callback({ status: 'SUCCESS', coords: { ...PC_POSITION } });
    return;
  }
  platform().location({ timeout: o.timeout ?? 5000, maximumAge: o.maximumAge ?? 10 }, (...answer: unknown[]) => callback(...answer));
}

export const MLocation = { current };
