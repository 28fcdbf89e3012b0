// The page font: Noto Sans KR from its package, in the regular and bold weights.
//
// The package's stylesheet of a weight splits the font into about 120 small files by character range, one
// `@font-face` rule each, and a browser sets up every rule for every document it loads, asking for each
// rule's file: with the package's 244 rules a page's first paint came about 8 ms later, and with 110 still
// about 4 ms. The package also ships a "korean" file per weight that holds every Hangul syllable and jamo
// with Latin-1, so the build gives each weight that one file for the characters it holds. What it lacks
// (the Hanja, the CJK symbols and punctuation, the full-width forms, some Latin) comes from the small files,
// and the build merges those glyphs into two files of its own per weight (build/font-merge.ts): one of the
// Hanja, which few pages need, and one of everything else. Three rules a weight; every character draws
// the same glyph of the same font as before. The Cyrillic and Vietnamese ranges are dropped.

import fs from 'node:fs';
import path from 'node:path';
import { characterGlyphs, mergeFonts, woffFile, woffTables, type FontPart } from './font-merge.ts';

export const PAGE_FONT_FILES = /@fontsource[\\/]noto-sans-kr[\\/](400|700)\.css$/;

const DROPPED_RANGES = /^\/\* noto-sans-kr-(cyrillic|vietnamese)-\d+-normal \*\/$/;

/** The characters a font file maps to glyphs, read from the cmap of its "woff" copy. */
export function fontCharacters(woff: Buffer): Set<number> {
  const cmap = woffTables(woff, ['cmap']).get('cmap');
  if (!cmap) throw new Error('the font has no character map');
  return new Set(characterGlyphs(cmap).keys());
}

/** The unified ideographs, their extensions and the compatibility ideographs: the Hanja. */
export function isHanja(c: number): boolean {
  return (c >= 0x3400 && c <= 0x4dbf) || (c >= 0x4e00 && c <= 0x9fff) || (c >= 0xf900 && c <= 0xfaff) || c >= 0x20000;
}

/** The characters of a `unicode-range` value ("U+20-22,U+27,U+4??"). */
export function rangeCharacters(value: string): Set<number> {
  const chars = new Set<number>();
  for (const part of value.split(',')) {
    const m = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m) throw new Error(`unreadable unicode-range "${part}"`);
    const first = parseInt(m[1].replace(/\?/g, '0'), 16);
    const last = m[2] ? parseInt(m[2], 16) : parseInt(m[1].replace(/\?/g, 'f'), 16);
    for (let c = first; c <= last; c++) chars.add(c);
  }
  return chars;
}

/** A `unicode-range` value of the characters, in runs. */
export function rangeOf(chars: Iterable<number>): string {
  const sorted = [...chars].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    const first = sorted[i];
    while (i + 1 < sorted.length && sorted[i + 1] === sorted[i] + 1) i++;
    const hex = (c: number) => c.toString(16);
    runs.push(sorted[i] === first ? `U+${hex(first)}` : `U+${hex(first)}-${hex(sorted[i])}`);
  }
  return runs.join(',');
}

type FontFile = (name: string) => Buffer;
/** Hands over a font file the build made and gives the address a rule of the stylesheet loads it from. */
type EmitFont = (name: string, woff: Buffer) => string;

/**
 * The package's stylesheet of one weight as the pages load it: the weight's "korean" file for the characters
 * it holds, then the build's two merged files of the characters it lacks (the Hanja, everything else), no
 * Cyrillic or Vietnamese range. `file` reads a file of the package's `files` folder by name.
 */
export function compactFontFaces(css: string, file: FontFile, emit: EmitFont): string {
  const blocks = css.split(/(?=\/\* noto-sans-kr-)/).filter((block) => block.trim() !== '');
  const weight = /font-weight:\s*(\d+)/.exec(css)?.[1];
  if (!weight) throw new Error('the font stylesheet names no weight');
  const korean = `noto-sans-kr-korean-${weight}-normal`;
  const held = fontCharacters(file(`${korean}.woff`));
  const ranges = [];
  for (const block of blocks) {
    if (DROPPED_RANGES.test(block.split('\n', 1)[0].trim())) continue;
    const name = /url\(\.\/files\/([^)]+)\.woff2\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (!name || !range) throw new Error(`unreadable font rule ${block.split('\n', 1)[0]}`);
    const tables = woffTables(file(`${name}.woff`));
    const cmap = tables.get('cmap');
    if (!cmap) throw new Error(`the font file ${name} has no character map`);
    const inFile = characterGlyphs(cmap);
    ranges.push({ tables, chars: [...rangeCharacters(range)].filter((c) => inFile.has(c)) });
  }
  // Where the package's ranges overlap, the browser takes the last rule that lists a character; each
  // character comes from that rule's file alone.
  const taken = new Set(held);
  const parts: FontPart[] = [];
  for (const { tables, chars } of [...ranges].reverse()) {
    parts.unshift({ tables, chars: chars.filter((c) => !taken.has(c)) });
    for (const c of chars) taken.add(c);
  }
  const faces = [face(blocks[0], `url(./files/${korean}.woff2) format('woff2')`, korean, held)];
  for (const [kind, wanted] of [['hanja', isHanja], ['symbols', (c: number) => !isHanja(c)]] as const) {
    const chosen = parts
      .map(({ tables, chars }) => ({ tables, chars: [...chars].filter(wanted) }))
      .filter(({ chars }) => chars.length > 0);
    if (chosen.length === 0) continue;
    const name = `noto-sans-kr-${kind}-${weight}-normal`;
    const url = emit(name, woffFile(mergeFonts(chosen)));
    faces.push(face(blocks[0], `url(${url}) format('woff')`, name, chosen.flatMap(({ chars }) => [...chars])));
  }
  return faces.join('\n');
}

/** One rule of the package's form for a source and its characters. */
function face(template: string, src: string, name: string, chars: Iterable<number>): string {
  const descriptors = ['font-family', 'font-style', 'font-display', 'font-weight']
    .map((d) => new RegExp(`${d}:\\s*([^;]+);`).exec(template)?.[0])
    .filter(Boolean)
    .map((d) => `  ${d}`);
  return `/* ${name} */\n@font-face {\n${descriptors.join('\n')}\n  src: ${src};\n  unicode-range: ${rangeOf(chars)};\n}\n`;
}

/** Writes a file whole, or leaves it when it already holds the bytes. */
function writeFont(target: string, woff: Buffer): void {
  if (fs.existsSync(target) && fs.readFileSync(target).equals(woff)) return;
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const part = `${target}.${process.pid}.tmp`;
  fs.writeFileSync(part, woff);
  fs.renameSync(part, target);
}

/** Each stylesheet's compact form and the merged files it names, so that a second transform does not merge again. */
const made = new Map<string, { css: string; fonts: [string, Buffer][] }>();

/**
 * The compact stylesheet of a package stylesheet on disk (the build's transform). The merged files are
 * written next to the other tools' caches in the packages folder, where the build and the dev server take
 * them from like the package's own files (again when something has removed them since).
 */
export function pageFontFaces(css: string, stylesheet: string): string {
  const dir = path.join(path.dirname(stylesheet), 'files');
  const cache = path.join(path.dirname(stylesheet), '..', '..', '.cache', 'page-font');
  const key = `${stylesheet}\n${css}`;
  const known = made.get(key);
  if (known) {
    for (const [target, woff] of known.fonts) if (!fs.existsSync(target)) writeFont(target, woff);
    return known.css;
  }
  const fonts: [string, Buffer][] = [];
  const out = compactFontFaces(css, (name) => fs.readFileSync(path.join(dir, path.basename(name))), (name, woff) => {
    const target = path.join(cache, `${name}.woff`);
    writeFont(target, woff);
    fonts.push([target, woff]);
    return path.relative(path.dirname(stylesheet), target).split(path.sep).join('/');
  });
  made.set(key, { css: out, fonts });
  return out;
}
