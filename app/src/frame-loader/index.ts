// Brings the common scripts into the page in their fixed order, then the page's own script.
// The common scripts are imported statically in loading order, so each runs only after every one
// before it (and what it imports) has run, and they travel in one bundle; the page's own script is
// found by its page path and loaded last.
import './kits/performance-agent';
import '../native-commands';
import './kits/document-utility';
import '../lib/calendar';
import './kits/time-picker';
import './kits/collection-utility';
import './kits/date-library';
import '../common/config';
import '../common/config/settings';
import '../common/common.util';
import '../common/db/vornDB';
import '../common/common';
import { pageScriptLoaded } from '../common/frame-api';
import '../vornlx-app-ui';
import './kits/browser-class';
import screens from 'virtual:screen-scripts';
import { pageScriptKey } from './page-path';

/** The common scripts of every page, in loading order (the imports above follow it). */
export const IMPORT_LIST = [
  'performance agent', // outside performance monitoring is not part of this build: no data leaves the device
  'native-commands',
  'document utility', // the DOM itself
  'calendar widget',
  'time picker',
  'collection utility',
  'date library', // dayjs
  'common/config',
  'common/common.util',
  'common/db/vornDB',
  'common/common',
  'common/frame-api',
  'vornlx-app-ui',
  'browser-class marker',
] as const;

export async function loadPage(href: string): Promise<void> {
  const key = pageScriptKey(href);
  const loadScreen = key ? screens[key] : undefined;
  // A page with no script of its own runs on the common scripts alone.
  const screen = loadScreen ? await loadScreen() : {};
  pageScriptLoaded(screen);
}

void loadPage(window.location.href);
