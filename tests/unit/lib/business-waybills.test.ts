// The business waybill lists: the page request, the answer read, the badge and date texts and the items of
// the print, order and confirmation commands.
import { describe, expect, it } from 'vitest';
import {
  badgeStep, confirmItems, dayText, listRequest, orderItems, printItems, readListAnswer, type BusinessUser,
} from '../../../app/src/lib/business-waybills/logic';

const user: BusinessUser = {
  KEY_USER_ID: 'vornbiz01', KEY_SMS_PHONENUM: '010-9999-0101', KEY_CLIENT_NUMBER: 'C1000101', KEY_POST_CLIENT_NUMBER: 'P1000101',
  KEY_CLIENT_CUSTOMER_CODE: 'MC0101', KEY_WHLQRYYN: 'Y',
};
const row = {
  RNUM: '1', PRNGNUM: 'PR1', TRSPBILLNUM: '560301000011', RCVRZIPNUM: '35233', RCVZPID: 'Z35233', DLVPREARRBRANCD: 'D352', RSPSDLVYN: 'N',
  GTHPREARRDT: '20240508', GTHPREARRBRANCD: 'BR101', LARCNM: '주방용품',
};

// The period is counted in days and ends today: 90 days before 7 May 2024 is 7 February, over 30,
// 31 and 29 days. The right to see all waybills gives TOT_SCH_YN 01, and the phone number is split
// at its dashes into three fields.
describe('list request', () => {
  it('asks for one page of a list kind over the last 90 days, in the server\'s field order', () => {
    const fields = listRequest(user, 2, '02', '', new Date(2024, 4, 7, 15));
    // Compared as a list of entries because toEqual on an object ignores the order of its keys.
    // The page number goes out as text.
    expect(Object.entries(fields)).toEqual([
      ['USR_ID', 'vornbiz01'], ['PG_NUM', '2'], ['AUTH_TEL1', '010'], ['AUTH_TEL2', '9999'], ['AUTH_TEL3', '0101'], ['CLNTNUM', 'C1000101'],
      ['POSTCLNTNUM', 'P1000101'], ['PRNGDIVCD', ''], ['TOT_SCH_YN', '01'], ['SCH_DIV', ''], ['TRSPBILLNUM', ''], ['TEL1', ''], ['TEL2', ''],
      ['TEL3', ''], ['SCH_TY', '02'], ['SCH_DIV_STS', ''], ['SCH_DIV_STR_DT', '20240207'], ['SCH_DIV_END_DT', '20240507'],
    ]);
  });

  // Only "Y" gives TOT_SCH_YN its 01; "N" and an empty right both leave it blank. A waybill number
  // sets SCH_DIV to 01 along with TRSPBILLNUM, and a missing phone number fills the three parts
  // with empty texts instead of leaving them out.
  it.each([
    ['an individual account, the orderable list, one waybill', { KEY_WHLQRYYN: 'N' }, '01', '560301000011', { TOT_SCH_YN: '', SCH_TY: '01', SCH_DIV: '01', TRSPBILLNUM: '560301000011' }],
    ['a right that is neither "Y" nor "N"', { KEY_WHLQRYYN: '' }, '02', '', { TOT_SCH_YN: '', SCH_DIV: '' }],
    ['no phone number', { KEY_SMS_PHONENUM: '' }, '02', '', { AUTH_TEL1: '', AUTH_TEL2: '', AUTH_TEL3: '' }],
  ] as const)('%s', (_name, over, kind, bill, expected) => {
    // The cases replace single fields of the shared user and check just the fields they name. From
    // 31 January the 90 days reach back over the year's end to 2 November 2023; three calendar
    // months would give another date.
    expect(listRequest({ ...user, ...over }, 1, kind, bill, new Date(2024, 0, 31))).toMatchObject({ ...expected, SCH_DIV_STR_DT: '20231102' });
  });
});

describe('list answer', () => {
  it('reads the total and the page count from the first row, every value as text', () => {
    // Numbers and texts are mixed in these rows on purpose: TOTCNT 41 becomes the text 41,
    // TOT_PAGE 3 becomes a number and RNUM 2 a text.
    const answer = readListAnswer({ RES_CD: '', list: [{ ...row, TOTCNT: 41, TOT_PAGE: '3' }, { ...row, RNUM: 2, TOTCNT: 41, TOT_PAGE: '3' }] });
    expect(answer).toMatchObject({ total: '41', pages: 3, refusal: null });
    expect(answer.rows[1].RNUM).toBe('2');
  });

  // A refusal is recognised by RES_CD E and empties the rows even when some came along. An answer
  // with S, or with no RES_CD, is read normally. A page count that cannot be read becomes 0, not
  // NaN, while the total beside it is kept.
  it.each([
    ['no rows', { RES_CD: 'S', list: [] }, { rows: [], total: '0', pages: 0, refusal: null }],
    ['an answer without data', '', { rows: [], total: '0', pages: 0, refusal: null }],
    ['a refusal, whatever rows it holds', { RES_CD: 'E', RES_MSG: '전체 조회 권한이 없는 사용자입니다.', list: [row] }, { rows: [], refusal: '전체 조회 권한이 없는 사용자입니다.' }],
    ['a page count that is no number', { list: [{ ...row, TOTCNT: '5', TOT_PAGE: 'x' }] }, { total: '5', pages: 0 }],
  ])('%s', (_name, data, expected) => {
    expect(readListAnswer(data)).toMatchObject(expected);
  });
});

describe('rows', () => {
  it('writes the date as month-day and the weekday', () => {
    expect(dayText('20240507')).toBe('05-07 화요일');
    expect(dayText('20241229')).toBe('12-29 일요일');
  });

  // The step follows from the whole code, not from its size or its first digit: 12 is step 1 but
  // 11 is step 2, and 91 is step 4 while 9927 and 9936 are step 3. An empty code counts as step 1.
  it.each([['12', 1], ['01', 1], ['', 1], ['11', 2], ['30', 2], ['84', 3], ['91', 4], ['9927', 3], ['9936', 3], ['77', 2]])('state %s has the badge of step %i', (code, step) => {
    expect(badgeStep(code)).toBe(step);
  });
});

describe('command items', () => {
  // One employee for the whole order: the four values are copied into each item under names
  // without the KEY_ prefix.
  const employee = { KEY_ORDER_GTHBRANCD: 'BR101', KEY_ORDER_GTHEMPNUM: 'EMP101', KEY_ORDER_GTHEMPNM: '박집하', KEY_ORDER_CLPHNUM: '010-1111-0101' };

  it('print items carry the row, the customer and the fare choice, in the rows\' order', () => {
    const items = printItems([row, { ...row, TRSPBILLNUM: '560301000022' }], user, true);
    expect(items.map((i) => i.TRSPBILLNUM)).toEqual(['560301000011', '560301000022']);
    // As with the list request, the entries pin the order of the fields too, with the fare choice
    // last.
    expect(Object.entries(items[0])).toEqual([
      ['USRID', 'vornbiz01'], ['PRNGNUM', 'PR1'], ['TRSPBILLNUM', '560301000011'], ['RCVRZIPNUM', '35233'], ['RCVZPID', 'Z35233'],
      ['CLNTNUM', 'C1000101'], ['CLNTMGMCUSTCD', 'MC0101'], ['POSTCLNTNUM', 'P1000101'], ['DLVPREARRBRANCD', 'D352'], ['RSPSDLVYN', 'N'],
      ['isPrintTotalFareYN', 'Y'],
    ]);
    // The boolean goes out as the letter Y or N, so false is a written N and not a missing field.
    expect(printItems([row], user, false)[0].isPrintTotalFareYN).toBe('N');
  });

  it('order items carry the same collecting employee on every row; confirmation items the pickup fields', () => {
    const orders = orderItems([row, { ...row, TRSPBILLNUM: '560301000022' }], user, employee);
    for (const item of orders) {
      expect(item).toMatchObject({ ORDER_GTHBRANCD: 'BR101', ORDER_GTHEMPNUM: 'EMP101', ORDER_GTHEMPNM: '박집하', ORDER_CLPHNUM: '010-1111-0101', CLNTNUM: 'C1000101' });
    }
    // Just the first seven names are pinned in order. Unlike in the print items, the customer
    // number is not among them; it is checked by value above.
    expect(Object.keys(orders[0]).slice(0, 7)).toEqual(['USRID', 'PRNGNUM', 'TRSPBILLNUM', 'RCVRZIPNUM', 'RCVZPID', 'DLVPREARRBRANCD', 'RSPSDLVYN']);
    // An exact comparison: a confirmation item may hold nothing beyond these six fields, so the
    // receiver's fields of the row must not slip in.
    expect(confirmItems([row], user)).toEqual([{
      USRID: 'vornbiz01', PRNGNUM: 'PR1', CLNTNUM: 'C1000101', GTHPREARRDT: '20240508', GTHPREARRBRANCD: 'BR101', TRSPBILLNUM: '560301000011',
    }]);
  });
});
