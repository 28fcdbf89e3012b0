/*
 * Checks the accident report from the choice of parcel to the reading of the review. A waybill
 * number is tested first, then the form's values pass an ordered list of checks that stops at the
 * first failure. The same values, joined with the waybill and the login's phone parts, become the
 * record that is sent, and the upload's answer is read back from JSON text. The functions under
 * test are called with plain values, so no page is needed.
 */
import { describe, expect, it } from 'vitest';
import { serverText } from '../../../app/src/lib/accident-report/texts';
import { checkBillNumber, receivedPageRequest, type LoginValues } from '../../../app/src/ui/more/support/MCMCMC8530M/bill-rows';
import {
  accidentReportRecord, firstFailure, formatGoodsValue, isPictureFile, uploadResult, type FormValues,
} from '../../../app/src/ui/more/support/MCMCMC8532M/form-logic';
import { reviewOf } from '../../../app/src/ui/more/support/MCMCMC8551M/review';

/** A form every check lets through: a damaged parcel, three photos, a compensation with one receipt. */
const GOOD: FormValues = {
  accidentType: '01', reporter: '1', reporterText: '', request: '02', photos: 3, receipts: 1, goodsValue: '3,000,000', bank: '088',
  holder: '홍길동', account: '110123', title: '파손', content: '상자가 찢어졌어요', email: ' me@example.com ',
};

describe('the form\'s checks', () => {
  // Every row spoils GOOD in one respect, so a failure points at one check. Some limits depend on
  // the accident type: seven photos with type "10" get the "6 or fewer" message, while two photos
  // with type "01" get the "3 to 6" one. A goods value of "000" counts as missing, and 3,000,000
  // itself passes, as GOOD shows.
  it.each<[number, Partial<FormValues>, string, string]>([
    [1, { accidentType: '' }, '사고 유형을 선택해주세요.', 'accidentType'],
    [2, { reporter: '' }, '사고신고자 유형을 선택해주세요.', 'reporter'],
    [3, { reporter: '9', reporterText: '   ' }, '사고신고자 유형을 입력하세요.', 'reporterText'],
    [4, { request: '' }, '요청사항을 선택해주세요.', 'request'],
    [5, { accidentType: '10', photos: 7 }, '사진 첨부는 6장 이하로 가능합니다.', 'photoAdd'],
    [6, { photos: 0 }, '사진을 첨부해 주세요.', 'photoAdd'],
    [7, { photos: 2 }, '사진 첨부는 3장 이상 6장 이하로 가능합니다.', 'photoAdd'],
    [8, { receipts: 0 }, '영수증 사진을 첨부해 주세요.', 'receiptAdd'],
    [9, { receipts: 4 }, '영수증 사진은 3장 이하로 가능합니다.', 'receiptAdd'],
    [10, { goodsValue: '000' }, '상품가액을 입력하세요.', 'goodsValue'],
    [11, { goodsValue: '3,000,001' }, '상품가격은 300만원을<br>초과할 수 없습니다.<br>다시 입력해주시기 바랍니다.', 'goodsValue'],
    [12, { bank: '' }, '은행을 선택해주세요.', 'bank'],
    [13, { holder: ' ' }, '예금주를 입력하세요.', 'holder'],
    [14, { account: '' }, '계좌번호를 입력하세요.', 'account'],
    [15, { title: '  ' }, '제목을 입력하세요.', 'title'],
    [16, { content: '' }, '내용을 입력하세요.', 'content'],
    [17, { email: ' ' }, '이메일을 입력하세요.', 'email'],
    [18, { email: 'me@example' }, '유효하지 않은 이메일 주소입니다.', 'email'],
  ])('check %i: %o fails with its message and focus', (_n, change, message, focus) => {
    expect(firstFailure({ ...GOOD, ...change })).toEqual({ message, focus });
  });

  it('takes the checks in order, and lets a good form, a lost parcel without photos and hidden refund fields through', () => {
    // Three fields are empty at once, and the accident type is reported because its check comes
    // first. Reordering the checks changes which field gets the focus.
    expect(firstFailure({ ...GOOD, accidentType: '', reporter: '', title: '' })?.focus).toBe('accidentType');
    expect(firstFailure(GOOD)).toBeNull();
    // Type "10" may go without photos, and request "01" skips the receipt, value and bank checks.
    // The next line shows the same for "03": nine receipts and 9,999,999 would both fail under
    // "02".
    expect(firstFailure({ ...GOOD, accidentType: '10', photos: 0, request: '01', receipts: 0, goodsValue: '', bank: '', holder: '', account: '' })).toBeNull();
    expect(firstFailure({ ...GOOD, request: '03', receipts: 9, goodsValue: '9,999,999' })).toBeNull();
  });

  // Non-digits and leading zeros go first, then at most seven digits stay: "3,000,0001" loses its
  // last digit and reads 3,000,000. A value of zeros becomes empty, which the form check then
  // treats as missing.
  it.each([
    ['0012a345', '12,345'],
    ['3,000,0001', '3,000,000'],
    ['12345678', '1,234,567'],
    ['000', ''],
  ])('writes a typed goods value %s as %s', (typed, shown) => {
    expect(formatGoodsValue(typed)).toBe(shown);
  });
});

describe('the report record', () => {
  const context = { trspbillnum: '0640110118785', reporterId: 'C01012345678', phoneParts: ['010', '1234', '5678'] };

  it('sends the refund fields only with a compensation, the e-mail address trimmed and the reporter text only with "9"', () => {
    const record = accidentReportRecord({ ...GOOD, reporter: '9', reporterText: ' 관리인 ' }, context);
    // The e-mail address is trimmed but the reporter text keeps its spaces, and the goods value
    // loses its commas. The three phone parts are written twice, as AUTH_TEL and as TEL.
    expect(record).toEqual({
      TRSPBILLNUM: '0640110118785', HPSHNUM: '', REGUSRNM: '', ADTTYPCD: '01', RPTRDIVCD: '9', HDLGMETHOD: '02', BANKCD: '088',
      DPSTOWNRNM: '홍길동', DPSTACCNTNUM: '110123', CMPNREQAMT: '3000000', TITLE: '파손', CONTENT: '상자가 찢어졌어요', ADTREGMDA: '07',
      HPSHEMAIL: 'me@example.com', ZIPNUM: '', ADDR: '', ADDRDTL: '', AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678',
      TEL1: '010', TEL2: '1234', TEL3: '5678', RPSID: 'C01012345678', RPTRDIVETC: ' 관리인 ',
    });
    // The bank fields are still filled in GOOD, yet the record blanks them because request "01" is
    // no compensation. The text "x" is dropped as well, since the reporter is "1" and not "9".
    const other = accidentReportRecord({ ...GOOD, request: '01', reporterText: 'x' }, { ...context, phoneParts: [''] });
    expect(other).toMatchObject({ BANKCD: '', DPSTOWNRNM: '', DPSTACCNTNUM: '', CMPNREQAMT: '', RPTRDIVETC: '' });
    // toMatchObject ignores extra keys, so the absence of phone fields needs its own check. With
    // one blank part the TEL keys are left out entirely, not sent empty.
    expect(Object.keys(other).filter((k) => k.includes('TEL'))).toEqual([]);
  });

  // The result sits as JSON text inside B_PARAM. Text that does not parse, an array and a missing
  // value all give null, so the caller has one failure case to handle.
  it.each([
    [{ B_PARAM: '{"RES_CD":"S"}' }, { RES_CD: 'S' }],
    [{ B_PARAM: 'not json' }, null],
    [{ B_PARAM: '[1]' }, null],
    [{}, null],
    ['', null],
  ])('reads the upload answer %o', (body, result) => {
    expect(uploadResult(body)).toEqual(result);
  });

  it.each([
    ['parcel_box.jpg', true], ['receipt.PNG', true], ['a.heic', true], ['b.webp', true], ['c.gif', true], ['document.pdf', false], ['photo', false],
  ])('takes %s as a picture: %s', (name, ok) => {
    expect(isPictureFile({ name, path: `/storage/emulated/0/DCIM/${name}` })).toBe(ok);
  });
});

describe('the parcel choice', () => {
  const login: LoginValues = {
    loginType: 'C', userId: '', personalId: 'C01012345678', clientNumber: '', postClientNumber: '', officeTypeCode: '', wholeQuery: '', phoneParts: [''],
  };

  it('sends only the phone parts the number has', () => {
    // A blank client number is sent as ten zeros, while a blank POSTCLNTNUM stays blank. Unlike
    // the report record, this request keeps a single blank phone part as AUTH_TEL1.
    expect(receivedPageRequest(login, 2, '')).toEqual({
      PG_NUM: 2, TRSPBILLNUM: '', RPSID: 'C01012345678', CLNTNUM: '0000000000', POSTCLNTNUM: '', TOT_SCH_YN: '01', AUTH_TEL1: '',
    });
  });

  // Both ten and twelve digits go on to confirmation. Nine digits are "short", kept apart from
  // "empty".
  it.each([['640110118785', 'confirm'], ['6401101187', 'confirm'], ['123456789', 'short'], ['', 'empty']])('tests %s: %s', (number, check) => {
    expect(checkBillNumber(number)).toBe(check);
  });
});

describe('the review and the server texts', () => {
  // The letter only names the case in the test title; the body checks the number of lines. State
  // "03" without a date explains nothing. "constructor" guards the lookup by result code: a plain
  // object would return its inherited member for that key.
  it.each([
    ['03', '02', '2026-12-01', 'C', 3],
    ['03', '04', '2026-12-01', 'E', 3],
    ['03', '05', '2026-12-01', 'F', 3],
    ['03', '02', '', '', 0],
    ['05', '07', '2026-12-01', 'H', 1],
    ['05', 'constructor', '2026-12-01', '', 0],
  ])('state %s result %s (date %s) explains %s', (state, message, date, _letter, lines) => {
    const review = reviewOf(state, message, date, true, '1500-0000');
    expect(review.lines).toHaveLength(lines);
    expect(review.step).toBe(state);
    // The date line leads the three-line explanations. The single line of state "05" is left out
    // of this check.
    if (lines > 1) expect(review.lines[0]).toBe(`심사 결과 안내 일자 : ${date}`);
  });

  it('keeps a server text as text with its written line breaks only', () => {
    // A word joiner (U+2060) after "<" stops an HTML parser from reading a tag, so "<b>" appears
    // as text. A written backslash-n and a real newline both become a line break, but a "<br>"
    // already in the server's text is shown as text too.
    expect(serverText('<b>a</b>\\nb\nc<br>d')).toBe('<\u2060b>a<\u2060/b><br>b<br>c<\u2060br>d');
  });
});
