// Vite plumbing of the app: the page list, the script tag every page gets, the screen-script map,
// the deployment settings of the run mode, and (dev server only) the device host and test pages.
import fs from 'node:fs';
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { expandBottomNav } from './bottom-nav.ts';
import { expandTermsLayer } from './terms-layer.ts';
import { expandCarrierBoard } from './carrier-board.ts';
import { expandPhotoPanels } from './photo-panels.ts';
import { expandMoreHub } from './more-hub.ts';
import { PAGE_FONT_FILES, pageFontFaces } from './page-font.ts';
import { expandWaybillList } from './waybill-list.ts';
import { expandIncludes } from './page-includes.ts';
import { loopbackHost, originsOnLoopback } from './loopback.ts';
import { pagePath } from '../app/src/frame-loader/page-path.ts';
import { checkDeployment } from '../app/src/common/config/deployment.ts';
import { buildConfiguration, buildDeviceRecords } from '../app/src/common/config/configuration.ts';
import { cipherSuite } from '../host/native/crypto/ciphers.ts';
import { loadCipherKeys } from '../host/native/crypto/key-file.ts';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const MODES = ['REAL', 'REAL2', 'DEV', 'DEV2'] as const;
export type RunMode = (typeof MODES)[number];

/** The run mode of this build or server; anything outside the four modes stops it. */
export function runMode(fallback: RunMode): RunMode {
  const mode = process.env.APP_MODE ?? fallback;
  if (!(MODES as readonly string[]).includes(mode)) {
    throw new Error(`APP_MODE must be one of ${MODES.join(', ')}; got "${mode}"`);
  }
  return mode as RunMode;
}

export function deploymentSettings(mode: RunMode): Record<string, unknown> {
  const file = path.join(ROOT, 'settings', 'deploy', `${mode}.json`);
  if (!fs.existsSync(file)) throw new Error(`deployment settings for mode ${mode} are missing (settings/deploy/${mode}.json)`);
  const settings = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  // Stand-ins on another loopback address (a parallel test worker) are reached there.
  if (settings.origins && typeof settings.origins === 'object') {
    settings.origins = originsOnLoopback(settings.origins as Record<string, unknown>, loopbackHost());
  }
  return settings;
}

/**
 * The developer sample pages: pages at the top of the page folder that no screen opens, each with its own
 * script in app/samples/. Only the development modes build and serve them.
 */
export const SAMPLE_PAGES = [
  'index', 'index1', 'index2', 'index3', 'index4',
  'native-sample', 'adpopcon-sample', 'crawling-sample', 'printer-sample', 'push-sample',
] as const;

/** True in the modes whose builds and dev server carry the sample pages. */
export function samplesIncluded(mode: RunMode): boolean {
  return mode === 'DEV' || mode === 'DEV2';
}

/** True for the page path of a sample page ("index1", not "more/index1"). */
export function isSamplePage(pagePathText: string): boolean {
  return (SAMPLE_PAGES as readonly string[]).includes(pagePathText);
}

/** Every page of the app below app/www/html; the sample pages only in a mode that carries them. */
export function appPages(mode: RunMode = 'REAL'): string[] {
  const dir = path.join(ROOT, 'app', 'www', 'html');
  if (!fs.existsSync(dir)) return [];
  return (fs.readdirSync(dir, { recursive: true }) as string[])
    .filter((f) => f.endsWith('.html'))
    .filter((f) => samplesIncluded(mode) || !isSamplePage(f.slice(0, -'.html'.length).split(path.sep).join('/')))
    .map((f) => path.join(dir, f));
}

/** The text columns of an address-book row that the native part keeps enciphered. */
const CONTACT_TEXT_COLUMNS = ['name', 'phone_1', 'zipcode', 'zipcode_id', 'address_1', 'address_2'];

/**
 * The sample settings of a mode (the `samples` block of its deployment file) with the cipher texts the
 * samples decipher, made with this install's own address-book key; none outside the development modes.
 */
export function sampleSettings(mode: RunMode): Record<string, unknown> {
  if (!samplesIncluded(mode)) return {};
  const samples = deploymentSettings(mode).samples;
  const suite = cipherSuite(loadCipherKeys());
  const plain = JSON.parse(fs.readFileSync(path.join(ROOT, 'app', 'samples', 'contact-rows.json'), 'utf8')) as { rows: Record<string, unknown>[] };
  const rows = plain.rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, CONTACT_TEXT_COLUMNS.includes(k) ? suite.contactsEncrypt(String(v)) : v])));
  return {
    ...(samples && typeof samples === 'object' ? (samples as Record<string, unknown>) : {}),
    CONTACTS_CIPHER_POTATO: suite.contactsEncrypt('감자'),
    CONTACT_ROWS: rows,
  };
}

/**
 * The Content-Security-Policy of every page (built and served alike): scripts only from the app's own files,
 * as module scripts with a `src`. No inline script, no inline event handler, no "javascript:" address, no
 * script of another origin, no plugin objects, no other base address. A text that ever slips into markup
 * therefore cannot run. Styles, pictures, frames and requests are not limited by it.
 */
export const PAGE_POLICY = "script-src 'self'; object-src 'none'; base-uri 'self'";

/**
 * Every page loads one module: its page entry, `/@vorn-page/<page path>`, made here. It imports the loader
 * (the common scripts in their order) and then the page's own script, found by its page path, and hands
 * that script's module to the frame. Module evaluation follows import order, so the page's script runs
 * after every common script, as before; and the common scripts hold no list of the app's screens.
 */
const PAGE_ENTRY_PREFIX = '/@vorn-page/';
const PAGE_ENTRY_ID = '\0vorn-page:';

/** A page's own script (by page path): its address and its file; undefined when the page has none. */
function screenScriptOf(pagePath: string, command: 'serve' | 'build', mode: RunMode): { url: string; file: string } | undefined {
  const rel = pagePath.split(path.sep).join('/');
  if (isSamplePage(rel)) {
    const file = path.join(ROOT, 'app', 'samples', `${rel}.ts`);
    return samplesIncluded(mode) && fs.existsSync(file) ? { url: `${command === 'serve' ? '/app' : ''}/samples/${rel}.ts`, file } : undefined;
  }
  const roots: [string, string][] = [[path.join(ROOT, 'app', 'src', 'ui'), `${command === 'serve' ? '/app/src' : '/src'}/ui`]];
  if (command === 'serve') roots.push([path.join(ROOT, 'tests', 'pages', 'ui'), '/tests/pages/ui']);
  for (const [dir, url] of roots) {
    for (const candidate of [`${rel}.ts`, `${rel}/index.ts`]) {
      if (fs.existsSync(path.join(dir, candidate))) return { url: `${url}/${candidate}`, file: path.join(dir, candidate) };
    }
  }
  return undefined;
}
/** Whether a script's source exports `MStatus` under that name itself ("export const MStatus", "export { MStatus }"). */
export function exportsMStatus(source: string): boolean {
  if (/^export\s+(?:const|let|var|function)\s+MStatus\b/m.test(source)) return true;
  for (const list of source.matchAll(/^export\s*\{([^}]*)\}/gm)) {
    if (list[1].split(',').some((item) => /^(?:\w+\s+as\s+)?MStatus$/.test(item.trim()))) return true;
  }
  return false;
}

const DEPLOY_ID = 'virtual:deployment';
const CONFIGURATION_ID = 'virtual:configuration';
const SAMPLE_SETTINGS_ID = 'virtual:sample-settings';

/** A run mode's deployment settings with the mode, checked: a file that breaks a rule stops the build and the dev server, every problem named. */
function checkedDeployment(mode: RunMode) {
  // The sample pages' test values stay out of the app's own configuration.
  const { samples: _samples, ...deployment } = deploymentSettings(mode);
  return checkDeployment({ ...deployment, MODE: mode });
}

interface Options {
  mode: RunMode;
  /** "serve": project root is the Vite root; "build": app/ is. */
  command: 'serve' | 'build';
}

export function appPlugin(options: Options): Plugin {
  const srcPrefix = options.command === 'serve' ? '/app/src' : '/src';
  return {
    name: 'vorn-app-pages',
    enforce: 'pre',
    config() {
      // The date library in its module form: every page loads it, and the CommonJS build would need the
      // bundler's interop helpers (a chunk of their own) and a wrapper that runs at each page load.
      return {
        resolve: {
          alias: [
            { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
            { find: /^dayjs\/plugin\/([\w-]+)$/, replacement: 'dayjs/esm/plugin/$1/index.js' },
          ],
        },
      };
    },
    resolveId(id) {
      if (id === DEPLOY_ID || id === CONFIGURATION_ID || id === SAMPLE_SETTINGS_ID) return '\0' + id;
      if (id.startsWith(PAGE_ENTRY_PREFIX)) return PAGE_ENTRY_ID + id.slice(PAGE_ENTRY_PREFIX.length).split('?', 1)[0];
      return null;
    },
    load(id) {
      if (id.startsWith(PAGE_ENTRY_ID)) {
        // A screen is ui/<area>/<ID>.ts, or a folder ui/<area>/<ID>/ whose index.ts is the entry; test pages
        // (dev server only) bring their own scripts. A page without a script runs on the common scripts alone.
        const page = id.slice(PAGE_ENTRY_ID.length);
        const screen = /(^|\/)\.\.(\/|$)|\\/.test(page) ? undefined : screenScriptOf(page, options.command, options.mode);
        const loader = `import { startPage } from ${JSON.stringify(`${srcPrefix}/frame-loader/index.ts`)};\n`;
        if (!screen) return `${loader}startPage({});\n`;
        // The frame reads only the script's MStatus: taken by name, the bundle needs no namespace object
        // (nor the helper chunk that builds one) in every page. A script that exports it otherwise (say
        // through "export *") is handed over whole, as before.
        this.addWatchFile(screen.file);
        if (exportsMStatus(fs.readFileSync(screen.file, 'utf8'))) {
          return `${loader}import { MStatus } from ${JSON.stringify(screen.url)};\nstartPage({ MStatus });\n`;
        }
        return `${loader}import * as screen from ${JSON.stringify(screen.url)};\nstartPage(screen);\n`;
      }
      if (id === '\0' + DEPLOY_ID) return `export default ${JSON.stringify(checkedDeployment(options.mode))};\n`;
      if (id === '\0' + CONFIGURATION_ID) {
        // The common scripts take the records built from the settings, not the settings themselves (which
        // the samples and the host import on their own).
        const checked = checkedDeployment(options.mode);
        return `export const MODE = ${JSON.stringify(checked.MODE)};\n` +
          `export const configuration = ${JSON.stringify(buildConfiguration(checked))};\n` +
          `export const deviceRecords = ${JSON.stringify(buildDeviceRecords(checked))};\n`;
      }
      if (id === '\0' + SAMPLE_SETTINGS_ID) {
        if (options.command === 'build' && !samplesIncluded(options.mode)) throw new Error(`the sample settings are not part of a ${options.mode} build`);
        return `export default ${JSON.stringify(sampleSettings(options.mode))};`;
      }
      return null;
    },
    transform(code, id) {
      const file = id.split('?', 1)[0];
      return PAGE_FONT_FILES.test(file) ? { code: pageFontFaces(code, file), map: null } : null;
    },
    generateBundle() {
      // The alert sounds are played by address ("/res/www/other/..."), so no page imports them: they go
      // into the web-view folder as they are.
      if (options.command !== 'build') return;
      const dir = path.join(ROOT, 'app', 'www', 'other');
      if (!fs.existsSync(dir)) return;
      for (const name of fs.readdirSync(dir)) {
        this.emitFile({ type: 'asset', fileName: `www/other/${name}`, source: fs.readFileSync(path.join(dir, name)) });
      }
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        const file = ctx.filename ?? '';
        const marker = `${path.sep}www${path.sep}html${path.sep}`;
        if (!file.includes(marker)) return html;
        const page = pagePath(file.slice(file.indexOf(marker) + 1).split(path.sep).join('/'));
        const tags: HtmlTagDescriptor[] = [
          // First in the head, so that it holds before anything of the page is read.
          { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: PAGE_POLICY }, injectTo: 'head-prepend' },
          { tag: 'script', attrs: { type: 'module', src: PAGE_ENTRY_PREFIX + page }, injectTo: 'head' },
        ];
        // Pages with a footer marker get the one bottom navigation (build/bottom-nav.ts), the More hubs their
        // shared parts (build/more-hub.ts); the carrier board gets the numbers of the mode's deployment settings
        // (build/carrier-board.ts); pages that attach a photo get its two layer popups (build/photo-panels.ts), the
        // business waybill screens their list part (build/waybill-list.ts).
        const pageId = path.basename(file, '.html');
        // The include marks go first (build/page-includes.ts): a fragment may hold the markers below.
        html = expandIncludes(html, page);
        const expanded = expandWaybillList(expandPhotoPanels(expandMoreHub(expandTermsLayer(expandBottomNav(html, pageId)), pageId)));
        return { html: expandCarrierBoard(expanded, () => ({ ...deploymentSettings(options.mode), MODE: options.mode })), tags };
      },
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '/';
        const [pathname, query] = url.split('?', 2);
        const sample = /^\/(?:res\/|app\/)?www\/html\/([^/]+)\.html$/.exec(pathname);
        if (sample && isSamplePage(sample[1]) && !samplesIncluded(options.mode)) {
          // Outside the development modes the sample pages do not exist.
          res.statusCode = 404;
          res.end();
          return;
        }
        if (pathname === '/' || pathname === '/index.html') {
          req.url = '/host/index.html' + (query ? `?${query}` : '');
        } else if (pathname.startsWith('/www/') || pathname.startsWith('/res/www/')) {
          // "/res/www/" is where the framework serves the app's own resources (the alert sounds).
          const rel = pathname.slice(pathname.indexOf('/www/') + '/www/'.length);
          const inApp = path.join(ROOT, 'app', 'www', rel);
          const inTests = path.join(ROOT, 'tests', 'pages', 'www', rel);
          const target = fs.existsSync(inApp) ? '/app/www/' : fs.existsSync(inTests) ? '/tests/pages/www/' : '/app/www/';
          req.url = target + rel + (query ? `?${query}` : '');
        }
        next();
      });
    },
  };
}
