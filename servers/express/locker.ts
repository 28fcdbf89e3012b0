/**
 * "appreceive.do" of the stand-in locker server: finding lockers (SRCH_ADDR by text, BASEINFO around a
 * point), a locker's box layout (LAYOUTINFO), one box's state (USESTATUS), the box lock and its release
 * (LOCK, RELEASE) and whether card payment is open (CARDUSE). Boxes, numbers and locks live in the
 * locker-booking store (locker-store.ts); the numbers LOCK takes are those the store issues.
 * Handling stores: the chain list (DEALER), the daily closing of each booking kind (DEADLINE, device clock)
 * and the reservation numbers (GETPRNGNUM), all from store-chains.ts and the same store.
 *
 * Test view: GET /__test/locker-state (boxes, locks, numbers, releases and the flagged ones).
 */
import { haversineMetres } from '../../app/src/lib/locker/geometry';
import { boxKey, lockerBookings, MSG_NO_BOX, MSG_NO_LOCKER, type FixtureLocker } from './locker-store';
import { closedAt, storeChains } from './store-chains';
import { reservationNumber, reservationStore } from './reservation-store';
import { errorRecord, type CommandRequest, type FamilyFactory } from './types';

/** Lockers per SRCH_ADDR page. */
export const SEARCH_PAGE_SIZE = 30;
/** How far around the asked point BASEINFO looks. */
export const BASEINFO_RADIUS_METRES = 3000;

export const MSG_SEARCH_TEXT = '검색어를 입력해주세요.';
export const MSG_LAYOUT_REFUSED = '보관함 점검 중입니다. 잠시 후 다시 이용해주세요.';
export const MSG_RELEASE_NOT_YOURS = '다른 고객이 예약한 보관함입니다.';
export const MSG_RELEASE_LIVE = '예약이 취소되지 않은 보관함은 해제할 수 없습니다.';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());

/** A locker as the server lists it: the stand-in's own "_" fields left out. */
export function listed(locker: FixtureLocker): Record<string, unknown> {
  return Object.fromEntries(Object.entries(locker).filter(([key]) => !key.startsWith('_')));
}

const SEARCHED_FIELDS = ['LCKERNM', 'GTHPLCADDR', 'GTHRPLCADDRDTL', 'LCKERADDRDESC'];

/** Whether a locker matches a search text: every blank-separated word in one of its name or address fields. */
function matches(locker: FixtureLocker, words: string[]): boolean {
  const haystack = SEARCHED_FIELDS.map((f) => text(locker[f]).toLowerCase()).join(' ');
  return words.every((w) => haystack.includes(w));
}

function userOf(request: CommandRequest): string {
  return text(request.header.USRID);
}

export const lockerFamily: FamilyFactory = (context) => {
  const store = () => lockerBookings(context);

  const lockerOf = (fields: Record<string, unknown>) => {
    const locker = store().locker(text(fields.CLNTMGMCUSTCD));
    return locker && text(fields.CLNTNUM) === locker.CLNTNUM ? locker : undefined;
  };

  return {
    servlet: 'appreceive.do',
    commands: {
      SRCH_ADDR({ fields }) {
        const words = text(fields.SRHTXT).toLowerCase().split(/\s+/).filter(Boolean);
        if (words.length === 0) return errorRecord(MSG_SEARCH_TEXT);
        const page = Math.max(1, Math.floor(Number(fields.PG_NUM)) || 1);
        const found = store().lockers().filter((l) => matches(l, words));
        const rows = found.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE);
        return { RES_CD: 'S', RES_MSG: '', LIST: rows.map((l) => ({ ...listed(l), TOTCNT: String(found.length) })) };
      },

      BASEINFO({ fields }) {
        const latitude = Number(fields.LATITUDE);
        const longitude = Number(fields.LONGITUDE);
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || text(fields.LATITUDE) === '' || text(fields.LONGITUDE) === '') {
          return errorRecord('위치 정보가 올바르지 않습니다.');
        }
        const near = store().lockers()
          .map((l) => ({ l, d: haversineMetres(latitude, longitude, Number(l.LATITUDE), Number(l.LONGITUDE)) }))
          .filter(({ d }) => Number.isFinite(d) && d <= BASEINFO_RADIUS_METRES)
          .sort((a, b) => a.d - b.d);
        return { RES_CD: 'S', RES_MSG: '', LIST: near.map(({ l }) => listed(l)) };
      },

      LAYOUTINFO({ fields }) {
        const locker = lockerOf(fields);
        if (!locker) return errorRecord(MSG_NO_LOCKER);
        if (locker._LAYOUT_REFUSED) return errorRecord(MSG_LAYOUT_REFUSED, 'F');
        const columns = store().layout(locker.CLNTMGMCUSTCD) ?? [];
        const asNumber = locker._USECHK_NUMBER === true;
        const boxes = columns.flat().filter((c) => !/^C\d+$/.test(c.TYPE) && c.LKRNUM !== '');
        const free = boxes.filter((c) => c.USECHK === '0').length;
        return {
          RES_CD: 'S',
          RES_MSG: '',
          TOTCNT: String(boxes.length),
          USECNT: String(free),
          USEINGCNT: String(boxes.length - free),
          LAYOUTLIST: columns.map((column) => column.map((cell) => ({ ...cell, USECHK: asNumber ? Number(cell.USECHK) : cell.USECHK }))),
        };
      },

      USESTATUS({ fields }) {
        const locker = lockerOf(fields);
        if (!locker) return errorRecord(MSG_NO_LOCKER);
        const box = store().box(locker.CLNTMGMCUSTCD, fields.LKRNUM);
        if (!box) return errorRecord(MSG_NO_BOX);
        const usechk = box.lockedBy !== '' || box.state === 'in-use' ? 1 : box.state === 'free' ? 0 : 2;
        return { RES_CD: 'S', RES_MSG: '', USECHK: locker._USECHK_NUMBER ? usechk : String(usechk) };
      },

      LOCK(request) {
        const { fields } = request;
        const locker = lockerOf(fields);
        if (!locker) return errorRecord(MSG_NO_LOCKER, 'F');
        const outcome = store().lock(text(fields.PRNGNUM), locker.CLNTMGMCUSTCD, fields.LKRNUM, userOf(request));
        return outcome.ok ? { RES_CD: 'S', RES_MSG: '' } : { RES_CD: 'F', RES_MSG: outcome.message };
      },

      RELEASE(request) {
        const { fields } = request;
        const locker = lockerOf(fields);
        if (!locker) return errorRecord(MSG_NO_LOCKER);
        // A lock holds a reservation number: only its own customer frees it, and only once the reservation
        // is cancelled (or was never booked: the undo of a booking that failed after the lock).
        // A reservation without a box number (the customer picks the box at the terminal) holds none.
        if (boxKey(fields.LKRNUM) === '') return { RES_CD: 'S', RES_MSG: '' };
        const held = text(store().box(locker.CLNTMGMCUSTCD, fields.LKRNUM)?.lockedBy);
        if (held !== '') {
          if (store().ownerOf(held) !== userOf(request)) return errorRecord(MSG_RELEASE_NOT_YOURS);
          const booking = reservationStore(context).all().find((r) => reservationNumber(r) === held);
          if (booking && text(booking.marks?.PRNGSTS ?? booking.fields.PRNGSTS) !== '04') return errorRecord(MSG_RELEASE_LIVE);
        }
        const released = store().release(locker.CLNTMGMCUSTCD, fields.LKRNUM, userOf(request));
        return released ? { RES_CD: 'S', RES_MSG: '' } : errorRecord(MSG_NO_BOX);
      },

      CARDUSE() {
        return { CARDUSEYN: 'Y', RES_MSG: '' };
      },

      DEALER() {
        return { RES_CD: 'S', RES_MSG: '', LIST: storeChains(context).chains };
      },

      DEADLINE({ fields, now }) {
        const kind = text(fields.PRNGDIVCD);
        const deadlines = storeChains(context).deadlines;
        if (!Object.prototype.hasOwnProperty.call(deadlines, kind)) return errorRecord('예약 구분이 올바르지 않습니다.');
        const closed = closedAt(deadlines[kind].closesAt, now ?? Date.now());
        return { RES_CD: 'S', RES_MSG: '', CLOSED: closed ? 'Y' : 'N', CLOSED_MSG: closed ? deadlines[kind].CLOSED_MSG : '' };
      },

      GETPRNGNUM({ now }) {
        return { RES_CD: 'S', RES_MSG: '', PRNGNUM: store().issueNumber(now) };
      },
    },
    testViews: {
      'locker-state': () => store().state(),
    },
  };
};
