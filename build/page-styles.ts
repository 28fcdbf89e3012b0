// Dev server only: a page's stylesheets in its head, as the build links them. The dev server otherwise
// brings a module's styles with the module, so a page would first be drawn unstyled (the browser's own
// fonts, buttons and glyph boxes) until all its scripts had arrived. Here the page's markup names every
// stylesheet its modules import, in the order the modules run, so its first paint is already styled; the
// styles the modules then add again are the same rules in the same order.
//
// The imports are read from the sources themselves (no module is transformed for it), so that a page's
// markup is answered at once, also the first time it is asked for.
import fs from 'node:fs';
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin, ViteDevServer } from 'vite';

/** The page's own module, as the page's markup names it. */
const PAGE_ENTRY = /<script\b[^>]*\btype="module"[^>]*\bsrc="(\/@vorn-page\/[^"]+)"/;

/** `import "x"`, `import … from "x"` and `export … from "x"` at the start of a line: the statement's head and "x". */
const IMPORT_STATEMENT = /^[ \t]*(import[ \t]*(?=['"])|(?:import|export)\b[^;'"]*?\bfrom[ \t]*)(['"])([^'"\n]+)\2/gm;

const SOURCE_EXTENSIONS = ['', '.ts', '/index.ts', '.js'];

/** A stylesheet a module imports for its styles (not its text or its address). */
function isStylesheet(id: string): boolean {
  return /\.css(\?|$)/.test(id) && !/[?&](inline|raw|url)\b/.test(id);
}

/**
 * True for a statement that imports types only, which leaves nothing in the module that runs: `import type`,
 * `export type`, and braces that hold only `type` names.
 */
function typesOnly(statement: string): boolean {
  const head = statement.trim();
  if (/^(import|export)\s+type\b/.test(head)) return true;
  const braces = /^import\s*\{([^}]*)\}\s*from/.exec(head) ?? /^export\s*\{([^}]*)\}\s*from/.exec(head);
  if (!braces) return false;
  const names = braces[1].split(',').map((n) => n.trim()).filter(Boolean);
  return names.length > 0 && names.every((n) => /^type\s/.test(n));
}

/** The modules a source imports for what runs, in their order, as written (not yet resolved). */
export function importsOfSource(code: string): string[] {
  const out: string[] = [];
  for (const match of code.matchAll(IMPORT_STATEMENT)) {
    if (!typesOnly(match[1])) out.push(match[3]);
  }
  return out;
}

interface Known {
  mtimeMs: number;
  imports: string[];
}

export interface PageStyles {
  /** The stylesheets the page entry's modules import, as addresses of the dev server, in the order the modules run. */
  of(entry: string): Promise<string[]>;
}

export function pageStyles(server: ViteDevServer): PageStyles {
  const root = server.config.root;
  const container = server.environments.client.pluginContainer;
  const known = new Map<string, Known>();

  const cacheDir = path.resolve(server.config.cacheDir);
  const packages = `${path.sep}node_modules${path.sep}`;

  function isFile(file: string): boolean {
    return fs.existsSync(file) && fs.statSync(file).isFile();
  }

  /**
   * A file whose imports or styles count: a stylesheet, or a source of the project. Virtual modules, the
   * packages' own scripts and the dev server's pre-bundled dependencies (in its cache, written when the
   * optimiser has run) bring no page styles.
   */
  function counts(file: string): boolean {
    if (!path.isAbsolute(file) || !isFile(file)) return false;
    if (isStylesheet(file)) return true;
    return !file.includes(packages) && !file.startsWith(cacheDir + path.sep) && !path.relative(root, file).startsWith('..');
  }

  /** A file of the project by an import written in `importer` (a file, or the root for an address). */
  async function resolve(specifier: string, importer: string): Promise<string | undefined> {
    if (specifier.startsWith('.') || specifier.startsWith('/app/') || specifier.startsWith('/tests/')) {
      const base = specifier.startsWith('.') ? path.resolve(path.dirname(importer), specifier) : path.join(root, specifier);
      return SOURCE_EXTENSIONS.map((extension) => base + extension).find(isFile);
    }
    const id = (await container.resolveId(specifier, importer))?.id;
    if (!id || id.startsWith('\0')) return undefined;
    const file = id.split('?', 1)[0];
    return counts(file) ? file : undefined;
  }

  async function importsOf(file: string): Promise<string[]> {
    if (!isFile(file)) return [];
    const mtimeMs = fs.statSync(file).mtimeMs;
    const cached = known.get(file);
    if (cached && cached.mtimeMs === mtimeMs) return cached.imports;
    const imports: string[] = [];
    for (const specifier of importsOfSource(fs.readFileSync(file, 'utf8'))) {
      const target = await resolve(specifier, file);
      if (target) imports.push(target);
    }
    known.set(file, { mtimeMs, imports });
    return imports;
  }

  return {
    async of(entry) {
      // The page entry is made by the build (build/app-pages.ts): its imports are the loader and the screen.
      const resolved = await container.resolveId(entry);
      const loaded = resolved ? await container.load(resolved.id) : null;
      const code = typeof loaded === 'string' ? loaded : (loaded?.code ?? '');
      const sheets: string[] = [];
      const seen = new Set<string>();
      const visit = async (file: string): Promise<void> => {
        if (seen.has(file)) return;
        seen.add(file);
        if (isStylesheet(file)) {
          sheets.push(`/${path.relative(root, file).split(path.sep).join('/')}`);
          return;
        }
        for (const imported of await importsOf(file)) await visit(imported);
      };
      for (const specifier of importsOfSource(code)) {
        const file = await resolve(specifier, path.join(root, 'index.html'));
        if (file) await visit(file);
      }
      return sheets;
    },
  };
}

export function devPageStylesPlugin(): Plugin {
  let styles: PageStyles | undefined;
  let warn: (message: string) => void = () => undefined;
  return {
    name: 'vorn-dev-page-styles',
    apply: 'serve',
    configureServer(server) {
      styles = pageStyles(server);
      warn = (message) => server.config.logger.warn(message);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const entry = PAGE_ENTRY.exec(html)?.[1];
        if (!entry || !styles) return undefined;
        let sheets: string[];
        try {
          sheets = await styles.of(entry);
        } catch (err) {
          // The page is still served: its styles then arrive with its modules.
          warn(`the stylesheets of ${entry} could not be listed for its head: ${err instanceof Error ? err.message : String(err)}`);
          return undefined;
        }
        return sheets.map((href): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'stylesheet', href }, injectTo: 'head' }));
      },
    },
  };
}
