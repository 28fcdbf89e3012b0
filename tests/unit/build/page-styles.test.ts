// The dev server reads a module's imports from its source to link the page's stylesheets: only what runs
// counts, in the order written.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ViteDevServer } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { importsOfSource, pageStyles } from '../../../build/page-styles';

describe('the imports of a source', () => {
  it('are the statements that bring a module that runs, in their order', () => {
    // Statements that count are mixed with look-alikes: type-only imports and exports, a path in a
    // constant, a dynamic import and a commented line.
    const source = [
      "import './page.css';",
      "import { a, type B } from '../config';",
      'import {',
      '  c,',
      '  d,',
      "} from \"./multi-line\";",
      "import Default, { type E } from 'dayjs';",
      "import * as screen from '/app/src/ui/x.ts';",
      "export * from './all';",
      "export { f } from './some';",
      "import type { G } from './types-only';",
      "import { type H, type I } from './types-in-braces';",
      "export type { J } from './exported-types';",
      "export const PATH = './not-an-import';",
      "const later = import('./dynamic');",
      "// import './commented.css';",
    ].join('\n');
    // One value among the names is enough to keep a statement: { a, type B } stays, while { type
    // H, type I } goes although the import itself is not marked as type. An import spread over
    // several lines counts like the others.
    expect(importsOfSource(source)).toEqual(['./page.css', '../config', './multi-line', 'dayjs', '/app/src/ui/x.ts', './all', './some']);
  });
});

describe('the stylesheets of a page', () => {
  let root = '';

  afterEach(() => {
    // The guard and the reset to empty keep a test that made no project from removing a folder
    // twice.
    if (root) fs.rmSync(root, { recursive: true, force: true });
    root = '';
  });

  /** A project folder with these files, and a dev server that resolves packages as `packages` says. */
  function project(files: Record<string, string>, packages: Record<string, string>): ViteDevServer {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-page-styles-'));
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
    // Answers just the two calls needed here. The page address and the entry's own id both lead to
    // the virtual entry, listed packages lead to files below the root, and other ids give null.
    // Because load returns the entry for whatever id it gets, other modules have to be read from
    // disk.
    const container = {
      resolveId: async (id: string) => (id === '\0entry' || id === '/@vorn-page/a' ? { id: '\0entry' } : packages[id] ? { id: path.join(root, packages[id]) } : null),
      load: async () => files.entry,
    };
    // The cache folder lies below the root, so the path given for the pre-bundled package falls
    // inside it.
    return { config: { root, cacheDir: path.join(root, '.dev-cache') }, environments: { client: { pluginContainer: container } } } as unknown as ViteDevServer;
  }

  it('are found in the order the modules run, past packages and dependencies the cache has not written yet', async () => {
    const server = project({
      entry: "import '/app/loader.ts';\nimport '/app/screen.ts';",
      'app/loader.ts': "import dayjs from 'dayjs';\nimport 'format';\nimport 'font/400.css';\nimport './page.css';",
      'app/screen.ts': "import './loader';\nimport './screen.css';",
      'app/page.css': '',
      'app/screen.css': '',
      'node_modules/font/400.css': '',
      'node_modules/dayjs/dayjs.js': "import './not-a-page-style.css';",
      'node_modules/dayjs/not-a-page-style.css': '',
    }, {
      dayjs: 'node_modules/dayjs/dayjs.js',
      // pre-bundled: named by the optimiser before it has written the file
      format: '.dev-cache/deps/format.js',
      'font/400.css': 'node_modules/font/400.css',
    });
    // The loader runs first: dayjs adds nothing, since styles imported inside a package are not
    // followed, and the unwritten format file is passed over. The font and page.css come next. The
    // screen's import of the loader is a repeat and adds no second link, which leaves screen.css
    // last.
    expect(await pageStyles(server).of('/@vorn-page/a')).toEqual(['/node_modules/font/400.css', '/app/page.css', '/app/screen.css']);
  });
});
