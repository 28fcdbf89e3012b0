// Dev server only: a page's stylesheets in its head, as the build links them. The dev server otherwise
// brings a module's styles with the module, so a page would first be drawn unstyled (the browser's own
// fonts, buttons and glyph boxes) until all its scripts had arrived. Here the page's markup names every
// stylesheet its modules import, in the order the modules run, so its first paint is already styled; the
// styles the modules then add again are the same rules in the same order.
import { parseAst, type HtmlTagDescriptor, type Plugin, type TransformResult, type ViteDevServer } from 'vite';

/** The page's own module, as the page's markup names it. */
const PAGE_ENTRY = /<script\b[^>]*\btype="module"[^>]*\bsrc="(\/@vorn-page\/[^"]+)"/;

/** A stylesheet a module imports for its styles (not its text or its address). */
function isStylesheet(url: string): boolean {
  return /\.css(\?|$)/.test(url) && !/[?&](inline|raw|url)\b/.test(url);
}

/** Modules whose imports hold no page styles: the dev server's client and the pre-bundled packages. */
function holdsNoStyles(url: string): boolean {
  return url.startsWith('/@vite/') || url.includes('/node_modules/.vite/');
}

/** The module a browser's address of it names, as the dev server's transforms know it. */
function moduleOf(url: string): string {
  const plain = url.replace(/([?&])import(&|$)/, (_m, before: string, after: string) => (after ? before : '')).replace(/\?$/, '');
  return plain.startsWith('/@id/') ? plain.slice('/@id/'.length).replace('__x00__', '\0') : plain;
}

/** The static imports of a transformed module, in their order (its dynamic imports load later, if ever). */
const importsOfResult = new WeakMap<TransformResult, string[]>();

function staticImports(result: TransformResult): string[] {
  let imports = importsOfResult.get(result);
  if (!imports) {
    imports = [];
    for (const node of parseAst(result.code).body) {
      if ((node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration' || node.type === 'ExportNamedDeclaration') && node.source) {
        imports.push(String(node.source.value));
      }
    }
    importsOfResult.set(result, imports);
  }
  return imports;
}

/** The stylesheets the page entry's modules import, in the order the modules run (depth first, imports before their importer). */
export async function pageStylesheets(server: ViteDevServer, entry: string): Promise<string[]> {
  const environment = server.environments.client;
  const imports = new Map<string, string[]>();
  const load = async (url: string): Promise<void> => {
    if (imports.has(url)) return;
    imports.set(url, []);
    if (isStylesheet(url) || holdsNoStyles(url)) return;
    const result = await environment.transformRequest(moduleOf(url));
    if (!result) return;
    const found = staticImports(result);
    imports.set(url, found);
    await Promise.all(found.map(load));
  };
  await load(entry);
  const sheets: string[] = [];
  const seen = new Set<string>();
  const visit = (url: string): void => {
    if (seen.has(url)) return;
    seen.add(url);
    for (const imported of imports.get(url) ?? []) visit(imported);
    if (isStylesheet(url)) sheets.push(url);
  };
  visit(entry);
  return sheets;
}

export function devPageStylesPlugin(): Plugin {
  return {
    name: 'vorn-dev-page-styles',
    apply: 'serve',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const entry = PAGE_ENTRY.exec(html)?.[1];
        if (!entry || !ctx.server) return undefined;
        const sheets = await pageStylesheets(ctx.server, entry);
        return sheets.map((href): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'stylesheet', href }, injectTo: 'head' }));
      },
    },
  };
}
