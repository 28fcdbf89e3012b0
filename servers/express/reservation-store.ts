/**
 * The stand-in's one reservation store: every booking of "reserve.do" (home pickup, return, business,
 * convenience store, locker) is kept here under its reservation number, and the reservation list and
 * detail read it. One store per server run; `reservationStoreFamily` (listed in index.ts) starts it over
 * from fixtures/reserve/reservations.json at every reset.
 *
 * - `add` draws the next number (`RPRPRNGNUM`) and keeps a copy of the fields; only `add` makes numbers.
 * - `revise` puts new fields in place of a reservation's fields (a change of the booking).
 * - The business form's fixture bookings are reservations from the start (reserve-business-fixture.ts).
 * - Coupons: `useCoupon` marks a code used by one customer (the verified phone's digits); a used code stays
 *   used for the run.
 * - `attach` records a picture's pickup request (`RMK2`) against a reservation number; `addPhoto` records
 *   that a drop-off has a photo on the server (the sender's, stored by UPLOAD_LCKER).
 * - A locker or store drop-off also carries what the server knows of it beyond the fields the app sent
 *   (`DropOffRecord`: the fare charged and the drop-off point), made at its booking (reserve-locker.ts) and,
 *   for a fixture drop-off, read from its fixture fields; the reservation check's detail and cancellation read
 *   them (reservation-records.ts).
 * - `mark` sets what happened to a reservation after its booking (`PRNGSTS` "04" on a cancellation, a
 *   waybill once collected, a locker's keep state); the reservation check shows the marks over the
 *   record the booking made.
 * - Fixture reservations carry `daysAgo` instead of `at`: their day counts back from the request's day, so
 *   the fixture world stays dated from today.
 * - `reservationNumber` is the number a customer knows a reservation by (a drop-off's locker-server number);
 *   `fixtureReservations` the fixture's own, for the stand-ins that seed their state from them (the locker
 *   boxes, the card payments).
 * - Test view "reservations" (GET /__test/reservations): every reservation of the run.
 */
import type { FamilyContext, FamilyFactory } from './types';
import { fixtureBusinessReservations } from './reserve-business-fixture';

export type ReservationKind = 'home' | 'return' | 'business' | 'store' | 'locker';

/** A drop-off's photo: the sender's at the booking, the courier's at the collection. */
export type DropOffPhoto = 'sender' | 'courier';

/**
 * What the server keeps of a locker or store drop-off beside the request fields: the record's amounts and
 * place that the app does not send. The reservation detail shows them and the card cancellation sends
 * `TOT_FARE` back, so none of them may be left empty for a booking made in the app.
 */
export interface DropOffRecord {
  /**
   * The fare charged, in won as digits: the amount the card processor approved for a prepaid locker
   * booking, else the fare of the drop-off point's contract for the booked box and parties (the carrier's
   * "0" for a return through a locker).
   */
  TOT_FARE: string;
  /** The drop-off point that holds the parcel: the locker's name; a store's name once the parcel is handed in ("" before). */
  POSTCLNTNM: string;
  /** The locker's address and its detail ("보관락커정보"); "" for a store booking, which names no store. */
  GTHPLCADDR: string;
  GTHRPLCADDRDTL: string;
}

export interface Reservation {
  RPRPRNGNUM: string;
  kind: ReservationKind;
  /** The `USRID` of the request's header ("" for a customer not signed in). */
  owner: string;
  /** The verified phone's digits ("01012345678"), or "". */
  phone: string;
  /** The request fields as sent, texts as texts and numbers as numbers. */
  fields: Record<string, unknown>;
  /** The pickup request of the reservation's picture (`RMK2`), "" without one. */
  request: string;
  /** The device's clock at the booking (ms since the epoch). */
  at: number;
  /** Fixture reservations: days before the request's day (0 today), in place of `at`. */
  daysAgo?: number;
  /** Fixture reservations: the clock time of the booking on that day, "HHMM". */
  time?: string;
  /** What happened after the booking (`PRNGSTS`, `PRNGSTSNM`, `TRSPBILLNUM`, `CLNTKEEPDIV`, ...), shown over the record. */
  marks?: Record<string, string>;
  /** A locker or store drop-off's photos on the server (drop-off-photos.ts). */
  photos?: DropOffPhoto[];
  /** A locker or store drop-off: what the server keeps of it beside the fields (`DropOffRecord`). */
  dropOff?: DropOffRecord;
}

export interface ReservationFixture {
  minAppVersion: string;
  firstNumber: string;
  past: Reservation[];
}

export interface ReservationStore {
  add(entry: Omit<Reservation, 'RPRPRNGNUM' | 'request'>): Reservation;
  get(number: string): Reservation | undefined;
  /** Replaces a reservation's fields; false when no reservation has the number. */
  revise(number: string, fields: Record<string, unknown>): boolean;
  all(): Reservation[];
  /** The customer who used a coupon (phone digits), or undefined. */
  couponUser(code: string): string | undefined;
  useCoupon(code: string, phone: string): void;
  /** Records a picture's pickup request; false when no reservation has the number. */
  attach(number: string, request: string): boolean;
  /** Records that a drop-off has a photo on the server; false when no reservation has the number. */
  addPhoto(number: string, which: DropOffPhoto): boolean;
  /** Adds marks to a reservation (later marks win); false when no reservation has the number. */
  mark(number: string, marks: Record<string, string>): boolean;
  minAppVersion(): string;
}

/**
 * The number the customer knows a reservation by: the locker server's `PRNGNUM` of a locker or store
 * booking, else the number the store drew (a fixture drop-off carries no locker-server number).
 */
export function reservationNumber(r: Pick<Reservation, 'kind' | 'fields' | 'RPRPRNGNUM'>): string {
  const own = r.fields.PRNGNUM === undefined || r.fields.PRNGNUM === null ? '' : String(r.fields.PRNGNUM);
  return (r.kind === 'store' || r.kind === 'locker') && own !== '' ? own : r.RPRPRNGNUM;
}

/** The reservations the fixture starts a run with (none in a context without the fixture, a unit test's). */
export function fixtureReservations(context: FamilyContext): Reservation[] {
  return context.fixture<Partial<ReservationFixture>>('reserve/reservations').past ?? [];
}

/** The digits of a phone number, whatever its cut ("010-1234-5678", "010","1234","5678" and "01012345678" agree). */
export function phoneDigits(...parts: unknown[]): string {
  return parts.map((p) => (p === undefined || p === null ? '' : String(p))).join('').replace(/\D/g, '');
}

/** Compares dotted version texts by their numbers ("6.10.0" above "6.9.1"); a missing part counts 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

const copy = (r: Reservation): Reservation => ({
  ...r, fields: { ...r.fields }, ...(r.marks ? { marks: { ...r.marks } } : {}), ...(r.photos ? { photos: [...r.photos] } : {}),
  ...(r.dropOff ? { dropOff: { ...r.dropOff } } : {}),
});

const fieldText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A fixture drop-off's record: the fixture names the fare and the drop-off point among its fields. */
function withFixtureRecord(r: Reservation): Reservation {
  if (r.kind !== 'locker' && r.kind !== 'store') return r;
  const f = r.fields;
  return {
    ...r,
    dropOff: {
      TOT_FARE: fieldText(f.TOT_FARE) || '0', POSTCLNTNM: fieldText(f.POSTCLNTNM), GTHPLCADDR: fieldText(f.GTHPLCADDR), GTHRPLCADDRDTL: fieldText(f.GTHRPLCADDRDTL),
    },
  };
}

function newStore(context: FamilyContext): ReservationStore {
  const fixture = context.fixture<ReservationFixture>('reserve/reservations');
  const kept: Reservation[] = [...fixture.past.map(withFixtureRecord), ...fixtureBusinessReservations(context)].map(copy);
  const usedCoupons = new Map<string, string>();
  let next = BigInt(fixture.firstNumber);
  const width = fixture.firstNumber.length;
  const draw = (): string => {
    let number: string;
    do {
      number = next.toString().padStart(width, '0');
      next += 1n;
    } while (kept.some((r) => r.RPRPRNGNUM === number));
    return number;
  };
  return {
    add(entry) {
      const reservation: Reservation = { ...entry, fields: { ...entry.fields }, RPRPRNGNUM: draw(), request: '' };
      kept.push(reservation);
      return copy(reservation);
    },
    get: (number) => {
      const found = kept.find((r) => r.RPRPRNGNUM === number);
      return found && copy(found);
    },
    revise(number, fields) {
      const found = kept.find((r) => r.RPRPRNGNUM === number);
      if (!found) return false;
      found.fields = { ...fields };
      return true;
    },
    all: () => kept.map(copy),
    couponUser: (code) => usedCoupons.get(code),
    useCoupon: (code, phone) => {
      usedCoupons.set(code, phone);
    },
    attach(number, request) {
      const found = kept.find((r) => r.RPRPRNGNUM === number);
      if (!found) return false;
      found.request = request;
      return true;
    },
    addPhoto(number, which) {
      const found = kept.find((r) => r.RPRPRNGNUM === number);
      if (!found) return false;
      if (!found.photos?.includes(which)) found.photos = [...(found.photos ?? []), which];
      return true;
    },
    mark(number, marks) {
      const found = kept.find((r) => r.RPRPRNGNUM === number);
      if (!found) return false;
      found.marks = { ...found.marks, ...marks };
      return true;
    },
    minAppVersion: () => fixture.minAppVersion,
  };
}

const stores = new WeakMap<FamilyContext, ReservationStore>();

export function reservationStore(context: FamilyContext): ReservationStore {
  let store = stores.get(context);
  if (!store) {
    store = newStore(context);
    stores.set(context, store);
  }
  return store;
}

/** Starts the store over at each reset and shows it to tests. */
export const reservationStoreFamily: FamilyFactory = (context) => {
  stores.delete(context);
  return { servlet: 'reserve.do', commands: {}, testViews: { reservations: () => reservationStore(context).all() } };
};
