// MPage: opening, leaving and removing pages.
import { pageFolder } from '../app-config';
import { platform, type BackOptions, type NavigateOptions } from '../platform';
import { deviceKind, isPc } from './shared';
import { MTool } from './tool';

export interface HtmlOptions {
  /** Page address below the page folder, such as "parcelList/MCMCMC3000M.html". */
  url: string;
  /** "CLEAR_TOP", "NO_HISTORY", or none to push the page. */
  action?: string;
  /** Another name some screens use for `action`. */
  actionType?: string;
  param?: Record<string, unknown>;
  /** "NONE" unless given. */
  animation?: string;
  [key: string]: unknown;
}

/** Delay of the page-stack removal after `remove`. */
export const REMOVE_DELAY_MS = 500;

function info(): ReturnType<ReturnType<typeof platform>['pageInfo']>;
function info(key: string): unknown;
function info(key?: string): unknown {
  const record = platform().pageInfo();
  return key === undefined ? record : record[key];
}

/** The host shows a page as soon as it has loaded; a deferred display has nothing to wait for. */
function defer(on: boolean, time?: number): void {
  MTool.log(on ? `MPage.defer(${time ?? ''}): pages show once loaded` : 'MPage.defer off');
}

/** The framework's navigation options of a page opening. */
function navigation(options: HtmlOptions | string): NavigateOptions {
  const opts: HtmlOptions = typeof options === 'string' ? { url: options } : { ...options };
  const { actionType, ...rest } = opts;
  if (rest.action === undefined && actionType !== undefined) rest.action = actionType;
  return {
    ...rest,
    url: pageFolder() + String(opts.url ?? '').replace(/^\/+/, ''),
    animation: opts.animation ?? 'NONE',
  };
}

function html(options: HtmlOptions | string): void {
  platform().navigate(navigation(options));
}

/**
 * Opens a page `delayMs` from now, as `html` does. The framework carries the opening out, so it happens
 * even when this page has left the stack meanwhile (its own timers would go with it).
 */
function htmlLater(options: HtmlOptions | string, delayMs: number): void {
  platform().later(delayMs, { navigate: navigation(options) });
}

function back(options?: BackOptions): void {
  platform().exec('exWNFssHideWatermark');
  platform().back(options);
}

/** Each stack entry's name as `remove` compares it. */
function entryName(entry: ReturnType<ReturnType<typeof platform>['stack']>[number], tab: boolean): string {
  if (tab) return entry.tabs?.[0]?.key ?? '';
  const kind = deviceKind();
  if (kind === 'Android') return entry.path;
  if (kind === 'ios') return entry.key.toLowerCase();
  return entry.key;
}

/**
 * Removes, 500 ms later, every stack entry whose name contains the given name (letter case ignored). The
 * framework carries the removal out, whatever becomes of the asking page within the delay.
 */
function remove(name: string, tab?: boolean): void {
  const wanted = String(name ?? '').toLowerCase();
  if (wanted === '') return;
  // Each match is removed by its own key, so the framework's exact-name removal takes every one of them.
  const keys = new Set(
    platform().stack()
      .filter((entry) => entryName(entry, Boolean(tab)).toLowerCase().includes(wanted))
      .map((entry) => entry.key),
  );
  if (keys.size > 0) platform().later(REMOVE_DELAY_MS, { remove: [...keys] });
}

/** Loads the current page again through the framework: the same page parameters, `onReady` once more. */
function reload(): void {
  platform().reload();
}

function replace(options: HtmlOptions): void {
  platform().replace(options);
}

/** A native screen by class name; on a desktop browser the `requestURL` of `param` opens in a new window. */
function activity(options: { param?: Record<string, unknown>; [key: string]: unknown }): void {
  if (isPc()) {
    const url = options?.param?.requestURL;
    if (typeof url === 'string' && url !== '') window.open(url, '_blank', 'noopener');
    return;
  }
  platform().system('activity', options ?? {});
}

export const MPage = { info, defer, html, htmlLater, back, remove, replace, reload, activity };

/**
 * The framework's own page service, for the few calls the app makes on it directly. `remove` takes the
 * stacked page of exactly that name out of the stack at once (no delay, no part-name match): the page file
 * name on Android ("MCMCMC5110M.html"), the page path below the web root on iOS; a page not in the stack
 * is left alone.
 */
export const pageService = {
  remove(name: string): void {
    const wanted = String(name ?? '');
    if (wanted !== '') platform().removeFromStack(wanted);
  },
};
