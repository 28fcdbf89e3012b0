// What a page brings itself: the common scripts leave out the markup sanitiser and the calendar widget, so a
// screen that needs one imports it. Without the import a markup notice shows its tags as text and a date
// field has no calendar, which no type check catches (both declare their names for every page).
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '../../..');
const HTML = path.join(ROOT, 'app', 'www', 'html');
const UI = path.join(ROOT, 'app', 'src', 'ui');

interface Page { page: string; html: string; script: string }

/** Every page with its markup and the text of its own script's files (a screen folder: all of them). */
function pages(): Page[] {
  return (fs.readdirSync(HTML, { recursive: true }) as string[]).filter((f) => f.endsWith('.html')).map((f) => {
    const page = f.replace(/\.html$/, '').split(path.sep).join('/');
    const folder = path.join(UI, page);
    const files = fs.existsSync(path.join(folder, 'index.ts'))
      ? (fs.readdirSync(folder, { recursive: true }) as string[]).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts')).map((n) => path.join(folder, n))
      : [`${folder}.ts`].filter((n) => fs.existsSync(n));
    return { page, html: fs.readFileSync(path.join(HTML, f), 'utf8'), script: files.map((n) => fs.readFileSync(n, 'utf8')).join('\n') };
  });
}

const NEEDS = [
  {
    module: 'common/common.util/markup-sanitiser',
    // markup messages, menu notices of marked buttons (in the markup or made by the script), marked confirms
    uses: (p: Page) => /alarmBtn|data-alarmid/.test(p.html) || /messageMode:\s*'markup'|,\s*'markup'\)|alarmBtn|dataAlarm|alarmid/.test(p.script),
  },
  { module: 'lib/calendar', uses: (p: Page) => /\bdatePicker\(|\bdpObject\b|\.zf\(/.test(p.script.replace(/MPopup\.datePicker\(/g, '')) },
];

describe('pages that show markup or a calendar import what they use', () => {
  it.each(NEEDS)('$module', ({ module, uses }) => {
    const importsIt = new RegExp(`import [^;]*['"][./]*${module.replace(/[/.]/g, '\\$&')}['"]`);
    const missing = pages().filter((p) => uses(p) && !importsIt.test(p.script)).map((p) => p.page);
    expect(missing, `pages that use ${module} without importing it`).toEqual([]);
  });

  it('finds the pages that use them', () => {
    const using = pages().filter((p) => NEEDS[0].uses(p)).map((p) => p.page);
    expect(using).toEqual(expect.arrayContaining(['parcelList/MCMCMC3000M', 'parcelList/MCMCMC3100M', 'more/notice/MCMCMC8310M']));
  });
});
