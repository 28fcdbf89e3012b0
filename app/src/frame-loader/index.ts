// Writes the common scripts into the page in their fixed order, then the page's own script.
// Each entry runs only after every entry before it has run.
import screens from 'virtual:screen-scripts';
import { pageScriptKey } from './page-path';

type Entry = [name: string, load: () => Promise<unknown>];

/** The common scripts of every page, in loading order. */
export const IMPORT_LIST: Entry[] = [
  // Outside performance monitoring is not part of this build: no data leaves the device.
  ['performance agent', () => import('./kits/performance-agent')],
  ['native-commands', () => import('../native-commands')],
  // The document and event utility is the DOM itself.
  ['document utility', () => import('./kits/document-utility')],
  ['calendar widget', () => import('../lib/calendar')],
  ['time picker', () => import('./kits/time-picker')],
  ['collection utility', () => import('./kits/collection-utility')],
  ['date library', () => import('./kits/date-library')],
  ['common/config', () => import('../common/config')],
  ['common/common.util', () => import('../common/common.util')],
  ['common/db/vornDB', () => import('../common/db/vornDB')],
  ['common/common', () => import('../common/common')],
  ['common/frame-api', () => import('../common/frame-api')],
  ['vornlx-app-ui', () => import('../vornlx-app-ui')],
  ['browser-class marker', () => import('./kits/browser-class')],
];

export async function loadPage(href: string): Promise<void> {
  for (const [, load] of IMPORT_LIST) await load();
  const frame = await import('../common/frame-api');
  const key = pageScriptKey(href);
  const loadScreen = key ? screens[key] : undefined;
  // A page with no script of its own runs on the common scripts alone.
  const screen = loadScreen ? await loadScreen() : {};
  frame.pageScriptLoaded(screen);
}

void loadPage(window.location.href);
