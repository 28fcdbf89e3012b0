// Brings the common scripts into the page in their fixed order; the page's own script comes after them.
// The common scripts are imported statically in loading order, so each runs only after every one
// before it (and what it imports) has run, and they travel in one bundle. Each page's entry module
// (made by the build from the page path, see build/app-pages.ts) imports this loader first and the page's
// own script second, and hands that script's module to `startPage`. What only some pages use is not among
// the common scripts: the calendar widget (lib/calendar), the markup sanitiser
// (common.util/markup-sanitiser) and the local store (common/db/vornDB, which the shared services load when
// they first need it) are imported by the pages that use them.
import './kits/performance-agent';
import '../native-commands';
import './kits/document-utility';
import './kits/time-picker';
import './kits/collection-utility';
import './kits/date-library';
import '../common/config';
import '../common/config/settings';
import '../common/common.util';
import '../common/common';
import { finishPageSetup } from '../common/common/page-setup';
import { pageScriptLoaded } from '../common/frame-api';
import '../vornlx-app-ui';
import './kits/browser-class';

/** The common scripts of every page, in loading order (the imports above follow it). */
export const IMPORT_LIST = [
  'performance agent', // outside performance monitoring is not part of this build: no data leaves the device
  'native-commands',
  'document utility', // the DOM itself
  'time picker',
  'collection utility',
  'date library', // dayjs
  'common/config',
  'common/common.util',
  'common/common',
  'common/frame-api',
  'vornlx-app-ui',
  'browser-class marker',
] as const;

// The common set-up of the page comes after every common script and before the page's own script.
finishPageSetup();

/** Hands the page's own script (its module; nothing for a page without one) to the frame. */
export function startPage(screen: Record<string, unknown>): void {
  pageScriptLoaded(screen);
}
