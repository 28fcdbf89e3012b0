// The dev server reads a module's imports from its source to link the page's stylesheets: only what runs
// counts, in the order written.
import { describe, expect, it } from 'vitest';
import { importsOfSource } from '../../../build/page-styles';

describe('the imports of a source', () => {
  it('are the statements that bring a module that runs, in their order', () => {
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
    expect(importsOfSource(source)).toEqual(['./page.css', '../config', './multi-line', 'dayjs', '/app/src/ui/x.ts', './all', './some']);
  });
});
