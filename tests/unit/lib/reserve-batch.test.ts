// The batch screens over received reservations: the mode, the list request by login, the answers read and
// the print, order and confirmation items in their field order.
import { describe, expect, it } from 'vitest';
import {
  confirmItems, kindName, listRequest, orderedWaybills, orderItems, printItems, readCommandAnswer, readListAnswer, singleReservation,
  type BusinessUser,
} from '../../../app/src/lib/reserve-batch/logic';

/**
 * KEY_WHLQRYYN is "Y" here, so passing this login unchanged takes listRequest down its
 * whole-client branch. Tests of the other branch spread it and override that one value.
 */
const user: BusinessUser = {
  KEY_USER_ID: 'vornbiz01', KEY_SMS_PHONENUM: '010-9999-0101', KEY_CLIENT_NUMBER: 'C1000101', KEY_POST_CLIENT_NUMBER: 'P1000101',
  KEY_CLIENT_CUSTOMER_CODE: 'MC0101', KEY_WHLQRYYN: 'Y',
};
const employee = { KEY_ORDER_GTHBRANCD: 'BR101', KEY_ORDER_GTHEMPNUM: 'EMP101', KEY_ORDER_GTHEMPNM: '박집하', KEY_ORDER_CLPHNUM: '010-1111-0101' };
/**
 * Row 1 alone has a waybill number; later rows carry "". The confirmation test needs that
 * difference to tell a row's own number from one the order gave.
 */
const row = (n: number) => ({
  ACPTDT: '20240507', ACPTORD: '1', GTHPREARRBRANCD: 'BR101', PRNGNUM: `R${n}`, RCVRZIPNUM: '35233', RCVZPID: 'Z35233', DLVPREARRBRANCD: 'D352',
  RSPSDLVYN: 'N', GTHPREARRDT: '20240508', TRSPBILLNUM: n === 1 ? '560300000011' : '', SKUNM: '의류', PRNGSTS: '01',
});

describe('list request', () => {
  it('a login with the whole-client right asks for the client\'s list of the batch kind, without cancelled ones', () => {
    // Comparing Object.entries makes field order part of the check, because toEqual on two plain
    // objects would ignore it. The second argument "02" lands in SCH_TY and the third, "01", in
    // SCH_DIV, while the page stays a number. The phone parts are blank, and no AUTH_TEL field
    // appears.
    expect(Object.entries(listRequest(user, '02', '01', ['', '', ''], 3).fields)).toEqual([
      ['CLNTNUM', 'C1000101'], ['POSTCLNTNUM', 'P1000101'], ['PRNGDIVCD', ''], ['SCH_DIV', '01'], ['SCH_TY', '02'], ['PRNGTY', '04'], ['PG_NUM', 3],
    ]);
  });

  // The right is matched exactly: lower-case "y" and an empty value are treated like "N", so an
  // unclear right never widens the list to the whole client.
  it.each([['N'], [''], ['y']])('a login whose right is "%s" asks for its own reservations, with the phone and no kind', (right) => {
    const request = listRequest({ ...user, KEY_WHLQRYYN: right }, '01', '02', ['010', '9999', '0202'], 1);
    expect(request.whole).toBe(false);
    // This branch drops SCH_TY although "01" is passed as the kind, and it puts PG_NUM before
    // PRNGTY, the reverse of the whole-client order. Merging the two branches into one field list
    // would break one of the expectations.
    expect(Object.entries(request.fields)).toEqual([
      ['CLNTNUM', 'C1000101'], ['POSTCLNTNUM', 'P1000101'], ['PRNGDIVCD', ''], ['SCH_DIV', '02'], ['PG_NUM', 1], ['PRNGTY', '04'],
      ['AUTH_TEL1', '010'], ['AUTH_TEL2', '9999'], ['AUTH_TEL3', '0202'],
    ]);
  });
});

describe('answers', () => {
  // Of the codes tried, ERR_S001 alone refuses; "E9" still yields its rows. Values become text, so
  // RNUM 1 is read as "1". A record with a code but no list means zero rows, which is a different
  // outcome from "empty", where nothing was answered.
  it.each([
    ['nothing', undefined, { kind: 'empty' }],
    ['an empty record', {}, { kind: 'empty' }],
    ['the refusal code', { RES_CD: 'ERR_S001', RES_MSG: '권한 없음' }, { kind: 'refused', message: '권한 없음' }],
    ['another code with rows', { RES_CD: 'E9', list: [{ RNUM: 1 }] }, { kind: 'rows', rows: [{ RNUM: '1' }] }],
    ['no list', { RES_CD: 'S' }, { kind: 'rows', rows: [] }],
  ])('a list answer of %s', (_name, data, expected) => {
    expect(readListAnswer(data)).toEqual(expected);
  });

  // A command answer is judged by its code, unlike a list answer: "E" refuses here, whereas
  // readListAnswer lets "E9" through with rows. An empty array counts as no answer.
  it.each([
    [undefined, 'empty'], [{}, 'empty'], [[], 'empty'], [{ RES_CD: 'S', list: [] }, 'accepted'], [{ RES_CD: 'E', RES_MSG: 'x' }, 'refused'],
  ])('a command answer %j is %s', (data, kind) => {
    expect(readCommandAnswer(data).kind).toBe(kind);
  });

  it('single mode takes the detail\'s record or its JSON text; nothing, "" or a non-record is list mode', () => {
    expect(singleReservation({ PRNGNUM: 'R1', QTY: 2 })).toEqual({ PRNGNUM: 'R1', QTY: '2' });
    expect(singleReservation('{"PRNGNUM":"R1"}')).toEqual({ PRNGNUM: 'R1' });
    // "[1]" is valid JSON but not a record, and "x" does not parse at all. Both must end as null
    // instead of an exception, because null is what selects list mode.
    for (const none of [undefined, '', ' ', '[1]', 'x', null, ['R1']]) expect(singleReservation(none)).toBeNull();
  });

  it('a row reads "반품" for a return reservation and "일반" otherwise', () => {
    expect([kindName({ PRNGDIVCD: '02' }), kindName({ PRNGDIVCD: '01' }), kindName({})]).toEqual(['반품', '일반', '일반']);
  });
});

describe('items', () => {
  // These thirteen keys open both print and order items in this order. The tests append their own
  // extra keys, so a field added in the middle fails both of them.
  const common = [
    'ACPTDT', 'ACPTORD', 'GTHPREARRBRANCD', 'USRID', 'PRNGNUM', 'RCVRZIPNUM', 'RCVZPID', 'CLNTNUM', 'CLNTMGMCUSTCD', 'POSTCLNTNUM',
    'DLVPREARRBRANCD', 'RSPSDLVYN', 'GTHPREARRDT',
  ];

  it('print items carry the row, the client and the fare-total choice, in order', () => {
    const [item] = printItems([row(1)], user, true);
    // Object.keys returns names in insertion order, so this fixes the sequence in which the item
    // is built, with the fare choice last.
    expect(Object.keys(item)).toEqual([...common, 'isPrintTotalFareYN']);
    expect(item).toMatchObject({ USRID: 'vornbiz01', PRNGNUM: 'R1', CLNTMGMCUSTCD: 'MC0101', isPrintTotalFareYN: 'Y' });
    expect(printItems([row(1)], user, false)[0].isPrintTotalFareYN).toBe('N');
  });

  it('order items carry the collecting employee and no fare choice', () => {
    const [item] = orderItems([row(1)], user, employee);
    expect(Object.keys(item)).toEqual([...common, 'ORDER_GTHBRANCD', 'ORDER_GTHEMPNUM', 'ORDER_GTHEMPNM', 'ORDER_CLPHNUM']);
    expect(item).toMatchObject({ ORDER_GTHEMPNUM: 'EMP101', ORDER_GTHEMPNM: '박집하', ORDER_CLPHNUM: '010-1111-0101' });
  });

  it('confirmation items take the row\'s waybill, or the number the order gave its reservation ("" for one it left out)', () => {
    const rows = [row(1), row(2), row(3)];
    // The confirmation item is a short record of six fields, not the thirteen shared ones. Without
    // a map of ordered numbers, row 1 keeps its own waybill 560300000011.
    expect(confirmItems(rows, user).map((i) => Object.entries(i))[0]).toEqual([
      ['USRID', 'vornbiz01'], ['PRNGNUM', 'R1'], ['CLNTNUM', 'C1000101'], ['GTHPREARRDT', '20240508'], ['GTHPREARRBRANCD', 'BR101'],
      ['TRSPBILLNUM', '560300000011'],
    ]);
    // The answer is deliberately out of row order and holds two entries that are not records, "x"
    // and null. Matching therefore has to go by PRNGNUM, and the stray entries must be skipped
    // without throwing.
    const given = orderedWaybills([{ PRNGNUM: 'R3', TRSPBILLNUM: '560300000033' }, { PRNGNUM: 'R1', TRSPBILLNUM: '560300000099' }, 'x', null]);
    // R1 gets 560300000099 in place of its own 560300000011, so the order's number wins over the
    // row's. R2 is absent from the answer and gets "", and R3 gets the number that stood first in
    // the answer.
    expect(confirmItems(rows, user, given).map((i) => i.TRSPBILLNUM)).toEqual(['560300000099', '', '560300000033']);
  });
});
