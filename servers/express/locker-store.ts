/**
 * The locker-booking store of the stand-in locker server: the lockers with their boxes, the reservation
 * numbers drawn and who holds which box. One store per server run, shared by every command that touches
 * a locker booking ("appreceive.do" here, the locker reservations of "reserve.do" later).
 *
 * - The lockers are fixtures/locker/lockers.json and 500 lockers generated in one district (Bundang),
 *   whose names carry the search words "느티마을" (30 lockers), "까치마을" (31) and "파크타운" (60).
 *   Fields beginning with "_" are the stand-in's own and never leave it.
 * - A box is free, in use or not bookable (its layout template says which at the start), and a free box
 *   may be locked under one reservation number. Only `issueNumber()` makes numbers; a lock names one.
 * - `lock` takes a free box for a number and answers the same again for the same number; another number's
 *   box, a box in use or not bookable, and a number that already holds another box are refused.
 * - `release` frees a box and nothing else does. The release names no reservation, so the store records
 *   who asked: a release by another user than the one whose number holds the box is flagged.
 * - The fixture's locker reservations that are booked or stored (keep state "01" or "03") hold their boxes
 *   from the start, under their reservation numbers, for their customers.
 * - `lockerBookings(context)` gives the store; `lockerBookingsFamily` (listed first in index.ts) starts it
 *   over at every server reset.
 */
import { fixtureReservations, reservationNumber } from './reservation-store';
import type { FamilyContext, FamilyFactory } from './types';
import { koreanDay } from '../shared/korean-time';

export type BoxState = 'free' | 'in-use' | 'not-bookable';

/** One cell of a layout column, as the layout templates hold it. */
export interface LayoutCell {
  TYPE: string;
  USECHK: string;
  LKRNUM: string;
  W: string;
  H: string;
  D: string;
  RATIO: string;
}

export interface FixtureLocker extends Record<string, unknown> {
  CLNTNUM: string;
  CLNTMGMCUSTCD: string;
  POSTCLNTNUM: string;
  LCKERNM: string;
  LATITUDE: string;
  LONGITUDE: string;
  _LAYOUT: string;
  /** The locker's answers give `USECHK` as numbers. */
  _USECHK_NUMBER?: boolean;
  /** Its layout request is refused (the locker is under maintenance). */
  _LAYOUT_REFUSED?: boolean;
}

export interface Box {
  /** The box number without leading zeros ("8"). */
  LKRNUM: string;
  state: BoxState;
  /** The reservation number that holds the box, or "". */
  lockedBy: string;
}

export interface ReleaseRecord {
  CLNTMGMCUSTCD: string;
  LKRNUM: string;
  /** The user of the request's header. */
  by: string;
  /** The number whose lock was freed ("" when the box was not locked). */
  freed: string;
  /** The lock belonged to another user's number. */
  flagged: boolean;
}

export type LockOutcome = { ok: true } | { ok: false; message: string };

export interface LockerState {
  lockers: { CLNTMGMCUSTCD: string; LCKERNM: string; boxes: Box[] }[];
  locks: { PRNGNUM: string; CLNTMGMCUSTCD: string; LKRNUM: string; owner: string }[];
  numbers: string[];
  releases: ReleaseRecord[];
  flaggedReleases: ReleaseRecord[];
}

export interface LockerBookings {
  lockers(): FixtureLocker[];
  locker(clntmgmcustcd: string): FixtureLocker | undefined;
  /** The layout columns of a locker with the boxes' present states. */
  layout(clntmgmcustcd: string): LayoutCell[][] | undefined;
  box(clntmgmcustcd: string, lkrnum: unknown): Box | undefined;
  /** A new reservation number (the drawing of GETPRNGNUM), dated by the Korean day of `now`. */
  issueNumber(now?: number): string;
  isIssued(prngnum: string): boolean;
  lock(prngnum: string, clntmgmcustcd: string, lkrnum: unknown, owner: string): LockOutcome;
  release(clntmgmcustcd: string, lkrnum: unknown, by: string): ReleaseRecord | undefined;
  /** The user who locked a box under this number ("" none). */
  ownerOf(prngnum: string): string;
  state(): LockerState;
}

export const MSG_NO_LOCKER = '락커 정보를 찾을 수 없습니다.';
export const MSG_NO_BOX = '보관함 정보를 찾을 수 없습니다.';
export const MSG_UNKNOWN_NUMBER = '예약번호가 올바르지 않습니다.';
export const MSG_HELD = '다른 고객이 예약중인 보관함입니다. 다른 보관함을 선택해주세요.';
export const MSG_NOT_BOOKABLE = '예약할 수 없는 보관함입니다. 다른 보관함을 선택해주세요.';
export const MSG_NUMBER_HOLDS_ANOTHER = '이미 다른 보관함을 예약중인 예약번호입니다.';

/** The generated district (also the bench's 500 lockers): Bundang, around its centre, 500 lockers on a 25 × 20 grid. */
export const DISTRICT = { name: '분당', latitude: 37.3595, longitude: 127.1052, count: 500 };
/** Search words of the generated lockers and how many carry each. */
export const SEARCH_WORDS: readonly (readonly [string, number])[] = [['느티마을', 30], ['까치마을', 31], ['파크타운', 60]];
const TEMPLATES = ['small3', 'wide4', 'tall3'];

export function generatedLockers(): FixtureLocker[] {
  const words = SEARCH_WORDS.flatMap(([word, count]) => Array.from({ length: count }, () => word));
  return Array.from({ length: DISTRICT.count }, (_, i) => {
    const n = String(i + 1).padStart(3, '0');
    const row = Math.floor(i / 25);
    const col = i % 25;
    const word = words[i] ?? '정자동';
    return {
      CLNTNUM: `G${n}0001`,
      CLNTMGMCUSTCD: `GK${n}`,
      POSTCLNTNUM: `Q${n}0001`,
      LCKERNM: `${word} ${i + 1}단지 무인락커`,
      LCKERTYPE: i % 10 === 9 ? '2' : '1',
      GTHPLCADDR: `경기도 성남시 분당구 정자일로 ${i + 1}`,
      GTHRPLCADDRDTL: `${i + 1}동`,
      LCKERADDRDESC: '관리사무소 옆',
      INFOMSG: '24시간 이용 가능합니다.',
      LATITUDE: (DISTRICT.latitude - 0.009 + row * 0.0009).toFixed(5),
      LONGITUDE: (DISTRICT.longitude - 0.012 + col * 0.001).toFixed(5),
      CMPYDIV: '01',
      PGFRCHID: `PGG${n}`,
      GTHBRANCD: 'B1300',
      GTHEMPNUM: `E1300${n}`,
      USETIME: '00:00~24:00',
      _LAYOUT: TEMPLATES[i % TEMPLATES.length],
    };
  });
}

const stateOfCheck = (usechk: string): BoxState => (usechk === '0' ? 'free' : usechk === '1' ? 'in-use' : 'not-bookable');
const isBox = (cell: LayoutCell): boolean => !/^C\d+$/.test(cell.TYPE) && cell.LKRNUM !== '';

/** The box number as the store keys it: "008", "8" and 8 are one box. */
export function boxKey(lkrnum: unknown): string {
  const text = String(lkrnum ?? '').trim();
  return /^\d+$/.test(text) ? String(Number(text)) : text;
}

/** The boxes the fixture's live locker reservations hold: reserved ("01") or stored ("03"), with a box number. */
function fixtureLocks(context: FamilyContext): { PRNGNUM: string; CLNTMGMCUSTCD: string; LKRNUM: string; owner: string }[] {
  const field = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return fixtureReservations(context)
    .filter((r) => r.kind === 'locker' && ['01', '03'].includes(r.marks?.CLNTKEEPDIV ?? field(r.fields.CLNTKEEPDIV))
      && (r.marks?.PRNGSTS ?? field(r.fields.PRNGSTS)) !== '04' && field(r.fields.LKRNUM) !== '')
    .map((r) => ({ PRNGNUM: reservationNumber(r), CLNTMGMCUSTCD: field(r.fields.CLNTMGMCUSTCD), LKRNUM: field(r.fields.LKRNUM), owner: r.owner }));
}

function newStore(context: FamilyContext): LockerBookings {
  const fixtureLockers = context.fixture<{ lockers: FixtureLocker[] }>('locker/lockers').lockers;
  const templates = context.fixture<{ templates: Record<string, LayoutCell[][]> }>('locker/layouts').templates;
  const all = [...fixtureLockers, ...generatedLockers()];
  const byCode = new Map(all.map((l) => [l.CLNTMGMCUSTCD, l]));
  const boxes = new Map<string, Map<string, Box>>();
  for (const locker of all) {
    const own = new Map<string, Box>();
    for (const cell of (templates[locker._LAYOUT] ?? []).flat()) {
      if (isBox(cell)) own.set(boxKey(cell.LKRNUM), { LKRNUM: boxKey(cell.LKRNUM), state: stateOfCheck(cell.USECHK), lockedBy: '' });
    }
    boxes.set(locker.CLNTMGMCUSTCD, own);
  }
  const issued: string[] = [];
  const owners = new Map<string, string>();
  // The fixture's locker reservations that are booked or stored hold their boxes from the start.
  for (const held of fixtureLocks(context)) {
    const target = boxes.get(held.CLNTMGMCUSTCD)?.get(boxKey(held.LKRNUM));
    if (!target || target.lockedBy !== '') continue;
    target.lockedBy = held.PRNGNUM;
    owners.set(held.PRNGNUM, held.owner);
  }
  const releases: ReleaseRecord[] = [];
  let counter = 0;

  const box = (code: string, lkrnum: unknown) => boxes.get(code)?.get(boxKey(lkrnum));
  const heldBy = (prngnum: string) => [...boxes.entries()].flatMap(([code, own]) => [...own.values()].filter((b) => b.lockedBy === prngnum).map((b) => ({ code, box: b })));

  return {
    lockers: () => all,
    locker: (code) => byCode.get(code),
    layout(code) {
      const locker = byCode.get(code);
      if (!locker) return undefined;
      return (templates[locker._LAYOUT] ?? []).map((column) => column.map((cell) => {
        const b = isBox(cell) ? box(code, cell.LKRNUM) : undefined;
        const usechk = !b ? cell.USECHK : b.lockedBy !== '' || b.state === 'in-use' ? '1' : b.state === 'free' ? '0' : '2';
        return { ...cell, USECHK: usechk };
      }));
    },
    box,
    issueNumber(now = Date.now()) {
      counter += 1;
      // Reservation numbers of the locker server: "L", the day and a running number.
      const number = `L${koreanDay(now)}${String(counter).padStart(5, '0')}`;
      issued.push(number);
      return number;
    },
    isIssued: (prngnum) => issued.includes(prngnum),
    lock(prngnum, code, lkrnum, owner) {
      if (!issued.includes(prngnum)) return { ok: false, message: MSG_UNKNOWN_NUMBER };
      const target = box(code, lkrnum);
      if (!target) return { ok: false, message: byCode.has(code) ? MSG_NO_BOX : MSG_NO_LOCKER };
      if (target.lockedBy === prngnum) return { ok: true };
      if (target.lockedBy !== '') return { ok: false, message: MSG_HELD };
      if (target.state !== 'free') return { ok: false, message: MSG_NOT_BOOKABLE };
      if (heldBy(prngnum).length > 0) return { ok: false, message: MSG_NUMBER_HOLDS_ANOTHER };
      target.lockedBy = prngnum;
      owners.set(prngnum, owner);
      return { ok: true };
    },
    release(code, lkrnum, by) {
      const target = box(code, lkrnum);
      if (!target) return undefined;
      const freed = target.lockedBy;
      const record: ReleaseRecord = { CLNTMGMCUSTCD: code, LKRNUM: target.LKRNUM, by, freed, flagged: freed !== '' && owners.get(freed) !== by };
      target.lockedBy = '';
      releases.push(record);
      return { ...record };
    },
    ownerOf: (prngnum) => owners.get(prngnum) ?? '',
    state() {
      const lockers = all.map((l) => ({ CLNTMGMCUSTCD: l.CLNTMGMCUSTCD, LCKERNM: l.LCKERNM, boxes: [...(boxes.get(l.CLNTMGMCUSTCD)?.values() ?? [])].map((b) => ({ ...b })) }));
      const locks = lockers.flatMap((l) => l.boxes.filter((b) => b.lockedBy !== '').map((b) => ({ PRNGNUM: b.lockedBy, CLNTMGMCUSTCD: l.CLNTMGMCUSTCD, LKRNUM: b.LKRNUM, owner: owners.get(b.lockedBy) ?? '' })));
      return {
        lockers,
        locks,
        numbers: [...issued],
        releases: releases.map((r) => ({ ...r })),
        flaggedReleases: releases.filter((r) => r.flagged).map((r) => ({ ...r })),
      };
    },
  };
}

const stores = new WeakMap<FamilyContext, LockerBookings>();

export function lockerBookings(context: FamilyContext): LockerBookings {
  let store = stores.get(context);
  if (!store) {
    store = newStore(context);
    stores.set(context, store);
  }
  return store;
}

/** Starts the store over at each reset; it serves no command of its own. */
export const lockerBookingsFamily: FamilyFactory = (context) => {
  stores.delete(context);
  return { servlet: 'appreceive.do', commands: {} };
};
