// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { appPages, exportsMStatus, PAGE_POLICY, ROOT, runMode, SAMPLE_PAGES } from '../../../build/app-pages';
import DEV from '../../../settings/deploy/DEV.json';
import { expandCarrierBoard } from '../../../build/carrier-board';
import DEV2 from '../../../settings/deploy/DEV2.json';

describe('run mode of a build', () => {
  const saved = process.env.APP_MODE;
  // The variable belongs to the whole process, so it is put back for whatever runs later in it. An
  // unset variable has to be deleted: assigning undefined to an entry of process.env would store
  // the text "undefined".
  afterAll(() => {
    if (saved === undefined) delete process.env.APP_MODE;
    else process.env.APP_MODE = saved;
  });

  it.each(['REAL', 'REAL2', 'DEV', 'DEV2'])('takes "%s"', (mode) => {
    process.env.APP_MODE = mode;
    // The argument is REAL in each case, so the rows with another mode show that the variable wins
    // over it.
    expect(runMode('REAL')).toBe(mode);
  });

  // The names are matched exactly, case included: "real" is refused although "REAL" is a mode. A
  // wrong value stops the build instead of falling back to the mode passed in.
  it.each(['real', 'PROD', ''])('stops on "%s" with a message naming the four modes', (mode) => {
    process.env.APP_MODE = mode;
    expect(() => runMode('REAL')).toThrow(/APP_MODE must be one of REAL, REAL2, DEV, DEV2/);
  });
});

describe("a page entry takes the script's MStatus by name", () => {
  // What counts is the name seen from outside: "status as MStatus" qualifies, "MStatus as Status"
  // does not. A star export is refused because its text does not show which names it passes on,
  // and a declaration inside a comment must not be taken for a real one.
  it.each([
    ['export const MStatus = {};', true],
    ['export let MStatus;', true],
    ['export function MStatus() {}', true],
    ['const status = {};\nexport { status as MStatus, other };', true],
    ['export { helper,\n  MStatus };', true],
    ["export { MStatus } from './status';", true],
    ['export { MStatus as Status };', false],
    ["export * from './status';", false],
    ['const MStatus = {};', false],
    ['// export const MStatus = {};', false],
  ])('%j: %s', (source, named) => {
    expect(exportsMStatus(source)).toBe(named);
  });
});

describe('npm run build', () => {
  it('writes the web-view folder alone: the app pages, no host, stand-ins or test pages', async () => {
    if (appPages().length === 0) return; // nothing to build until the app has a page
    const { build } = await import('vite');
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-build-'));
    // Everything from here on runs inside the try, so the temporary folder is removed even when
    // the build or a check fails.
    try {
      // The mode must be set before the build starts. DEV2 matches the settings imported above,
      // whose phone numbers are looked for in the built board further down.
      process.env.APP_MODE = 'DEV2';
      // The output folder lies outside the project, where Vite does not empty a folder unless told
      // to; emptyOutDir says so explicitly.
      await build({ configFile: path.join(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      expect(fs.readdirSync(outDir)).toEqual(['www']);
      // The recursive listing uses the separator of the platform. Turning it into slashes lets the
      // patterns below work on Windows too.
      const files = (fs.readdirSync(outDir, { recursive: true }) as string[]).map((f) => f.split(path.sep).join('/'));
      expect(files.some((f) => /^www\/html\/.+\.html$/.test(f))).toBe(true);
      // The pattern runs over the whole relative path, so a folder or file name that merely
      // contains one of these words, such as "host", fails here as well.
      expect(files.filter((f) => /testbed|bench|host|servers|fragments/.test(f))).toEqual([]);
      // a development build carries the sample pages
      expect(files.filter((f) => /^www\/html\/[^/]+\.html$/.test(f)).sort()).toEqual(SAMPLE_PAGES.map((p) => `www/html/${p}.html`).sort());
      // the alert sounds the settings preview by address
      expect(files).toEqual(expect.arrayContaining(['www/other/brelo01.wav', 'www/other/brelo03.mp3', 'www/other/melody03.mp3']));
      // Every page carries the script policy before anything else of its head, and loads no inline script.
      for (const page of files.filter((f) => f.endsWith('.html'))) {
        const html = fs.readFileSync(path.join(outDir, page), 'utf8');
        // Takes the first element of the head, and only if it is a meta tag; anything else gives
        // an empty text and fails the comparison. The policy's quotes may be written as entities
        // in the attribute and are turned back before comparing.
        const head = (/<head>\s*(<meta[^>]*>)/.exec(html)?.[1] ?? '').replaceAll('&#39;', "'");
        expect(head, page).toBe(`<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">`);
        // Matches opening script tags that have no src attribute, which are the inline ones.
        expect(html.match(/<script(?![^>]*\ssrc=)[^>]*>/g) ?? [], page).toEqual([]);
      }
      // the carrier board carries the mode's numbers in the page itself
      const board = fs.readFileSync(path.join(outDir, 'www', 'html', 'more', 'support', 'MCMCMC8500M.html'), 'utf8');
      // The attribute marks a board still to be filled, so its absence shows that the build
      // replaced it.
      expect(board).not.toContain('data-carrier-board');
      expect(board.match(/class="carrier-tel">[^<]*</g)).toHaveLength(16);
      for (const number of [...Object.values(DEV2.carrierTel), DEV2.businessInfo.CUSTOMER_CENTER_TEL]) expect(board).toContain(`>${number}<`);
      // the page font travels as three files a weight: the package's Korean file and the build's merged
      // Hanja and merged rest; none of the package's small range files or copies
      const fonts = files.filter((f) => /noto-sans-kr/.test(f)).map((f) => path.basename(f).replace(/-[\w-]{8}\.(woff2?)$/, '.$1')).sort();
      expect(fonts).toEqual(['400', '700'].flatMap((w) => [`noto-sans-kr-hanja-${w}-normal.woff`, `noto-sans-kr-korean-${w}-normal.woff2`, `noto-sans-kr-symbols-${w}-normal.woff`]).sort());
      // a plain page loads its module, the loader and what it uses itself: no chunk of bundler helpers
      const terms = fs.readFileSync(path.join(outDir, 'www', 'html', 'more', 'support', 'MCMCMC8561M.html'), 'utf8');
      // Looks at href as well as src, because preloaded modules are named in link tags.
      const scripts = [...terms.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
      expect(scripts.some((f) => /frame-loader/.test(f))).toBe(true);
      expect(scripts.filter((f) => /runtime/.test(f))).toEqual([]);
    } finally {
      // With force, a folder that is already gone raises no second error that would hide the
      // first.
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('npm run build in a shipping mode', () => {
  it.each(['REAL', 'REAL2'])('in "%s" holds no sample page, no sample script and no sample test value', async (mode) => {
    const { build } = await import('vite');
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-build-'));
    // Kept for each build and restored in the finally block, so a shipping mode does not carry
    // over into the tests that follow.
    const saved = process.env.APP_MODE;
    try {
      process.env.APP_MODE = mode;
      await build({ configFile: path.join(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      const files = (fs.readdirSync(outDir, { recursive: true }) as string[]).map((f) => f.split(path.sep).join('/'));
      expect(files.some((f) => f === 'www/html/common/MCMCMC1000M.html')).toBe(true);
      // Sample pages lie directly under www/html and app pages in folders below it, so an empty
      // list here means no sample page, while the check before it shows that the app pages were
      // built.
      expect(files.filter((f) => /^www\/html\/[^/]+\.html$/.test(f))).toEqual([]);
      // One joined text is enough, as it does not matter which script holds a forbidden value.
      const scripts = files.filter((f) => f.endsWith('.js')).map((f) => fs.readFileSync(path.join(outDir, f), 'utf8')).join('\n');
      // texts only the sample scripts hold, and the test values of the development settings
      for (const text of ['DEMOAPP_CUID', 'marker 정보를 보여주면 됩니다', 'cname-', 'fasooUnRegisterCallback', DEV.samples.SHOP_TEST_PW, DEV.samples.PUSH_SENDER_TEL]) {
        // String contents survive minifying, unlike local names, so a missing text is a usable
        // sign that the code holding it was left out. The text is passed as the message to show
        // which one was found.
        expect(scripts.includes(text), text).toBe(false);
      }
    } finally {
      if (saved === undefined) delete process.env.APP_MODE;
      else process.env.APP_MODE = saved;
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  }, 90_000);
});

describe('the carrier board of a built page', () => {
  const page = '<main><ul class="carrier-board" id="carrierBoard" data-carrier-board></ul></main>';
  // Makes a deep copy at each call. One test below deletes a carrier's number, and with a shallow
  // copy that would change the imported DEV2 for the other tests. MODE is added because the error
  // message names the settings file by it.
  const settings = () => JSON.parse(JSON.stringify({ ...DEV2, MODE: 'DEV2' }));

  it('gives EMS and 우체국택배 the one postal number and the first tile the customer centre', () => {
    const html = expandCarrierBoard(page, settings);
    const tiles = [...html.matchAll(/carrier-name">([^<]*)<\/span> <span class="carrier-tel">([^<]*)</g)].map((m) => [m[1], m[2]]);
    expect(tiles).toHaveLength(16);
    expect(tiles[0]).toEqual(['VORN미르단', DEV2.businessInfo.CUSTOMER_CENTER_TEL]);
    // Filters by number instead of by name, so a third tile that took the postal number by mistake
    // would fail too.
    expect(tiles.filter(([, tel]) => tel === DEV2.carrierTel.POST).map(([name]) => name)).toEqual(['EMS', '우체국택배']);
    // The list keeps its class and id; just the marker attribute goes.
    expect(html).toContain('<ul class="carrier-board" id="carrierBoard">');
  });

  it('leaves a page without the board alone, without reading the settings', () => {
    // The settings come in as a function, so they are read on demand. This one throws when called,
    // which turns an unnecessary read into a failure.
    expect(expandCarrierBoard('<ul class="list"></ul>', () => { throw new Error('read'); })).toBe('<ul class="list"></ul>');
  });

  it('stops the build on settings that cannot fill it, naming the field', () => {
    const broken = settings();
    delete broken.carrierTel.KGB;
    // The message has to lead to the place to edit: the file, built from the mode, then a line
    // with the path of the missing field, here carrierTel.KGB.
    expect(() => expandCarrierBoard(page, () => broken)).toThrow(/settings\/deploy\/DEV2\.json cannot fill the carrier board:\n- carrierTel\.KGB/);
  });
});
