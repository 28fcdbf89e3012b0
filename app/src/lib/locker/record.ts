// The locker record as the locker server lists it, and the kinds of locker the screens tell apart.
import MARKER_1 from '../../../www/img/common/ico-mk-1.png';
import MARKER_2 from '../../../www/img/common/ico-mk-2.png';
import MARKER_3 from '../../../www/img/common/ico-mk-3.png';

/**
 * One locker of a BASEINFO or SRCH_ADDR answer. The app keeps and passes the record whole, with every
 * field the server sent; these are the fields it reads.
 */
export interface LockerRecord {
  CLNTNUM?: string;
  /** Identifies one locker cabinet: two records are the same locker when these are equal. */
  CLNTMGMCUSTCD?: string;
  POSTCLNTNUM?: string;
  LCKERNM?: string;
  /** "1" general customers, "2" the 루미함 brand, "3" not yet in service; compared as text. */
  LCKERTYPE?: unknown;
  GTHPLCADDR?: string;
  GTHRPLCADDRDTL?: string;
  LCKERADDRDESC?: string;
  INFOMSG?: string;
  LATITUDE?: unknown;
  LONGITUDE?: unknown;
  /** Only in SRCH_ADDR items: the number of all matches. */
  TOTCNT?: unknown;
  [field: string]: unknown;
}

export type LockerKind = '1' | '2' | '3';

export interface LockerKindInfo {
  /** The label of the register popup. */
  label: string;
  /** The label of the map's legend. */
  legend: string;
  picture: string;
  /** Whether a locker of this kind can be saved. */
  savable: boolean;
}

export const LOCKER_KINDS: Record<LockerKind, LockerKindInfo> = {
  1: { label: '일반고객', legend: '일반고객', picture: MARKER_1, savable: true },
  2: { label: '루미함', legend: '루미함', picture: MARKER_2, savable: true },
  3: { label: '서비스준비중', legend: '서비스 준비중', picture: MARKER_3, savable: false },
};

/**
 * The kind of a locker by its `LCKERTYPE`, compared as text: anything but "1", "2" and "3" (a number, an
 * unknown code) is shown as a locker not yet in service, which can be seen but not saved.
 */
export function lockerKind(record: LockerRecord): LockerKind {
  const type = record.LCKERTYPE;
  return type === '1' || type === '2' || type === '3' ? type : '3';
}

/** A field of the record as text ("" when absent). */
export function field(record: LockerRecord, name: string): string {
  const value = record[name];
  return value === undefined || value === null ? '' : String(value);
}

/** The address line of a locker: `GTHPLCADDR`, `GTHRPLCADDRDTL` and `LCKERADDRDESC` joined by single blanks. */
export function addressLine(record: LockerRecord): string {
  return [field(record, 'GTHPLCADDR'), field(record, 'GTHRPLCADDRDTL'), field(record, 'LCKERADDRDESC')].join(' ');
}

/** The locker's position as numbers, or undefined when either coordinate is not a number. */
export function lockerPosition(record: LockerRecord): { latitude: number; longitude: number } | undefined {
  const lat = field(record, 'LATITUDE').trim();
  const lon = field(record, 'LONGITUDE').trim();
  const latitude = Number(lat);
  const longitude = Number(lon);
  if (lat === '' || lon === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}
