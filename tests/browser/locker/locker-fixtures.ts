// The fixture lockers as the locker server lists them and the saved-locker slots as the app writes them
// (no test harness here: the screen registry uses them too).
import fs from 'node:fs';
import path from 'node:path';

const FIXTURE = path.resolve(import.meta.dirname, '..', '..', '..', 'servers', 'fixtures', 'locker', 'lockers.json');

export type Locker = Record<string, unknown> & { CLNTMGMCUSTCD: string; LCKERNM: string; LATITUDE: string; LONGITUDE: string };

/** The fixture lockers by `CLNTMGMCUSTCD`, as the server lists them (the stand-in's own fields left out). */
export const LOCKERS: Record<string, Locker> = Object.fromEntries(
  (JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as { lockers: Locker[] }).lockers
    .map((l) => [l.CLNTMGMCUSTCD, Object.fromEntries(Object.entries(l).filter(([k]) => !k.startsWith('_'))) as Locker]),
);

export const PAGES = {
  saved: 'parcelReserve/unmannedParcel/MCMCMC5300M.html',
  search: 'parcelReserve/unmannedParcel/MCMCMC5301M.html',
  map: 'parcelReserve/unmannedParcel/MCMCMC5302M.html',
};

/** A personal customer as the sign-in leaves them. */
export const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' };

/** The storage values of saved lockers by slot (a record, or "" for a slot written empty), with their markers. */
export function slots(bySlot: Record<number, Locker | ''>): Record<string, unknown> {
  const storage: Record<string, unknown> = {};
  for (const [slot, record] of Object.entries(bySlot)) {
    storage[`list${slot}data`] = record;
    storage[`del${slot}Id`] = `list${slot}data`;
  }
  return storage;
}
