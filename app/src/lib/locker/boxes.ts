// The boxes of a locker as its layout lists them: the kinds of cell with their size letter and height,
// the size code of a box, and box numbers and counters written with three digits.

/** A box cell's kind: its size letter and height in units (one unit is the height of an `S` box). */
export interface BoxKind {
  letter: '소' | '중' | '대';
  units: number;
}

export const BOX_KINDS: Readonly<Record<string, BoxKind>> = {
  S: { letter: '소', units: 1 },
  S1: { letter: '소', units: 2 },
  M1: { letter: '중', units: 2 },
  M2: { letter: '중', units: 3 },
  M3: { letter: '중', units: 4 },
  L: { letter: '대', units: 4 },
  L1: { letter: '대', units: 5 },
  L2: { letter: '대', units: 6 },
};

/** The size codes of the volume table (`LOCKER_PARCEL_BOX_TYPE`) by size letter. */
export const SIZE_CODES: Readonly<Record<BoxKind['letter'], string>> = { 소: '2', 중: '3', 대: '4' };

export type LayoutCellKind = { kind: 'box'; box: BoxKind } | { kind: 'panel'; units: number } | { kind: 'none' };

/** What a layout cell of this `TYPE` is: a box, the control panel (`C1` … `C10`, n units), or nothing drawn. */
export function cellKind(type: unknown): LayoutCellKind {
  const name = type === undefined || type === null ? '' : String(type);
  if (Object.prototype.hasOwnProperty.call(BOX_KINDS, name)) return { kind: 'box', box: BOX_KINDS[name] };
  const panel = /^C([1-9]|10)$/.exec(name);
  return panel ? { kind: 'panel', units: Number(panel[1]) } : { kind: 'none' };
}

/** A box number or counter with at least three digits: 8 → "008", "12" → "012", 1234 stays "1234". */
export function threeDigits(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim();
  return text.padStart(3, '0');
}

/** A box's size line: "가로 43cm x 세로 17cm x 깊이 57cm". */
export function sizeLine(w: unknown, h: unknown, d: unknown): string {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return `가로 ${t(w)}cm x 세로 ${t(h)}cm x 깊이 ${t(d)}cm`;
}
