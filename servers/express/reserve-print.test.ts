// @vitest-environment node
// The business bookings of the stand-in: who lists which printable and orderable bookings, their print
// records, and confirmation and orders, which are seen by the lists and by each other.
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { businessAccountsFamily } from './business-accounts';
import { bookingMarks, bookingMarksFamily } from './business-bookings';
import { deliveryListFamily } from './delivery-list';
import { reservePrintFamily } from './reserve-print';
import type { FamilyContext, ServletFamily } from './types';
import { koreanMoment } from '../shared/korean-time';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
const context: FamilyContext = {
  // Reads and parses the JSON file anew on each call, so a test that changed a fixture object
  // would not affect what the next caller gets.
  fixture: <T,>(name: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as T,
  passwordForm: (password) => `form(${password})`,
};
const now = koreanMoment(2026, 12, 30, 10);
const MASTER = { USR_ID: 'vornbiz01', CLNTNUM: 'C1000101' };
const INDIVIDUAL = { USR_ID: 'vornbiz02', CLNTNUM: 'C2000202' };

let delivery: ServletFamily;
let reserve: ServletFamily;
// All tests share one context, so running the factories again is what has to give each test
// unmarked bookings. The order test depends on it: it expects exactly one kept order although an
// earlier test has confirmed bookings.
beforeEach(() => {
  businessAccountsFamily(context);
  bookingMarksFamily(context);
  delivery = deliveryListFamily(context);
  reserve = reservePrintFamily(context);
});

type Answer = { RES_CD: string; RES_MSG: string; list: Record<string, any>[] };
/**
 * Calls the command directly, without HTTP. The fixed `now` replaces the clock, which the handlers
 * read only when `request.now` is absent. The cast to Answer is loose: PRINT_DONE and a successful
 * ORDER_RE carry no `list`, so check only RES_CD on those.
 */
const send = (family: ServletFamily, cmd: string, fields: Record<string, unknown>) =>
  family.commands[cmd]({ servlet: family.servlet, cmd, header: {}, fields, files: [], now }) as Answer;

/** Every page of a list. */
function listAll(fields: Record<string, unknown>): Answer & { rows: Record<string, string>[] } {
  const rows: Record<string, string>[] = [];
  let first: Answer | undefined;
  for (let page = 1; ; page++) {
    // The order of the spread matters. The caller's fields may replace the default period and
    // TOT_SCH_YN, but PG_NUM comes last so that nothing passed in can stop the loop from
    // advancing.
    const answer = send(delivery, 'CO_DIV_SCH', { SCH_DIV_STR_DT: '20260930', SCH_DIV_END_DT: '20261230', TOT_SCH_YN: '', ...fields, PG_NUM: String(page) });
    first ??= answer;
    rows.push(...answer.list);
    // The page count is read from the first row, so the empty check must come first. With TOT_PAGE
    // "2" the loop sends pages 1 and 2 and stops; a refusal with an empty list ends it after one
    // request.
    if (answer.list.length === 0 || page >= Number(answer.list[0].TOT_PAGE)) break;
  }
  // `list` remains that of page one, while `rows` holds the rows of all pages in the order
  // received.
  return { ...first, rows };
}
const bills = (rows: Record<string, string>[]) => rows.map((r) => r.TRSPBILLNUM);

const printItem = (row: Record<string, string>, user = MASTER) => ({
  USRID: user.USR_ID, PRNGNUM: row.PRNGNUM, TRSPBILLNUM: row.TRSPBILLNUM, RCVRZIPNUM: row.RCVRZIPNUM, RCVZPID: row.RCVZPID,
  CLNTNUM: user.CLNTNUM, CLNTMGMCUSTCD: 'MC0101', POSTCLNTNUM: 'P1000101', DLVPREARRBRANCD: row.DLVPREARRBRANCD, RSPSDLVYN: row.RSPSDLVYN,
  isPrintTotalFareYN: 'N',
});
const doneItem = (row: Record<string, string>, user = MASTER) => ({
  USRID: user.USR_ID, PRNGNUM: row.PRNGNUM, CLNTNUM: user.CLNTNUM, GTHPREARRDT: row.GTHPREARRDT, GTHPREARRBRANCD: row.GTHPREARRBRANCD,
  TRSPBILLNUM: row.TRSPBILLNUM,
});
/**
 * Starts from the print item but clears the fare flag, which only PRINT_RE checks. The branch
 * stays BR101, so passing another employee breaks nothing but the employee number.
 */
const orderItem = (row: Record<string, string>, employee = 'EMP101') => ({
  ...printItem(row), isPrintTotalFareYN: undefined, ORDER_GTHBRANCD: 'BR101', ORDER_GTHEMPNUM: employee, ORDER_GTHEMPNM: '박집하', ORDER_CLPHNUM: '010-1111-0101',
});

describe('printable and orderable lists', () => {
  it('lists the account\'s own bookings, the whole client\'s only with the right, never another client\'s', () => {
    const own = listAll({ ...MASTER, SCH_TY: '02' });
    const whole = listAll({ ...MASTER, SCH_TY: '02', TOT_SCH_YN: '01' });
    expect(own.rows.length).toBeGreaterThan(20);
    // The four additional rows are bookings of the same client made under other users; the next
    // two checks show that the own rows are among them and that no other client's row slipped in.
    expect(whole.rows.length - own.rows.length).toBe(4);
    expect(bills(whole.rows)).toEqual(expect.arrayContaining(bills(own.rows)));
    expect(whole.rows.every((r) => r.CLNTNUM === 'C1000101')).toBe(true);
    // RNUM counts on across pages and TOTCNT repeats the full total, both as strings. A row
    // repeated or skipped at the page border would break the sequence "1", "2", "3" and so on.
    expect(whole.rows.map((r) => [r.RNUM, r.TOTCNT])).toEqual(whole.rows.map((_, i) => [String(i + 1), String(whole.rows.length)]));
    expect(whole.list[0]).toMatchObject({ TOT_PAGE: '2' });
    // `_USRID` is the fixture's own note of who made a booking and must not reach a client.
    expect(whole.list[0]).not.toHaveProperty('_USRID');
    expect(whole.list[0].GTHPREARRDT > whole.list[0].SCNDT).toBe(true);

    // An account without the right to the whole client is refused outright; its request is not
    // quietly narrowed to its own rows. The next line does the same for a valid user paired with
    // another client's number.
    expect(send(delivery, 'CO_DIV_SCH', { ...INDIVIDUAL, SCH_TY: '02', TOT_SCH_YN: '01', PG_NUM: '1' })).toMatchObject({ RES_CD: 'E', list: [] });
    expect(send(delivery, 'CO_DIV_SCH', { USR_ID: 'vornbiz02', CLNTNUM: 'C1000101', SCH_TY: '02', PG_NUM: '1' })).toMatchObject({ RES_CD: 'E', list: [] });
    expect(new Set(listAll({ ...INDIVIDUAL, SCH_TY: '01' }).rows.map((r) => r.SNDPRSNNM))).toEqual(new Set(['두리물산']));
  });

  it('keeps the printable and the orderable lists apart and the period to the asked days', () => {
    const printable = bills(listAll({ ...MASTER, SCH_TY: '02' }).rows);
    const orderable = bills(listAll({ ...MASTER, SCH_TY: '01' }).rows);
    expect(printable.filter((b) => !orderable.includes(b)).length).toBeGreaterThan(0);
    expect(orderable.filter((b) => !printable.includes(b)).length).toBeGreaterThan(0);
    // Moving the start from 20260930 back to 20250101 brings in exactly one older booking, which
    // shows that the default period really cuts it off.
    const all = bills(listAll({ ...MASTER, SCH_TY: '02', SCH_DIV_STR_DT: '20250101' }).rows);
    expect(all.length).toBe(printable.length + 1);
    expect(listAll({ ...MASTER, SCH_TY: '02', SCH_DIV: '01', TRSPBILLNUM: printable[3] }).rows).toHaveLength(1);
  });
});

describe('print, confirm and order', () => {
  it('answers print records in the order asked, and refuses another client\'s or another user\'s row', () => {
    const [a, b] = listAll({ ...MASTER, SCH_TY: '02' }).rows;
    const answer = send(reserve, 'PRINT_RE', { list: [printItem(b), printItem(a)] });
    expect(answer.RES_CD).toBe('S');
    expect(answer.list.map((r) => r.TRSPBILLNUM)).toEqual([b.TRSPBILLNUM, a.TRSPBILLNUM]);
    expect(answer.list[0].PRINT_INFO).toMatchObject({ SENDRNM: '한빛상사', SENDRADDR: '서울특별시 중구 세종대로 110', LARCNM: b.LARCNM });
    expect(answer.list[0].PRINT_INFO.RCVRNM_MASKING).toMatch(/\*$/);
    expect(answer.list[0].PRINT_INFO.RCVRCELLNO).toMatch(/^010-\*{4}-\d{4}$/);

    expect(send(reserve, 'PRINT_RE', { list: [printItem(a, INDIVIDUAL)] }).RES_CD).toBe('E');
    // The first item alone would pass. The second names a foreign client, and `check` returns at
    // the first refusal before any print record is built, so the good item is not answered either.
    expect(send(reserve, 'PRINT_RE', { list: [printItem(a), { ...printItem(b), CLNTNUM: 'C2000202' }] }).RES_CD).toBe('E');
    const ownOfIndividual = listAll({ ...INDIVIDUAL, SCH_TY: '02' }).rows[0];
    expect(send(reserve, 'PRINT_RE', { list: [printItem(ownOfIndividual, INDIVIDUAL)] }).RES_CD).toBe('S');
    // a colleague's booking: the master prints it, the individual account does not
    const colleagueOfMaster = listAll({ ...MASTER, SCH_TY: '02', TOT_SCH_YN: '01' }).rows.find((r) => r.SNDPRSNNM !== '한빛상사')!;
    expect(send(reserve, 'PRINT_RE', { list: [printItem(colleagueOfMaster)] }).RES_CD).toBe('S');
    // The colleague's row is taken straight from the fixture, because the list refuses the whole
    // client to this account and would never show it. Only the raw rows still carry `_USRID` to
    // pick by.
    const fixture = context.fixture<{ accounts: Record<string, Record<string, string>[]> }>('delivery/business-bookings');
    const colleagueOfIndividual = fixture.accounts.C2000202.find((r) => r._USRID !== 'vornbiz02')!;
    expect(send(reserve, 'PRINT_RE', { list: [printItem(colleagueOfIndividual, INDIVIDUAL)] }).RES_CD).toBe('E');
    expect(send(reserve, 'PRINT_RE', { list: [] }).RES_CD).toBe('E');
  });

  it('a confirmed booking leaves both lists and is neither printed, ordered nor confirmed again', () => {
    // Takes bookings that are in both lists. Otherwise the refusals of PRINT_RE and ORDER_RE below
    // could come from the booking's kind instead of from its confirmation.
    const rows = listAll({ ...MASTER, SCH_TY: '02' }).rows.filter((r) => bills(listAll({ ...MASTER, SCH_TY: '01' }).rows).includes(r.TRSPBILLNUM));
    const [a, b] = rows;
    expect(send(reserve, 'PRINT_DONE', { list: [doneItem(a), doneItem(b)] })).toMatchObject({ RES_CD: 'S' });
    for (const kind of ['01', '02']) expect(bills(listAll({ ...MASTER, SCH_TY: kind, TOT_SCH_YN: '01' }).rows)).not.toContain(a.TRSPBILLNUM);
    expect(send(reserve, 'PRINT_RE', { list: [printItem(a)] }).RES_CD).toBe('E');
    expect(send(reserve, 'ORDER_RE', { list: [orderItem(b)] }).RES_CD).toBe('E');
    expect(send(reserve, 'PRINT_DONE', { list: [doneItem(a)] }).RES_CD).toBe('E');
  });

  it('orders a pickup only from the account\'s collecting employee; an ordered booking stays orderable', () => {
    const [a] = listAll({ ...MASTER, SCH_TY: '01' }).rows;
    expect(send(reserve, 'ORDER_RE', { list: [orderItem(a, 'EMP202')] }).RES_CD).toBe('E');
    expect(send(reserve, 'ORDER_RE', { list: [orderItem(a)] }).RES_CD).toBe('S');
    // Comparing the whole array also proves that the refused order for EMP202 left no entry. `by`
    // is the account that ordered, taken from the checked account.
    expect(bookingMarks(context).orders()).toEqual([expect.objectContaining({ TRSPBILLNUM: a.TRSPBILLNUM, by: 'vornbiz01', ORDER_GTHEMPNUM: 'EMP101' })]);
    // Ordering, unlike confirming, does not close the booking, so it must still be listed.
    expect(bills(listAll({ ...MASTER, SCH_TY: '01' }).rows)).toContain(a.TRSPBILLNUM);
  });
});
