// The page font: Noto Sans KR from its package, in the regular and bold weights.
//
// The package's stylesheet of a weight splits the font into about 120 small files by character range, one
// `@font-face` rule each, and a browser sets up every rule for every document it loads, asking for each
// rule's file (with the package's 244 rules, a page's first paint came about 8 ms later than with the 110
// written here). The package also ships a "korean" file per weight that holds every Hangul syllable and
// jamo with Latin-1, so the build gives each weight that one file for the characters it holds and keeps the
// small files only for the characters it lacks (the Hanja, CJK symbols and punctuation, full-width forms),
// each narrowed to those of them its file holds; a range left with none is dropped. Every character draws
// from the same font as before. The Cyrillic and Vietnamese ranges and the older "woff" copy of every file
// are dropped, so the build carries only what a page can load.

import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const PAGE_FONT_FILES = /@fontsource[\\/]noto-sans-kr[\\/](400|700)\.css$/;

const DROPPED_RANGES = /^\/\* noto-sans-kr-(cyrillic|vietnamese)-\d+-normal \*\/$/;

/** The characters a font file maps to glyphs, read from the cmap of its "woff" copy. */
export function fontCharacters(woff: Buffer): Set<number> {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a woff font');
  let cmap: Buffer | undefined;
  for (let i = 0, tables = woff.readUInt16BE(12); i < tables; i++) {
    const entry = 44 + i * 20;
    if (woff.toString('latin1', entry, entry + 4) !== 'cmap') continue;
    const offset = woff.readUInt32BE(entry + 4), stored = woff.readUInt32BE(entry + 8), length = woff.readUInt32BE(entry + 12);
    const raw = woff.subarray(offset, offset + stored);
    cmap = stored < length ? zlib.inflateSync(raw) : raw;
  }
  if (!cmap) throw new Error('the font has no character map');
  const chars = new Set<number>();
  for (let i = 0, subtables = cmap.readUInt16BE(2); i < subtables; i++) {
    const at = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(at);
    if (format === 4) readSegments(cmap, at, chars);
    else if (format === 12) {
      for (let g = 0, groups = cmap.readUInt32BE(at + 12); g < groups; g++) {
        const first = cmap.readUInt32BE(at + 16 + g * 12), last = cmap.readUInt32BE(at + 20 + g * 12);
        for (let c = first; c <= last; c++) chars.add(c);
      }
    }
  }
  return chars;
}

/** A format 4 subtable: segments of codes, each mapped by a delta or through the glyph array. */
function readSegments(cmap: Buffer, at: number, chars: Set<number>): void {
  const twice = cmap.readUInt16BE(at + 6);
  const ends = at + 14, starts = ends + twice + 2, deltas = starts + twice, offsets = deltas + twice;
  for (let s = 0; s < twice / 2; s++) {
    const end = cmap.readUInt16BE(ends + s * 2), start = cmap.readUInt16BE(starts + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2), rangeOffset = cmap.readUInt16BE(offsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph = rangeOffset === 0 ? (c + delta) & 0xffff : cmap.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
      if (rangeOffset !== 0 && glyph !== 0) glyph = (glyph + delta) & 0xffff;
      if (glyph !== 0) chars.add(c);
    }
  }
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

/**
 * The package's stylesheet of one weight as the pages load it: the weight's "korean" file for the characters
 * it holds, the range files narrowed to the characters it lacks, no Cyrillic or Vietnamese range, no "woff"
 * copy. `file` reads a file of the package's `files` folder by name.
 */
export function compactFontFaces(css: string, file: FontFile): string {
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
    const inFile = fontCharacters(file(`${name}.woff`));
    ranges.push({ block, name, chars: [...rangeCharacters(range)].filter((c) => inFile.has(c)) });
  }
  // Where the package's ranges overlap, the browser takes the last rule that lists a character; each
  // character goes to that rule alone, so the rules no longer overlap and their order no longer matters.
  const taken = new Set(held);
  const own = new Map<string, number[]>();
  for (const { name, chars } of [...ranges].reverse()) {
    own.set(name, chars.filter((c) => !taken.has(c)));
    for (const c of chars) taken.add(c);
  }
  const faces = [face(blocks[0], korean, rangeOf(held))];
  for (const { block, name } of ranges) {
    const chars = own.get(name)!;
    if (chars.length > 0) faces.push(face(block, name, rangeOf(chars)));
  }
  return faces.join('\n');
}

/** One rule of the package's form for a file and a range. */
function face(template: string, name: string, range: string): string {
  const descriptors = ['font-family', 'font-style', 'font-display', 'font-weight']
    .map((d) => new RegExp(`${d}:\\s*([^;]+);`).exec(template)?.[0])
    .filter(Boolean)
    .map((d) => `  ${d}`);
  return `/* ${name} */\n@font-face {\n${descriptors.join('\n')}\n  src: url(./files/${name}.woff2) format('woff2');\n  unicode-range: ${range};\n}\n`;
}

/** The compact stylesheet of a package stylesheet on disk (the build's transform). */
export function pageFontFaces(css: string, stylesheet: string): string {
  const dir = path.join(path.dirname(stylesheet), 'files');
  return compactFontFaces(css, (name) => fs.readFileSync(path.join(dir, path.basename(name))));
}
