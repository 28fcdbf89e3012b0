// MApps: other apps, the app store and the browser.
import { platform } from '../platform';
import { MPopup } from './popup';
import { deviceKind } from './shared';
import { MTool } from './tool';

/** On Android the framework's browser; elsewhere the native part opens the address. */
function browser(url: string, encoding?: string): void {
  if (deviceKind() === 'Android') {
    platform().system('browser', { url, encoding: encoding || 'UTF-8' });
    return;
  }
  platform().exec('exWNBrowserCall', url);
}

/** True for an http or https address: the only links from server content that open in the browser. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]/i.test(url.trim());
}

/**
 * Opens a link that came with server content (a notice, an event, an advert) in the browser, when it is a
 * web address. Any other scheme ("javascript:", "intent:", a file) is not opened but logged; an empty link
 * is nothing to open. Answers whether the browser was asked.
 */
function webLink(url: unknown, source = 'link'): boolean {
  if (url === undefined || url === null || String(url).trim() === '') return false;
  if (!isWebAddress(url)) {
    MTool.log({ message: `MApps.webLink: ${source} is not a web address and was not opened: ${String(url).slice(0, 80)}`, level: 'WARN' });
    return false;
  }
  browser(url.trim());
  return true;
}

function remove(packageName: string): unknown {
  if (deviceKind() !== 'Android') {
    MPopup.alert('지원하지 않는 OS 입니다.');
    return undefined;
  }
  return platform().system('appRemove', { package: packageName });
}

/** The framework's record on an installed app (callers read `installed`). */
function info(packageName: string): any {
  return platform().system('appInfo', { package: packageName });
}

function open(packageName: string, parameters?: Record<string, unknown>): unknown {
  const args: Record<string, unknown> = { package: packageName };
  if (parameters !== undefined) args.param = parameters;
  return platform().system('appOpen', args);
}

function store(packageName: string): unknown {
  return platform().system('appStore', { package: packageName });
}

export const MApps = { browser, webLink, remove, info, open, store };
