// MApps: other apps, the app store and the browser.
import { platform } from '../platform';
import { MPopup } from './popup';
import { deviceKind } from './shared';

/** On Android the framework's browser; elsewhere the native part opens the address. */
function browser(url: string, encoding?: string): void {
  if (deviceKind() === 'Android') {
    platform().system('browser', { url, encoding: encoding || 'UTF-8' });
    return;
  }
  platform().exec('exWNBrowserCall', url);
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

export const MApps = { browser, remove, info, open, store };
