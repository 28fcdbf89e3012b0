// The sample pages are served in the development modes only: the shared "DEV2" dev server serves all ten,
// a "REAL" one answers none of them (nor their scripts).
import { describe, expect, it } from 'vitest';
import { SAMPLE_PAGES } from '../../../build/app-pages';
import { hostUrl } from '../harness';
import { modeHost } from '../mode-host';

async function status(base: string, path: string): Promise<number> {
  return (await fetch(new URL(path, base))).status;
}

describe('sample pages by run mode', () => {
  it('the DEV2 dev server serves all ten pages and their scripts', async () => {
    for (const page of SAMPLE_PAGES) {
      expect(await status(hostUrl(), `/www/html/${page}.html`), page).toBe(200);
      const entry = await (await fetch(new URL(`/@vorn-page/${page}`, hostUrl()))).text();
      expect(entry, page).toContain(`/app/samples/${page}.ts`);
    }
  });

  it('a REAL dev server answers no sample page, and its page entries load no sample script', async () => {
    const real = await modeHost('REAL');
    for (const page of SAMPLE_PAGES) {
      expect(await status(real, `/www/html/${page}.html`), page).toBe(404);
      expect(await status(real, `/app/www/html/${page}.html`), page).toBe(404);
      expect(await (await fetch(new URL(`/@vorn-page/${page}`, real))).text(), page).not.toContain('/samples/');
    }
    // the app's own pages are there
    expect(await status(real, '/www/html/common/MCMCMC1000M.html')).toBe(200);
  });
});
