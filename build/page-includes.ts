// The include step of the page folder: a page takes a shared block of markup from the fragment folder
// (app/www/fragments, beside the pages) with one mark, which the build and the dev server expand alike
// (the page transform of build/app-pages.ts), so every page still ships as one whole HTML file.
//
//   <vorn-include src="booking/party.html" side="보내는 분" name="s_name"></vorn-include>
//
// The mark's `src` names the fragment below the folder; its other attributes are the fragment's
// parameters, and what it holds between its tags is the fragment's `{{content}}`. In a fragment:
//
//   {{name}}         a parameter the mark must give
//   {{name=text}}    a parameter with a default
//   {{name?}}        an optional parameter: empty when not given; an attribute whose whole value it is
//                    (` maxlength="{{max?}}"`, also in single quotes) is left out then
//   {{content}}      what the mark holds (also `{{content?}}`)
//
// A value goes in as the mark writes it: it is the page's own markup. A fragment is written from the first
// column and may begin with a comment that tells its use and parameters, which the page does not get. Its
// lines take the indentation of the mark's line, and the lines of the content that of the line its place
// stands on, whatever indentation they have in the page. Fragments may include fragments. A missing
// fragment, a parameter the fragment needs and the mark does not give, and one the mark gives and the
// fragment does not know stop the build with a message that names the page, the fragment and the value.
import fs from 'node:fs';
import path from 'node:path';

export const FRAGMENT_DIR = path.resolve(import.meta.dirname, '..', 'app', 'www', 'fragments');

/** The text of a fragment by its `src`, or undefined when there is none. */
export type FragmentSource = (src: string) => string | undefined;

/** Fragments read from a folder (the app's fragment folder by default). */
export function fragmentFolder(dir: string = FRAGMENT_DIR): FragmentSource {
  return (src) => {
    const file = path.join(dir, src);
    return fs.existsSync(file) && fs.statSync(file).isFile() ? fs.readFileSync(file, 'utf8') : undefined;
  };
}

const OPEN = '<vorn-include';
const CLOSE = '</vorn-include>';
const SRC = /^(?:[a-z0-9][a-z0-9_-]*\/)*[a-z0-9][a-z0-9_-]*\.html$/i;
const ATTRIBUTE = /\s+([a-z][a-z0-9-]*)\s*=\s*(?:"([^"]*)"|'([^']*)')/iy;
const OPTIONAL_ATTRIBUTE = /\s+[a-z][a-z0-9:-]*=(?:"\{\{([a-z][a-z0-9-]*)\?\}\}"|'\{\{([a-z][a-z0-9-]*)\?\}\}')/gi;
const DOC_COMMENT = /^<!--[\s\S]*?-->[ \t]*\r?\n/;
const PLACEHOLDER = /\{\{([a-z][a-z0-9-]*)(\?|=([^}]*))?\}\}/gi;

interface Mark {
  src: string;
  params: Map<string, string>;
  /** What the mark holds, undefined for an empty mark. */
  content: string | undefined;
  /** Indentation of the mark's line. */
  indent: string;
  end: number;
}

class IncludeError extends Error {}

/** Expands every include mark of a page's markup; a page without one comes back unchanged. */
export function expandIncludes(html: string, page: string, source: FragmentSource = fragmentFolder()): string {
  if (!html.includes(OPEN)) return html;
  try {
    return expand(html, [], source, undefined);
  } catch (error) {
    if (error instanceof IncludeError) throw new Error(`page ${page}: ${error.message}`, { cause: error });
    throw error;
  }
}

/**
 * Expands the marks of a text. `firstIndent` is the indentation of the line the text's first line stands
 * on when the text begins inside a line (a fragment or a mark's content); undefined for a whole page.
 */
function expand(text: string, chain: string[], source: FragmentSource, firstIndent: string | undefined): string {
  let out = '';
  let at = 0;
  for (let start = findOpen(text, 0); start >= 0; start = findOpen(text, at)) {
    out += text.slice(at, start);
    const mark = readMark(text, start, chain, source, firstIndent);
    out += render(mark, chain, source);
    at = mark.end;
  }
  const stray = text.indexOf(CLOSE, at);
  if (stray >= 0) throw new IncludeError(`${where(chain)}a ${CLOSE} without its mark`);
  return out + text.slice(at);
}

function findOpen(text: string, from: number): number {
  for (let i = text.indexOf(OPEN, from); i >= 0; i = text.indexOf(OPEN, i + 1)) {
    if (/[\s>]/.test(text.charAt(i + OPEN.length))) return i;
  }
  return -1;
}

function where(chain: string[]): string {
  return chain.length ? `in fragment ${chain.join(' → ')}: ` : '';
}

function readMark(text: string, start: number, chain: string[], source: FragmentSource, firstIndent: string | undefined): Mark {
  const params = new Map<string, string>();
  let at = start + OPEN.length;
  for (;;) {
    ATTRIBUTE.lastIndex = at;
    const attribute = ATTRIBUTE.exec(text);
    if (!attribute) break;
    const name = attribute[1].toLowerCase();
    if (params.has(name)) throw new IncludeError(`${where(chain)}an include mark gives "${name}" twice`);
    params.set(name, attribute[2] ?? attribute[3]);
    at = ATTRIBUTE.lastIndex;
  }
  const rest = /^\s*>/.exec(text.slice(at, at + 200));
  if (!rest) throw new IncludeError(`${where(chain)}an include mark is not written as <vorn-include src="…" name="value">: ${text.slice(start, start + 80)}`);
  const openEnd = at + rest[0].length;
  const src = params.get('src');
  params.delete('src');
  if (!src) throw new IncludeError(`${where(chain)}an include mark without src`);
  if (!SRC.test(src)) throw new IncludeError(`${where(chain)}the fragment name "${src}" is not a path below the fragment folder ending in .html`);

  // The mark ends at its own closing tag; marks it holds are counted on the way.
  let depth = 1;
  let scan = openEnd;
  let close = -1;
  while (depth > 0) {
    close = text.indexOf(CLOSE, scan);
    if (close < 0) throw new IncludeError(`${where(chain)}the mark of ${src} is not closed with ${CLOSE}`);
    const inner = findOpen(text, scan);
    if (inner >= 0 && inner < close) {
      depth++;
      scan = inner + OPEN.length;
    } else {
      depth--;
      scan = close + CLOSE.length;
    }
  }
  const lineStart = text.lastIndexOf('\n', start - 1) + 1;
  const indent = lineStart === 0 && firstIndent !== undefined ? firstIndent : /^[ \t]*/.exec(text.slice(lineStart, start))![0];
  // What the mark holds belongs to the includer: its marks are expanded here, where their lines stand.
  const held = expand(text.slice(openEnd, close), chain, source, indent);
  return { src, params, content: held.trim() === '' ? undefined : dedent(held), indent, end: close + CLOSE.length };
}

/** What a mark holds without its first and last blank lines and without the indentation its lines share. */
function dedent(held: string): string {
  const lines = held.replace(/^[ \t]*\n/, '').replace(/\n[ \t]*$/, '').split('\n');
  const shared = Math.min(...lines.filter((line) => line.trim()).map((line) => /^[ \t]*/.exec(line)![0].length));
  return lines.map((line) => line.slice(Math.min(shared, /^[ \t]*/.exec(line)![0].length))).join('\n').trim();
}

/** The indentation of the line a place of a text stands on. */
function indentAt(text: string, offset: number): string {
  return /^[ \t]*/.exec(text.slice(text.lastIndexOf('\n', offset - 1) + 1))![0];
}

function render(mark: Mark, chain: string[], source: FragmentSource): string {
  const { src, params } = mark;
  const inside = [...chain, src];
  if (chain.includes(src)) throw new IncludeError(`fragment ${inside.join(' → ')} includes itself`);
  const fragment = source(src);
  if (fragment === undefined) throw new IncludeError(`${where(chain)}fragment ${src} is missing (app/www/fragments/${src})`);
  if (params.has('content')) throw new IncludeError(`${where(chain)}the mark of ${src} gives "content" as a parameter: the fragment's content is what the mark holds`);
  const { content } = mark;

  const used = new Set<string>();
  const missing = new Set<string>();
  const value = (name: string, kind: string | undefined, fallback: string | undefined): string => {
    used.add(name);
    const given = name === 'content' ? content : params.get(name);
    if (given !== undefined) return given;
    if (kind === '?') return '';
    if (fallback !== undefined) return fallback;
    missing.add(name);
    return '';
  };
  const body = fragment.replace(DOC_COMMENT, '').replace(/\r?\n$/, '').replace(/\n(?=[^\n])/g, `\n${mark.indent}`)
    .replace(OPTIONAL_ATTRIBUTE, (attribute: string, double: string | undefined, single: string | undefined) => {
      const name = (double ?? single)!;
      used.add(name);
      return (name === 'content' ? content : params.get(name)) === undefined ? '' : attribute;
    })
    .replace(PLACEHOLDER, (_all, name: string, kind: string | undefined, fallback: string | undefined, offset: number, whole: string) => {
      const text = value(name, kind?.charAt(0), fallback);
      // The content's lines take the indentation of the line its place stands on.
      return name === 'content' ? text.replace(/\n(?=[^\n])/g, `\n${indentAt(whole, offset)}`) : text;
    });

  const names = (list: string[]) => list.map((n) => `"${n}"`).join(', ');
  const faults = [];
  if (missing.has('content')) faults.push('needs content between its mark\'s tags');
  const needed = [...missing].filter((name) => name !== 'content');
  if (needed.length) faults.push(`needs the parameter${needed.length > 1 ? 's' : ''} ${names(needed)}`);
  const unknown = [...params.keys()].filter((name) => !used.has(name));
  if (unknown.length) faults.push(`has no parameter ${names(unknown)}`);
  if (content !== undefined && !used.has('content')) faults.push('takes no content, but its mark holds some');
  if (faults.length) throw new IncludeError(`${where(chain)}fragment ${src} ${faults.join('; it ')}`);
  return expand(body, inside, source, mark.indent);
}
