// The page font as the build hands it to the pages: a few large files in place of many small ones, every
// character still drawn from a file of the same font that holds it.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fontCharacters, pageFontFaces, rangeCharacters, rangeOf } from '../../../build/page-font';

const require = createRequire(import.meta.url);
const PACKAGE = path.dirname(require.resolve('@fontsource/noto-sans-kr/package.json'));
const file = (name: string) => fs.readFileSync(path.join(PACKAGE, 'files', name));

interface Face {
  name: string;
  weight: string;
  chars: Set<number>;
}

function facesOf(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => ({
    name: /url\(\.\/files\/([^)]+)\.woff2\)/.exec(body)![1],
    weight: /font-weight:\s*(\d+)/.exec(body)![1],
    chars: rangeCharacters(/unicode-range:\s*([^;]+);/.exec(body)![1]),
  }));
}

describe('unicode ranges', () => {
  it.each([
    ['U+41', [0x41]],
    ['U+30-32,U+41', [0x30, 0x31, 0x32, 0x41]],
    ['U+4?', Array.from({ length: 16 }, (_, i) => 0x40 + i)],
    ['u+ac00-ac02', [0xac00, 0xac01, 0xac02]],
  ])('"%s" reads as its characters and is written back in runs', (range, chars) => {
    expect([...rangeCharacters(range)].sort((a, b) => a - b)).toEqual(chars);
    expect(rangeCharacters(rangeOf(chars))).toEqual(new Set(chars));
  });

  it('writes runs and single characters in the stylesheet form', () => {
    expect(rangeOf([0x33, 0x20, 0x21, 0x22, 0xac00])).toBe('U+20-22,U+33,U+ac00');
  });

  it('refuses a range it cannot read', () => {
    expect(() => rangeCharacters('U+41,latin')).toThrow(/unreadable unicode-range/);
  });
});

describe.each(['400', '700'])('the page font of weight %s', (weight) => {
  const stylesheet = path.join(PACKAGE, `${weight}.css`);
  const original = fs.readFileSync(stylesheet, 'utf8');
  const faces = facesOf(pageFontFaces(original, stylesheet));
  const kept = facesOf(original).filter((face) => !/cyrillic|vietnamese/.test(face.name));

  it('has a few rules, the Korean file first, all of this weight and only "woff2" files', () => {
    expect(faces.length).toBeLessThan(kept.length / 2);
    expect(faces[0].name).toBe(`noto-sans-kr-korean-${weight}-normal`);
    expect(new Set(faces.map((face) => face.weight))).toEqual(new Set([weight]));
    expect(pageFontFaces(original, stylesheet)).not.toMatch(/\.woff\)|format\('woff'\)/);
  });

  it('draws every character a kept range could draw, each from one rule whose file holds it', () => {
    // Where the package's ranges overlap, the browser draws from the last rule that lists the character.
    const drawable = new Map<number, string>();
    for (const face of kept) {
      const inFile = fontCharacters(file(`${face.name}.woff`));
      for (const c of face.chars) if (inFile.has(c)) drawable.set(c, face.name);
    }
    const owner = new Map<number, string>();
    for (const face of faces) {
      const inFile = fontCharacters(file(`${face.name}.woff`));
      for (const c of face.chars) {
        expect(owner.has(c), `U+${c.toString(16)} in two rules`).toBe(false);
        expect(inFile.has(c), `U+${c.toString(16)} is not in ${face.name}`).toBe(true);
        owner.set(c, face.name);
      }
    }
    expect([...drawable.keys()].filter((c) => !owner.has(c))).toEqual([]);
    // Beyond them only what the Korean file holds besides (two combining accents of the dropped ranges).
    const korean = `noto-sans-kr-korean-${weight}-normal`;
    expect([...owner].filter(([c, name]) => !drawable.has(c) && name !== korean)).toEqual([]);
    // Hangul, Latin and Hanja land where a page needs them.
    expect(owner.get('가'.codePointAt(0)!)).toBe(`noto-sans-kr-korean-${weight}-normal`);
    expect(owner.get('A'.codePointAt(0)!)).toBe(`noto-sans-kr-korean-${weight}-normal`);
    expect(owner.get('漢'.codePointAt(0)!)).toMatch(/^noto-sans-kr-\d+-/);
  });
});

describe('reading a font file', () => {
  it('refuses a file that is not a woff font', () => {
    expect(() => fontCharacters(Buffer.from('not a font at all, just some bytes here and more'))).toThrow(/not a woff font/);
  });
});
