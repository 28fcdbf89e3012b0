// One font file made of several small ones. The package splits each weight of the page font into TrueType
// files by character range, all cut from the same font (same units, same vertical metrics), so their glyphs
// can be put together into one file: each character keeps the outline and the advance it has in its own
// file. What the small files' layout tables do for these characters (the CJK punctuation's vertical forms,
// a few kerning pairs) is not carried over; the page text is horizontal and shapes without them.
import zlib from 'node:zlib';

/** A font's tables by tag, uncompressed. */
export type FontTables = Map<string, Buffer>;

/** The tables of a "woff" font file (only those named, when `only` names some). */
export function woffTables(woff: Buffer, only?: readonly string[]): FontTables {
  if (woff.length < 44 || woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a woff font');
  const tables: FontTables = new Map();
  for (let i = 0, count = woff.readUInt16BE(12); i < count; i++) {
    const entry = 44 + i * 20;
    const tag = woff.toString('latin1', entry, entry + 4);
    if (only && !only.includes(tag)) continue;
    const offset = woff.readUInt32BE(entry + 4), stored = woff.readUInt32BE(entry + 8), length = woff.readUInt32BE(entry + 12);
    const raw = woff.subarray(offset, offset + stored);
    tables.set(tag, stored < length ? zlib.inflateSync(raw) : Buffer.from(raw));
  }
  return tables;
}

function table(tables: FontTables, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return found;
}

/** The glyph of each character, read from a character map's format 4 and format 12 subtables. */
export function characterGlyphs(cmap: Buffer): Map<number, number> {
  const glyphs = new Map<number, number>();
  for (let i = 0, subtables = cmap.readUInt16BE(2); i < subtables; i++) {
    const at = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(at);
    if (format === 4) readSegments(cmap, at, glyphs);
    else if (format === 12) {
      for (let g = 0, groups = cmap.readUInt32BE(at + 12); g < groups; g++) {
        const first = cmap.readUInt32BE(at + 16 + g * 12), last = cmap.readUInt32BE(at + 20 + g * 12);
        const glyph = cmap.readUInt32BE(at + 24 + g * 12);
        for (let c = first; c <= last; c++) if (glyph + c - first !== 0) glyphs.set(c, glyph + c - first);
      }
    }
  }
  return glyphs;
}

/** A format 4 subtable: segments of codes, each mapped by a delta or through the glyph array. */
function readSegments(cmap: Buffer, at: number, glyphs: Map<number, number>): void {
  const twice = cmap.readUInt16BE(at + 6);
  const ends = at + 14, starts = ends + twice + 2, deltas = starts + twice, offsets = deltas + twice;
  for (let s = 0; s < twice / 2; s++) {
    const end = cmap.readUInt16BE(ends + s * 2), start = cmap.readUInt16BE(starts + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2), rangeOffset = cmap.readUInt16BE(offsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph = rangeOffset === 0 ? (c + delta) & 0xffff : cmap.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
      if (rangeOffset !== 0 && glyph !== 0) glyph = (glyph + delta) & 0xffff;
      if (glyph !== 0) glyphs.set(c, glyph);
    }
  }
}

/** A glyph's outline data as its font's glyph table holds it (empty for a glyph without an outline). */
export function glyphData(tables: FontTables, glyph: number): Buffer {
  const longOffsets = table(tables, 'head').readInt16BE(50) === 1;
  const loca = table(tables, 'loca');
  const at = (i: number) => (longOffsets ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  return table(tables, 'glyf').subarray(at(glyph), at(glyph + 1));
}

/** A glyph's advance width and left side bearing. */
export function glyphMetrics(tables: FontTables, glyph: number): { advance: number; lsb: number } {
  const long = table(tables, 'hhea').readUInt16BE(34);
  const hmtx = table(tables, 'hmtx');
  if (glyph < long) return { advance: hmtx.readUInt16BE(glyph * 4), lsb: hmtx.readInt16BE(glyph * 4 + 2) };
  return { advance: hmtx.readUInt16BE((long - 1) * 4), lsb: hmtx.readInt16BE(long * 4 + (glyph - long) * 2) };
}

/** Where a composite glyph names its components' glyphs (none for a simple glyph). */
export function componentOffsets(glyph: Buffer): number[] {
  if (glyph.length < 10 || glyph.readInt16BE(0) >= 0) return [];
  const offsets: number[] = [];
  for (let p = 10; ; ) {
    const flags = glyph.readUInt16BE(p);
    offsets.push(p + 2);
    p += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) p += 2;
    else if (flags & 0x0040) p += 4;
    else if (flags & 0x0080) p += 8;
    if (!(flags & 0x0020)) return offsets;
  }
}

/** A font file and the characters the merged font takes from it. */
export interface FontPart {
  tables: FontTables;
  chars: Iterable<number>;
}

interface Glyph {
  data: Buffer;
  advance: number;
  lsb: number;
}

/**
 * One font of the parts' characters: the first part's missing-glyph box, then each character's glyph (with
 * the components of a composite one) from its part. Every part must hold each of its characters.
 */
export function mergeFonts(parts: FontPart[]): FontTables {
  if (parts.length === 0) throw new Error('nothing to merge');
  const first = parts[0].tables;
  const glyphs: Glyph[] = [];
  const map = new Map<number, number>();
  for (const [index, part] of parts.entries()) {
    const own = characterGlyphs(table(part.tables, 'cmap'));
    const ids = new Map<number, number>();
    const take = (old: number): number => {
      const known = ids.get(old);
      if (known !== undefined) return known;
      const id = glyphs.length;
      ids.set(old, id);
      const data = Buffer.from(glyphData(part.tables, old));
      glyphs.push({ data, ...glyphMetrics(part.tables, old) });
      for (const at of componentOffsets(data)) data.writeUInt16BE(take(data.readUInt16BE(at)), at);
      return id;
    };
    if (index === 0) take(0);
    for (const c of [...part.chars].sort((a, b) => a - b)) {
      const old = own.get(c);
      if (old === undefined) throw new Error(`U+${c.toString(16)} is not in the font it is taken from`);
      if (map.has(c)) throw new Error(`U+${c.toString(16)} is taken twice`);
      map.set(c, take(old));
    }
  }
  if (glyphs.length > 0xffff) throw new Error('too many glyphs for one font');

  // Outlines, each at an even offset as the small files have them, and their long offsets.
  const loca = Buffer.alloc((glyphs.length + 1) * 4);
  const pieces: Buffer[] = [];
  let offset = 0;
  for (const [i, glyph] of glyphs.entries()) {
    loca.writeUInt32BE(offset, i * 4);
    const padded = Buffer.alloc((glyph.data.length + 1) & ~1);
    glyph.data.copy(padded);
    pieces.push(padded);
    offset += padded.length;
  }
  loca.writeUInt32BE(offset, glyphs.length * 4);

  const hmtx = Buffer.alloc(glyphs.length * 4);
  const box = { xMin: 0x7fff, yMin: 0x7fff, xMax: -0x8000, yMax: -0x8000 };
  const extent = { advanceMax: 0, lsbMin: 0x7fff, rsbMin: 0x7fff, xMaxExtent: -0x8000 };
  for (const [i, glyph] of glyphs.entries()) {
    hmtx.writeUInt16BE(glyph.advance, i * 4);
    hmtx.writeInt16BE(glyph.lsb, i * 4 + 2);
    extent.advanceMax = Math.max(extent.advanceMax, glyph.advance);
    if (glyph.data.length < 10) continue;
    const [xMin, yMin, xMax, yMax] = [2, 4, 6, 8].map((at) => glyph.data.readInt16BE(at));
    Object.assign(box, { xMin: Math.min(box.xMin, xMin), yMin: Math.min(box.yMin, yMin), xMax: Math.max(box.xMax, xMax), yMax: Math.max(box.yMax, yMax) });
    extent.lsbMin = Math.min(extent.lsbMin, glyph.lsb);
    extent.rsbMin = Math.min(extent.rsbMin, glyph.advance - glyph.lsb - (xMax - xMin));
    extent.xMaxExtent = Math.max(extent.xMaxExtent, glyph.lsb + (xMax - xMin));
  }

  const head = Buffer.from(table(first, 'head'));
  head.writeUInt32BE(0, 8);
  head.writeInt16BE(box.xMin, 36);
  head.writeInt16BE(box.yMin, 38);
  head.writeInt16BE(box.xMax, 40);
  head.writeInt16BE(box.yMax, 42);
  head.writeInt16BE(1, 50);

  const hhea = Buffer.from(table(first, 'hhea'));
  hhea.writeUInt16BE(extent.advanceMax, 10);
  hhea.writeInt16BE(extent.lsbMin, 12);
  hhea.writeInt16BE(extent.rsbMin, 14);
  hhea.writeInt16BE(extent.xMaxExtent, 16);
  hhea.writeUInt16BE(glyphs.length, 34);

  // The profile's limits are the largest of the parts'.
  const maxp = Buffer.from(table(first, 'maxp'));
  maxp.writeUInt16BE(glyphs.length, 4);
  for (let at = 6; at + 2 <= maxp.length; at += 2) {
    maxp.writeUInt16BE(Math.max(...parts.map((part) => table(part.tables, 'maxp').readUInt16BE(at))), at);
  }

  const os2 = Buffer.from(table(first, 'OS/2'));
  for (let at = 42; at < 58; at += 4) {
    os2.writeUInt32BE(parts.reduce((bits, part) => (bits | table(part.tables, 'OS/2').readUInt32BE(at)) >>> 0, 0), at);
  }
  const codes = [...map.keys()].sort((a, b) => a - b);
  os2.writeUInt16BE(Math.min(codes[0] ?? 0, 0xffff), 64);
  os2.writeUInt16BE(Math.min(codes[codes.length - 1] ?? 0, 0xffff), 66);

  // No glyph names.
  const post = Buffer.from(table(first, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const merged: FontTables = new Map([
    ['OS/2', os2], ['cmap', characterMap(map)], ['glyf', Buffer.concat(pieces)], ['head', head], ['hhea', hhea],
    ['hmtx', hmtx], ['loca', loca], ['maxp', maxp], ['name', table(first, 'name')], ['post', post],
  ]);
  const gasp = first.get('gasp');
  if (gasp) merged.set('gasp', gasp);
  return merged;
}

/** Runs of characters whose glyphs follow each other, as [first character, last character, first glyph]. */
function runs(map: Map<number, number>, codes: number[]): [number, number, number][] {
  const out: [number, number, number][] = [];
  for (const c of codes) {
    const last = out[out.length - 1];
    if (last && c === last[1] + 1 && map.get(c) === last[2] + (c - last[0])) last[1] = c;
    else out.push([c, c, map.get(c)!]);
  }
  return out;
}

/** A character map with a format 4 subtable for the characters of the first plane and a format 12 one for all. */
function characterMap(map: Map<number, number>): Buffer {
  const codes = [...map.keys()].sort((a, b) => a - b);
  const bmp = runs(map, codes.filter((c) => c < 0xffff));
  bmp.push([0xffff, 0xffff, 0]);
  const segments = bmp.length;
  const format4 = Buffer.alloc(16 + segments * 8);
  const power = 2 ** Math.floor(Math.log2(segments));
  format4.writeUInt16BE(4, 0);
  format4.writeUInt16BE(format4.length, 2);
  format4.writeUInt16BE(segments * 2, 6);
  format4.writeUInt16BE(power * 2, 8);
  format4.writeUInt16BE(Math.log2(power), 10);
  format4.writeUInt16BE(segments * 2 - power * 2, 12);
  for (const [s, [start, end, glyph]] of bmp.entries()) {
    format4.writeUInt16BE(end, 14 + s * 2);
    format4.writeUInt16BE(start, 16 + segments * 2 + s * 2);
    format4.writeUInt16BE(start === 0xffff ? 1 : (glyph - start) & 0xffff, 16 + segments * 4 + s * 2);
  }
  if (format4.length > 0xffff) throw new Error('too many characters for the first plane map');
  const groups = runs(map, codes);
  const format12 = Buffer.alloc(16 + groups.length * 12);
  format12.writeUInt16BE(12, 0);
  format12.writeUInt32BE(format12.length, 4);
  format12.writeUInt32BE(groups.length, 12);
  for (const [g, [start, end, glyph]] of groups.entries()) {
    format12.writeUInt32BE(start, 16 + g * 12);
    format12.writeUInt32BE(end, 20 + g * 12);
    format12.writeUInt32BE(glyph, 24 + g * 12);
  }
  const header = Buffer.alloc(4 + 2 * 8);
  header.writeUInt16BE(2, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(header.length, 8);
  header.writeUInt16BE(3, 12);
  header.writeUInt16BE(10, 14);
  header.writeUInt32BE(header.length + format4.length, 16);
  return Buffer.concat([header, format4, format12]);
}

function checksum(data: Buffer): number {
  let sum = 0;
  const padded = data.length % 4 === 0 ? data : Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]);
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** The tables as a "woff" file (each table compressed where that makes it smaller), checksums filled in. */
export function woffFile(font: FontTables): Buffer {
  const tables: FontTables = new Map(font);
  const tags = [...tables.keys()].sort();
  // A table's checksum; the head's is taken with its adjustment at zero.
  const sums = new Map<string, number>();
  const head = font.has('head') ? Buffer.from(font.get('head')!) : undefined;
  if (head) {
    head.writeUInt32BE(0, 8);
    tables.set('head', head);
  }
  for (const tag of tags) sums.set(tag, checksum(tables.get(tag)!));
  if (head) {
    // The adjustment makes the checksum of the whole TrueType file the format's fixed number.
    const directory = Buffer.alloc(12 + tags.length * 16);
    directory.writeUInt32BE(0x00010000, 0);
    directory.writeUInt16BE(tags.length, 4);
    let at = directory.length;
    for (const [i, tag] of tags.entries()) {
      const length = tables.get(tag)!.length;
      directory.write(tag, 12 + i * 16, 'latin1');
      directory.writeUInt32BE(sums.get(tag)!, 16 + i * 16);
      directory.writeUInt32BE(at, 20 + i * 16);
      directory.writeUInt32BE(length, 24 + i * 16);
      at += (length + 3) & ~3;
    }
    const whole = tags.reduce((sum, tag) => (sum + sums.get(tag)!) >>> 0, checksum(directory));
    head.writeUInt32BE((0xb1b0afba - whole) >>> 0, 8);
  }
  const entries = tags.map((tag) => {
    const data = tables.get(tag)!;
    const compressed = zlib.deflateSync(data, { level: 9 });
    return { tag, data, stored: compressed.length < data.length ? compressed : data };
  });
  const header = Buffer.alloc(44 + entries.length * 20);
  let offset = header.length;
  const body: Buffer[] = [];
  let sfntSize = 12 + entries.length * 16;
  for (const [i, { tag, data, stored }] of entries.entries()) {
    const entry = 44 + i * 20;
    header.write(tag, entry, 'latin1');
    header.writeUInt32BE(offset, entry + 4);
    header.writeUInt32BE(stored.length, entry + 8);
    header.writeUInt32BE(data.length, entry + 12);
    header.writeUInt32BE(sums.get(tag)!, entry + 16);
    const padded = Buffer.alloc((stored.length + 3) & ~3);
    stored.copy(padded);
    body.push(padded);
    offset += padded.length;
    sfntSize += (data.length + 3) & ~3;
  }
  header.write('wOFF', 0, 'latin1');
  header.writeUInt32BE(0x00010000, 4);
  header.writeUInt32BE(offset, 8);
  header.writeUInt16BE(entries.length, 12);
  header.writeUInt32BE(sfntSize, 16);
  header.writeUInt16BE(1, 20);
  return Buffer.concat([header, ...body]);
}
