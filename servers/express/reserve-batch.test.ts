// @vitest-environment node
// The batch print and pickup order of the stand-in over the one reservation store: the lists the batch
// screens ask for, who may print, order and confirm, the waybills drawn and kept, and what a confirmation
// closes.
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { businessAccountsFamily } from './business-accounts';
import { bookingMarksFamily } from './business-bookings';
import { reserveBatchFamily, ownWaybill } from './reserve-batch';
import { reserveBusinessFamily } from './reserve-business';
import { reserveCheckFamily } from './reserve-check';
import { reservePrintFamily } from './reserve-print';
import { reservationStoreFamily } from './reservation-store';
import type { CommandRequest, FamilyContext, ServletFamily } from './types';
import { koreanMoment } from '../shared/korean-time';

/**
 * Fixtures are found from this module's own folder, so the tests don't depend on the directory
 * they are started in.
 */
const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
/**
 * One context object serves every test, and the reservation store and batch state are kept in
 * WeakMaps under it. State would therefore run on from test to test if the factories in
 * `beforeEach` did not drop it.
 */
const context: FamilyContext = {
  fixture: <T,>(name: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as T,
  passwordForm: (password) => password,
};
/**
 * A fixed request clock: fixture reservations are dated by days back from the request's day, so
 * the answers don't shift with the day the tests run.
 */
const NOW = koreanMoment(2026, 12, 30, 11, 30);
/**
 * The values must agree with the account's profile: `check` compares the user and client of every
 * item with it, and `employeeRefusal` the branch and employee number.
 */
const MASTER = { USRID: 'vornbiz01', CLNTNUM: 'C1000101', ORDER_GTHBRANCD: 'BR101', ORDER_GTHEMPNUM: 'EMP101' };
const INDIVIDUAL = { USRID: 'vornbiz02', CLNTNUM: 'C2000202', ORDER_GTHBRANCD: 'BR202', ORDER_GTHEMPNUM: 'EMP202' };
let families: ServletFamily[];

/**
 * The signed-in user travels in the header, apart from any `USRID` in the fields, which lets a
 * test make the two disagree. `extra` is spread last and can override any part of the request.
 */
function send(cmd: string, fields: Record<string, unknown>, user = 'vornbiz01', extra: Partial<CommandRequest> = {}): Record<string, any> {
  const family = families.find((f) => f.commands[cmd])!;
  return family.commands[cmd]({ servlet: 'reserve.do', cmd, header: { USRID: user }, fields, files: [], now: NOW, ...extra }) as Record<string, any>;
}

/**
 * `PRNGTY` "04" names the status to leave out and turns the batch narrowing on; `batchListing`
 * returns null when both `PRNGTY` and `SCH_TY` are empty. `more` comes last, so it can replace a
 * default such as `SCH_TY`.
 */
const batchList = (cmd: 'LIST' | 'LIST_I', who: typeof MASTER, page = 1, more: Record<string, unknown> = {}) => send(cmd, cmd === 'LIST'
  ? { CLNTNUM: who.CLNTNUM, POSTCLNTNUM: '', PRNGDIVCD: '', SCH_DIV: '01', SCH_TY: '01', PRNGTY: '04', PG_NUM: page, ...more }
  : { CLNTNUM: who.CLNTNUM, POSTCLNTNUM: '', PRNGDIVCD: '', SCH_DIV: '01', PG_NUM: page, PRNGTY: '04', AUTH_TEL1: '010', AUTH_TEL2: '9999', AUTH_TEL3: '0202', ...more }, who.USRID);

/**
 * Collects the list over all its pages. The answer's own `TOT_PAGE` is the number of pages, unlike
 * the `TOT_PAGE` in each row, which counts printable reservations.
 */
function everyRow(cmd: 'LIST' | 'LIST_I', who: typeof MASTER): Record<string, string>[] {
  const first = batchList(cmd, who);
  const rows = [...first.list];
  for (let page = 2; page <= Number(first.TOT_PAGE); page += 1) rows.push(...batchList(cmd, who, page).list);
  return rows;
}

const item = (who: typeof MASTER, number: string, more: Record<string, unknown> = {}) => ({ USRID: who.USRID, CLNTNUM: who.CLNTNUM, PRNGNUM: number, ...more });
const printItem = (who: typeof MASTER, number: string) => item(who, number, { isPrintTotalFareYN: 'N' });
/**
 * The defaults pass the employee check; `more` overrides one to make it fail. The employee's name
 * and phone are only recorded with the order, not compared.
 */
const orderItem = (who: typeof MASTER, number: string, more: Record<string, unknown> = {}) => item(who, number, {
  ORDER_GTHBRANCD: who.ORDER_GTHBRANCD, ORDER_GTHEMPNUM: who.ORDER_GTHEMPNUM, ORDER_GTHEMPNM: '박집하', ORDER_CLPHNUM: '010-1111-0101', ...more,
});
const view = () => families.find((f) => f.testViews?.['reserve-batch'])!.testViews!['reserve-batch']() as { orders: unknown[]; confirmed: string[] };

beforeEach(() => {
  // Called only for its reset, as it brings no commands. The store is built anew from the fixture
  // on its next use, so marks of an earlier test are gone.
  reservationStoreFamily(context);
  businessAccountsFamily(context);
  bookingMarksFamily(context);
  // `reserveBatchFamily` drops the waybills, orders and confirmations, so serials start at 1 again
  // in each test.
  families = [reserveCheckFamily(context), reservePrintFamily(context), reserveBatchFamily(context), reserveBusinessFamily(context)];
});

describe('the batch lists', () => {
  it('leave out cancelled reservations; each row counts the printable ones, the answer the pages; places run across pages', () => {
    // Without `PRNGTY` and `SCH_TY` this is the reservation list's own request, which the batch
    // narrowing leaves alone.
    const plain = send('LIST', { CLNTNUM: 'C1000101', POSTCLNTNUM: '', PRNGDIVCD: '', SCH_DIV: '01', PG_NUM: 1, ORDER_TY: '01', TOT_SCH_YN: '01' });
    const rows = everyRow('LIST', MASTER);
    const first = batchList('LIST', MASTER);
    expect(rows.some((r) => r.PRNGSTS === '04')).toBe(false);
    expect(Number(plain.list[0].TOT_PAGE)).toBeGreaterThan(Number(first.TOT_PAGE) - 1);
    // Ten rows make a page: 21 rows would give 3 pages.
    expect(Number(first.TOT_PAGE)).toBe(Math.ceil(rows.length / 10));
    // A set of one value shows that rows on every page carry the same count, taken over the whole
    // list and not over their page.
    expect(new Set(rows.map((r) => r.TOT_PAGE))).toEqual(new Set([String(rows.filter((r) => r.PRNGSTS === '01').length)]));
    expect(rows.map((r) => r.RNUM)).toEqual(rows.map((_, i) => String(i + 1)));
    expect(rows.some((r) => r.PRNGDIVCD === '02')).toBe(true);
    // the pickup order's list is the same
    expect(everyRow('LIST', MASTER).map((r) => r.PRNGNUM)).toEqual(
      [...Array(Number(first.TOT_PAGE)).keys()].flatMap((p) => batchList('LIST', MASTER, p + 1, { SCH_TY: '02' }).list.map((r: Record<string, string>) => r.PRNGNUM)));
  });

  it('an individual account lists only its own reservations, and the whole client\'s list is refused to it', () => {
    const rows = everyRow('LIST_I', INDIVIDUAL);
    // Needed because `every` below would also pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => send('INFO', { PRNGNUM: r.PRNGNUM }, 'vornbiz02').USRID === 'vornbiz02')).toBe(true);
    expect(batchList('LIST', INDIVIDUAL).RES_CD).toBe('ERR_S001');
  });
});

describe('print, order and confirmation', () => {
  it('prints with a waybill of the own carrier\'s form and the label\'s contents; printing again keeps the number', () => {
    // Only received reservations without a waybill are taken, so that printing has to draw new
    // numbers for them.
    const [a, b] = everyRow('LIST', MASTER).filter((r) => r.PRNGSTS === '01' && r.TRSPBILLNUM === '');
    const printed = send('PRINT_MULTI', { list: [printItem(MASTER, a.PRNGNUM), printItem(MASTER, b.PRNGNUM)] });
    expect(printed.RES_CD).toBe('S');
    expect(printed.list.map((r: Record<string, string>) => r.PRNGNUM)).toEqual([a.PRNGNUM, b.PRNGNUM]);
    for (const row of printed.list) {
      expect(row.TRSPBILLNUM).toMatch(/^56\d{10}$/);
      // The check digit is the rest modulo 7 of the digits between the leading 56 and the last
      // one.
      expect(BigInt(row.TRSPBILLNUM.slice(2, -1)) % 7n).toBe(BigInt(row.TRSPBILLNUM.slice(-1)));
      expect(row.PRINT_INFO).toMatchObject({ LARCNM: expect.any(String), DEALFARE: expect.any(Number), QTY: expect.any(Number), DLVADDR23: expect.any(String), CALDV: expect.stringMatching(/^(선불|착불|신용)$/) });
    }
    expect(printed.list[0].PRINT_INFO.LARCNM).toBe(a.SKUNM);
    const again = send('PRINT_MULTI', { list: [printItem(MASTER, b.PRNGNUM)] });
    expect(again.list[0].TRSPBILLNUM).toBe(printed.list[1].TRSPBILLNUM);
    // Serial 1 gives the body 56050000001; without its 56 that is 50000001, which leaves 2 modulo
    // 7, hence the final 2.
    expect(ownWaybill(1)).toBe('560500000012');
  });

  // The items are made by functions because the table is built before `beforeEach` has run, when
  // there are no families to ask for a list.
  it.each([
    ['another client\'s reservation', 'vornbiz01', () => item(INDIVIDUAL, firstOf(INDIVIDUAL))],
    ['an item naming another user', 'vornbiz01', () => item({ ...MASTER, USRID: 'vornbiz11' }, firstOf(MASTER))],
    ['an individual account\'s colleague\'s reservation', 'vornbiz02', () => item(INDIVIDUAL, colleagueOf())],
    ['an unknown reservation', 'vornbiz01', () => item(MASTER, '799999999999')],
    ['a cancelled reservation', 'vornbiz01', () => item(MASTER, '710000100005')],
    ['a header without a business account', 'C01012345678', () => item(MASTER, firstOf(MASTER))],
  ])('refuses %s to print, order and confirm', (_name, user, made) => {
    const bad = made();
    expect(send('PRINT_MULTI', { list: [{ ...bad, isPrintTotalFareYN: 'Y' }] }, user).RES_CD).toBe('E');
    expect(send('ORDER_MULTI', { list: [{ ...bad, ORDER_GTHBRANCD: 'BR101', ORDER_GTHEMPNUM: 'EMP101' }] }, user).RES_CD).toBe('E');
    // The empty waybill is an accepted value, so it cannot be the cause of the refusal. For the
    // unknown number `confirmReservations` returns null and leaves the answer to the re-print's
    // confirmation.
    expect(send('PRINT_DONE', { list: [{ ...bad, TRSPBILLNUM: '' }] }, user)).toMatchObject({ RES_CD: 'E' });
    expect(view().orders).toEqual([]);
  });

  it('orders once per reservation with the account\'s employee, answering its waybill; another employee is refused', () => {
    // The filter looks at the waybill alone, while ordering also requires status "01"; the
    // fixture's first two such rows must be received ones.
    const [a, b] = everyRow('LIST', MASTER).filter((r) => r.TRSPBILLNUM === '').map((r) => r.PRNGNUM);
    expect(send('ORDER_MULTI', { list: [orderItem(MASTER, a, { ORDER_GTHEMPNUM: 'EMP202' })] }).RES_MSG).toContain('집화지시 사원');
    const first = send('ORDER_MULTI', { list: [orderItem(MASTER, a)] });
    const second = send('ORDER_MULTI', { list: [orderItem(MASTER, a), orderItem(MASTER, b)] });
    expect(second.list[0]).toEqual(first.list[0]);
    expect(second.list.map((r: Record<string, string>) => r.PRNGNUM)).toEqual([a, b]);
    // Three accepted items leave two orders: the repeated one is answered with its number but not
    // recorded again, and the refused one never got that far.
    expect(view().orders).toHaveLength(2);
    expect(view().orders[0]).toMatchObject({ PRNGNUM: a, by: 'vornbiz01', ORDER_GTHEMPNUM: 'EMP101', ORDER_GTHEMPNM: '박집하' });
  });

  it('a confirmed reservation is listed, printed, ordered, changed and cancelled no more; a wrong waybill is refused', () => {
    const [a, b] = everyRow('LIST', MASTER).filter((r) => r.TRSPBILLNUM === '').map((r) => r.PRNGNUM);
    const bill = send('PRINT_MULTI', { list: [printItem(MASTER, a)] }).list[0].TRSPBILLNUM;
    // All items are checked before any is confirmed, so this refusal leaves the reservation open
    // for the next request.
    expect(send('PRINT_DONE', { list: [item(MASTER, a, { TRSPBILLNUM: '560500009999' })] }).RES_CD).toBe('E');
    // The second reservation was never printed; its empty text is accepted and the confirmation
    // draws its waybill.
    expect(send('PRINT_DONE', { list: [item(MASTER, a, { TRSPBILLNUM: bill }), item(MASTER, b, { TRSPBILLNUM: '' })] })).toEqual({ RES_CD: 'S', RES_MSG: '' });
    expect(view().confirmed).toEqual([a, b]);
    expect(everyRow('LIST', MASTER).map((r) => r.PRNGNUM)).not.toContain(a);
    expect(send('PRINT_MULTI', { list: [printItem(MASTER, a)] }).RES_CD).toBe('E');
    expect(send('ORDER_MULTI', { list: [orderItem(MASTER, b)] }).RES_CD).toBe('E');
    expect(send('PRINT_DONE', { list: [item(MASTER, a, { TRSPBILLNUM: bill })] }).RES_CD).toBe('E');
    expect(send('INFO', { PRNGNUM: a }).TRSPBILLNUM).toBe(bill);
    // The confirmation marked the reservation with its waybill, and that is what a cancellation
    // refuses.
    expect(send('CANCEL', { PRNGNUM: a }).RES_CD).not.toBe('S');
    expect(send('UPDATE', { RPRPRNGNUM: b, CLNTNUM: 'C1000101', RPSUSRID: 'vornbiz01', MODUSRID: 'vornbiz01' }).RES_CD).not.toBe('S');
  });
});

/**
 * `who` is compared by reference, so a spread copy of `MASTER` would be listed through `LIST_I`;
 * callers pass the constant itself.
 */
function firstOf(who: typeof MASTER): string {
  return everyRow(who === MASTER ? 'LIST' : 'LIST_I', who).find((r) => r.PRNGSTS === '01')!.PRNGNUM;
}

/** A reservation of vornbiz02's client booked by its colleague vornbiz12. */
function colleagueOf(): string {
  // Read from the fixture because the individual account's own list never shows a colleague's
  // booking.
  const fixture = context.fixture<{ past: { RPRPRNGNUM: string; owner: string }[] }>('reserve/reservations');
  return fixture.past.find((r) => r.owner === 'vornbiz12')!.RPRPRNGNUM;
}
