// The configuration values the frame reads.
import { adpopcornCode, applyDevice, CONSTANT, footerAdfitList as FOOTER_LIST } from '../config';
import type { DeviceKind } from './platform';

/** `CONSTANT` of the configuration (the same record, so flags written here are seen by every script). */
export function constant(): Record<string, any> {
  return CONSTANT as unknown as Record<string, any>;
}

/** The page folder every page address is relative to. */
export function pageFolder(): string {
  const path = CONSTANT.PATH;
  return typeof path === 'string' && path !== '' ? path : '/www/html/';
}

/** Page ids of the screens with a bottom advert. */
export function footerAdfitList(): string[] {
  return Array.isArray(FOOTER_LIST) ? FOOTER_LIST : [];
}

/** The bottom-advert placement key of a page id (the configuration holds the device's record). */
export function adPlacementKey(pageId: string): string {
  const key = adpopcornCode?.[pageId];
  return typeof key === 'string' ? key : '';
}

/** Lets the configuration pick its device-dependent values (store id, advert keys). */
export function applyDeviceToConfig(kind: DeviceKind): void {
  applyDevice(kind);
}
