// Merging small font files into one: each character keeps its glyph, the file reads back as a sound "woff".
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  characterGlyphs, componentOffsets, glyphData, glyphMetrics, mergeFonts, woffFile, woffTables, type FontTables,
} from '../../../build/font-merge';

/**
 * An ES module has no require of its own. This one is used to find the folder where the font
 * package is installed, wherever the package manager put it.
 */
const require = createRequire(import.meta.url);
const PACKAGE = path.dirname(require.resolve('@fontsource/noto-sans-kr/package.json'));
const font = (name: string) => woffTables(fs.readFileSync(path.join(PACKAGE, 'files', `${name}.woff`)));

/**
 * Describes a character by its outline bytes and metrics and leaves out the glyph number, because
 * merging numbers the glyphs anew. That makes the results of two different files comparable; a
 * character the file does not map gives undefined.
 */
function drawn(tables: FontTables, c: number) {
  const glyph = characterGlyphs(tables.get('cmap')!).get(c);
  return glyph === undefined ? undefined : { outline: glyphData(tables, glyph).toString('hex'), ...glyphMetrics(tables, glyph) };
}

/**
 * Adds up the data as big-endian 32-bit words, wrapping at 2^32, as font tables are summed. The
 * four zero bytes appended to each slice pad a short last word: of 6 bytes, the second word is
 * bytes 4 and 5 followed by two zeros.
 */
function checksum(data: Buffer): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) sum = (sum + Buffer.concat([data.subarray(i, i + 4), Buffer.alloc(4)]).readUInt32BE(0)) >>> 0;
  return sum;
}

/** A format 12 character map of the pairs. */
function cmapOf(pairs: [number, number][]): Buffer {
  // A header of 16 bytes, then 12 bytes for each pair. Start and end of a group are the same
  // character, so each pair is a run of one. The format wants the groups in ascending order, and
  // nothing sorts here, so the caller has to pass them that way.
  const sub = Buffer.alloc(16 + pairs.length * 12);
  sub.writeUInt16BE(12, 0);
  sub.writeUInt32BE(sub.length, 4);
  sub.writeUInt32BE(pairs.length, 12);
  pairs.forEach(([c, g], i) => {
    sub.writeUInt32BE(c, 16 + i * 12);
    sub.writeUInt32BE(c, 20 + i * 12);
    sub.writeUInt32BE(g, 24 + i * 12);
  });
  const header = Buffer.alloc(12);
  header.writeUInt16BE(1, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(10, 6);
  // The offset of the subtable equals the length of this header, since the subtable follows it
  // directly.
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, sub]);
}

describe('merging font files', () => {
  const fullWidth = font('noto-sans-kr-0-400-normal');
  const hanja = font('noto-sans-kr-100-400-normal');
  // The lower bounds keep to characters typical of each file. The two picks must not share a
  // character, because the merge refuses one taken from two files.
  const fromFullWidth = [...characterGlyphs(fullWidth.get('cmap')!).keys()].filter((c) => c >= 0xff00).slice(0, 20);
  const fromHanja = [...characterGlyphs(hanja.get('cmap')!).keys()].filter((c) => c >= 0x4e00).slice(0, 20);
  // The merge runs once, while the tests are being collected, and its result is shared by the
  // tests below; they must copy a table before changing it.
  const woff = woffFile(mergeFonts([{ tables: fullWidth, chars: fromFullWidth }, { tables: hanja, chars: fromHanja }]));
  const merged = woffTables(woff);

  it('draws each character with the outline, advance and side bearing of its own file', () => {
    for (const c of fromFullWidth) expect(drawn(merged, c), `U+${c.toString(16)}`).toEqual(drawn(fullWidth, c));
    for (const c of fromHanja) expect(drawn(merged, c), `U+${c.toString(16)}`).toEqual(drawn(hanja, c));
    // 20 characters from each file, none lost and none added.
    expect(characterGlyphs(merged.get('cmap')!).size).toBe(40);
    // The missing-glyph box comes first, from the first file.
    expect(glyphData(merged, 0)).toEqual(glyphData(fullWidth, 0));
    // The 40 glyphs of the characters and the missing-glyph box make 41.
    expect(merged.get('maxp')!.readUInt16BE(4)).toBe(41);
  });

  it('writes a sound "woff": each table whole with its checksum, the font checksum balanced', () => {
    expect([...merged.keys()].sort()).toEqual(['OS/2', 'cmap', 'gasp', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'name', 'post']);
    const count = woff.readUInt16BE(12);
    // The TrueType file the "woff" stands for: its directory, then each table at a four-byte boundary.
    const directory = Buffer.alloc(12 + count * 16);
    directory.writeUInt32BE(0x00010000, 0);
    directory.writeUInt16BE(count, 4);
    // Runs along as the position the next table would have in the unpacked file, starting right
    // behind the directory.
    let at = directory.length;
    let whole = 0;
    for (let i = 0; i < count; i++) {
      // The file header takes 44 bytes and each table entry 20: a tag of four bytes, then the four
      // numbers read below.
      const entry = 44 + i * 20;
      const tag = woff.toString('latin1', entry, entry + 4);
      const [offset, stored, length, sum] = [4, 8, 12, 16].map((n) => woff.readUInt32BE(entry + n));
      expect(offset % 4, tag).toBe(0);
      const data = merged.get(tag)!;
      expect(data.length, tag).toBe(length);
      // A table is stored compressed or, where that gains nothing, as it is, so the stored length
      // may equal the real one but not exceed it.
      expect(stored, tag).toBeLessThanOrEqual(length);
      // The checksum of "head" is defined with its own adjustment field at byte 8 set to zero. The
      // field is cleared in a copy, as the shared table must keep its value for the sum over the
      // whole file.
      const zeroed = Buffer.from(data);
      if (tag === 'head') zeroed.writeUInt32BE(0, 8);
      expect(checksum(zeroed), tag).toBe(sum);
      woff.copy(directory, 12 + i * 16, entry, entry + 4);
      directory.writeUInt32BE(sum, 16 + i * 16);
      directory.writeUInt32BE(at, 20 + i * 16);
      directory.writeUInt32BE(length, 24 + i * 16);
      // Rounds up to the next multiple of four: a table of 53 bytes takes 56.
      at += (length + 3) & ~3;
      // Uses the table with its adjustment in place, not the zeroed copy. Adding sums table by
      // table is valid because each table starts on a word boundary.
      whole = (whole + checksum(data)) >>> 0;
    }
    expect(woff.readUInt32BE(8)).toBe(woff.length);
    expect(woff.readUInt32BE(16)).toBe(at);
    // The adjustment in "head" is chosen so that the words of the whole font add up to this
    // constant. A wrong byte in a table or in the directory entries would shift the sum.
    expect((whole + checksum(directory)) >>> 0).toBe(0xb1b0afba);
  });

  it('points a composite glyph at its components in their new places', () => {
    // A file of two glyphs for "A" and "B" where "B" is drawn as "A" moved by (10, 0).
    const base = merged;
    const component = characterGlyphs(base.get('cmap')!).get(fromHanja[0])!;
    const simple = glyphData(base, component);
    // Ten bytes of glyph header and one component record of six.
    const composite = Buffer.alloc(10 + 6);
    // A negative contour count marks a glyph as composite; the eight bytes copied next are the
    // bounding box.
    composite.writeInt16BE(-1, 0);
    simple.copy(composite, 2, 2, 10);
    composite.writeUInt16BE(0x0002, 10); // offsets as x and y, byte arguments, no more components
    composite.writeUInt16BE(component, 12);
    composite.writeInt8(10, 14);
    // The new glyph is appended, so the existing offsets stay valid and its number is the old
    // glyph count.
    const glyf = Buffer.concat([base.get('glyf')!, composite]);
    const loca = Buffer.concat([base.get('loca')!, Buffer.alloc(4)]);
    const count = base.get('maxp')!.readUInt16BE(4);
    // The location table has one entry more than there are glyphs. Its former last entry, the old
    // end of the data, becomes the start of the new glyph, so one added entry for the new end is
    // enough.
    loca.writeUInt32BE(glyf.length, (count + 1) * 4);
    // The new glyph takes the advance and bearing of its component. The counts in "hhea" and
    // "maxp" below have to grow with this table, or a reader would not see the added entry.
    const hmtx = Buffer.concat([base.get('hmtx')!, base.get('hmtx')!.subarray(component * 4, component * 4 + 4)]);
    const hhea = Buffer.from(base.get('hhea')!);
    hhea.writeUInt16BE(count + 1, 34);
    const maxp = Buffer.from(base.get('maxp')!);
    maxp.writeUInt16BE(count + 1, 4);
    // In a Map built from a list, a later entry replaces an earlier one with the same key, so the
    // changed tables override those of the base.
    const fixture: FontTables = new Map([...base, ['glyf', glyf], ['loca', loca], ['hmtx', hmtx], ['hhea', hhea], ['maxp', maxp],
      ['cmap', cmapOf([[0x41, component], [0x42, count]])]]);

    // Asks for "B" alone. Its component is not in the list of characters and has to be found
    // through the glyph itself.
    const out = woffTables(woffFile(mergeFonts([{ tables: fixture, chars: [0x42] }])));
    const glyph = glyphData(out, characterGlyphs(out.get('cmap')!).get(0x42)!);
    const [at] = componentOffsets(glyph);
    expect(componentOffsets(glyph)).toHaveLength(1);
    // The offset points at the component's glyph number inside the composite. Following it in the
    // new file must lead to the same outline; a number left over from the old file would point
    // elsewhere.
    expect(glyphData(out, glyph.readUInt16BE(at))).toEqual(simple);
    expect(out.get('maxp')!.readUInt16BE(4)).toBe(3); // the box, "B" and the component it takes along
  });

  it('refuses a character its file lacks and a character taken from two files', () => {
    expect(() => mergeFonts([{ tables: hanja, chars: [0x41] }])).toThrow(/U\+41 is not in the font/);
    // The same file given twice counts as two sources, so even an identical glyph is refused.
    expect(() => mergeFonts([{ tables: hanja, chars: [fromHanja[0]] }, { tables: hanja, chars: [fromHanja[0]] }])).toThrow(/taken twice/);
    expect(() => mergeFonts([])).toThrow(/nothing to merge/);
  });
});
