// The page font as the build hands it to the pages: a few large files in place of many small ones, every
// character still drawn with the glyph the package's file for it has.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { characterGlyphs, glyphData, glyphMetrics, woffTables, type FontTables } from '../../../build/font-merge';
import { compactFontFaces, fontCharacters, isHanja, pageFontFaces, rangeCharacters, rangeOf } from '../../../build/page-font';

const require = createRequire(import.meta.url);
const PACKAGE = path.dirname(require.resolve('@fontsource/noto-sans-kr/package.json'));
/**
 * Gives the raw bytes of a package file. It is also handed to compactFontFaces as its way of
 * reading fonts, so the function under test and the checks see the same data.
 */
const file = (name: string) => fs.readFileSync(path.join(PACKAGE, 'files', name));

interface Face {
  name: string;
  url: string;
  weight: string;
  chars: Set<number>;
}

/**
 * Reads the font rules of a stylesheet back into objects, for the package's stylesheet as well as
 * the made one. Name and address come from the first source of a rule. A rule lacking one of the
 * parts makes the match null and throws here, so a malformed rule cannot slip through as an
 * incomplete face.
 */
function facesOf(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => ({
    name: /src:\s*url\([^)]*\/([\w-]+)\.woff2?\)/.exec(body)![1],
    url: /src:\s*url\(([^)]+)\)/.exec(body)![1],
    weight: /font-weight:\s*(\d+)/.exec(body)![1],
    chars: rangeCharacters(/unicode-range:\s*([^;]+);/.exec(body)![1]),
  }));
}

/** The tables of a package file, read once. */
const packageTables = new Map<string, FontTables>();
/**
 * Unpacking a font is slow and the same file is asked for once per character, so the tables are
 * kept by name.
 */
function tablesOf(name: string): FontTables {
  if (!packageTables.has(name)) packageTables.set(name, woffTables(file(`${name}.woff`)));
  return packageTables.get(name)!;
}

/**
 * Keeps the character map read from each set of tables, keyed by the object itself. It relies on
 * the tables not being changed afterwards and on callers passing the same object again, as
 * tablesOf does.
 */
const maps = new WeakMap<FontTables, Map<number, number>>();

/** What a font draws for a character: its outline data and advance. */
function drawn(tables: FontTables, c: number): { outline: string; advance: number; lsb: number } | undefined {
  // Without this, the whole character map would be read anew for each of the many characters
  // compared below.
  if (!maps.has(tables)) maps.set(tables, characterGlyphs(tables.get('cmap')!));
  const glyph = maps.get(tables)!.get(c);
  if (glyph === undefined) return undefined;
  return { outline: glyphData(tables, glyph).toString('hex'), ...glyphMetrics(tables, glyph) };
}

describe('unicode ranges', () => {
  it.each([
    ['U+41', [0x41]],
    ['U+30-32,U+41', [0x30, 0x31, 0x32, 0x41]],
    ['U+4?', Array.from({ length: 16 }, (_, i) => 0x40 + i)],
    ['u+ac00-ac02', [0xac00, 0xac01, 0xac02]],
  ])('"%s" reads as its characters and is written back in runs', (range, chars) => {
    // The question mark stands for one hex digit, so "U+4?" covers the 16 characters from 0x40 to
    // 0x4f. The last row shows that a small "u" is accepted.
    expect([...rangeCharacters(range)].sort((a, b) => a - b)).toEqual(chars);
    // Compares sets and not texts, because the written form may differ from the one read: "U+4?"
    // comes back as a run.
    expect(rangeCharacters(rangeOf(chars))).toEqual(new Set(chars));
  });

  it('writes runs and single characters in the stylesheet form', () => {
    // The input is unsorted on purpose: 0x20 to 0x22 become one run although 0x33 comes before
    // them, and single characters stand without a dash.
    expect(rangeOf([0x33, 0x20, 0x21, 0x22, 0xac00])).toBe('U+20-22,U+33,U+ac00');
  });

  it('refuses a range it cannot read', () => {
    // Part of the range is readable, yet the whole is refused; skipping the rest would silently
    // lose characters.
    expect(() => rangeCharacters('U+41,latin')).toThrow(/unreadable unicode-range/);
  });
});

describe.each(['400', '700'])('the page font of weight %s', (weight) => {
  const original = fs.readFileSync(path.join(PACKAGE, `${weight}.css`), 'utf8');
  const made = new Map<string, Buffer>();
  // The merge hands each made file to this callback and writes the address it returns into the
  // rule. The files stay in memory here, which lets the tests read them without touching the disk.
  const css = compactFontFaces(original, file, (name, woff) => {
    made.set(name, woff);
    return `./made/${name}.woff`;
  });
  const faces = facesOf(css);
  // The package's Cyrillic and Vietnamese rules are not part of what the pages get, so they are
  // left out of the comparison.
  const kept = facesOf(original).filter((face) => !/cyrillic|vietnamese/.test(face.name));
  const korean = `noto-sans-kr-korean-${weight}-normal`;

  it('has three rules of this weight: the Korean file, then the merged Hanja and the merged rest', () => {
    expect(faces.map((face) => face.name)).toEqual([korean, `noto-sans-kr-hanja-${weight}-normal`, `noto-sans-kr-symbols-${weight}-normal`]);
    expect(new Set(faces.map((face) => face.weight))).toEqual(new Set([weight]));
    // The Map keeps the order in which the files were made, so this also checks that the rules
    // follow that order.
    expect(faces.map((face) => face.url)).toEqual([`./files/${korean}.woff2`, ...[...made.keys()].map((name) => `./made/${name}.woff`)]);
    expect(css).toMatch(/format\('woff2'\)[\s\S]*format\('woff'\)[\s\S]*format\('woff'\)/);
    // The split has to be clean in both directions: nothing but Hanja in the second rule, and none
    // in the third.
    expect([...faces[1].chars].every(isHanja)).toBe(true);
    expect([...faces[2].chars].some(isHanja)).toBe(false);
  });

  it('draws every character a kept range could draw with the glyph and advance of the file the browser took it from', () => {
    // Where the package's ranges overlap, the browser draws from the last rule that lists the character.
    const drawable = new Map<number, string>();
    for (const face of kept) {
      const inFile = fontCharacters(file(`${face.name}.woff`));
      // A range may list characters its file does not hold, so both are asked. Setting a character
      // again replaces the earlier name, which leaves the last rule as its source.
      for (const c of face.chars) if (inFile.has(c)) drawable.set(c, face.name);
    }
    const fonts = new Map(faces.map((face) => [face.name, face.name === korean ? tablesOf(korean) : woffTables(made.get(face.name)!)]));
    const owner = new Map<number, string>();
    const wrong: string[] = [];
    for (const face of faces) {
      for (const c of face.chars) {
        // A character listed twice would make the glyph depend on the order of the rules, so each
        // one may have a single owner.
        expect(owner.has(c), `U+${c.toString(16)} in two rules`).toBe(false);
        owner.set(c, face.name);
        // A character that no kept range could draw can still be in the Korean rule, so the Korean
        // file stands in as its source.
        const source = drawable.get(c) ?? korean;
        // Characters of the Korean rule are compared with the Korean file itself, those of a
        // merged file with the package file that drew them before.
        const before = drawn(tablesOf(source === korean || face.name === korean ? korean : source), c);
        const now = drawn(fonts.get(face.name)!, c);
        // The differing characters are collected instead of stopping at the first, so a failure
        // lists them together.
        if (!now || JSON.stringify(now) !== JSON.stringify(before)) wrong.push(`U+${c.toString(16)} (${face.name})`);
      }
    }
    expect(wrong).toEqual([]);
    // The opposite direction: a character that was drawable before and has no owner now would be
    // missing from the pages.
    expect([...drawable.keys()].filter((c) => !owner.has(c))).toEqual([]);
    // Beyond them only what the Korean file holds besides (two combining accents of the dropped ranges).
    expect([...owner].filter(([c, name]) => !drawable.has(c) && name !== korean)).toEqual([]);
    // Hangul, Latin, Hanja and symbols land where a page needs them.
    expect(owner.get('가'.codePointAt(0)!)).toBe(korean);
    expect(owner.get('A'.codePointAt(0)!)).toBe(korean);
    expect(owner.get('漢'.codePointAt(0)!)).toBe(`noto-sans-kr-hanja-${weight}-normal`);
    expect(owner.get('※'.codePointAt(0)!)).toBe(`noto-sans-kr-symbols-${weight}-normal`);
  });
});

describe('the build\'s transform of a package stylesheet', () => {
  it('writes the merged files where the rules point, and again when they were removed since', () => {
    // A copy of the package's regular weight in a packages folder of its own.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'page-font-'));
    // The transform writes next to the package it is given, and this test deletes one of the
    // written files. Working on a copy keeps both away from the installed packages.
    try {
      const pkg = path.join(root, '@fontsource', 'noto-sans-kr');
      fs.mkdirSync(path.join(pkg, 'files'), { recursive: true });
      // Copies just the files of weight 400, the one whose stylesheet is transformed here.
      for (const name of fs.readdirSync(path.join(PACKAGE, 'files')).filter((f) => /-400-normal\.woff$/.test(f))) {
        fs.copyFileSync(path.join(PACKAGE, 'files', name), path.join(pkg, 'files', name));
      }
      const stylesheet = path.join(pkg, '400.css');
      const original = fs.readFileSync(path.join(PACKAGE, '400.css'), 'utf8');
      // Each call runs the transform again. The first rule is the Korean file, which is used as it
      // is, so it is skipped; the other addresses are relative to the stylesheet and are resolved
      // from its folder.
      const targets = () => facesOf(pageFontFaces(original, stylesheet)).slice(1).map((face) => path.resolve(pkg, face.url));
      const first = targets();
      // The made files go to a cache folder at the top of the packages folder, outside the font
      // package itself.
      expect(first.map((f) => path.relative(root, f))).toEqual(['hanja', 'symbols'].map((k) => path.join('.cache', 'page-font', `noto-sans-kr-${k}-400-normal.woff`)));
      const written = first.map((f) => fs.readFileSync(f));
      expect(written.map((woff) => woffTables(woff).has('glyf'))).toEqual([true, true]);
      // One of the two files goes while the process keeps running. The next call must notice that
      // it is gone, even if the transform remembers its earlier work; otherwise the rule would
      // point at nothing.
      fs.rmSync(first[0]);
      expect(targets()).toEqual(first);
      // The rebuilt file equals the first byte for byte, so the merge gives the same output for
      // the same input.
      expect(fs.readFileSync(first[0]).equals(written[0])).toBe(true);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('reading a font file', () => {
  it('refuses a file that is not a woff font', () => {
    // The text is longer than a font header, so it is refused for its content and not merely for
    // being too short.
    expect(() => fontCharacters(Buffer.from('not a font at all, just some bytes here and more'))).toThrow(/not a woff font/);
  });
});
