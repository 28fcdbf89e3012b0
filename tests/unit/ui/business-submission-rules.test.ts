// The business pickup form's "다음": the checks in their order and the phone numbers cut into three parts.
import { describe, expect, it } from 'vitest';
import {
  firstFailure, phoneParts, type CheckContext, type SubmissionValues,
} from '../../../app/src/ui/parcelReserve/companyVisitReservation/MCMCMC5200M/checks';

/**
 * A complete form that passes together with CHOSEN; the cases below change a few values of it. The
 * empty second phone shows that this field is optional, and the pickup date equals the context's
 * today, so the current day is still allowed.
 */
const FILLED: SubmissionValues = {
  s_name: '김한빛', s_Pnum: '0212345678', s_addr: '04524', s_addr1: '서울특별시 중구 세종대로 110', s_addr2: '3층',
  r_name: '박서연', r_Pnum1: '01022223333', r_Pnum2: '', r_addr: '48058', r_addr1: '부산광역시 해운대구 해운대해변로 264', r_addr2: '1203호',
  rmk1: '문 앞에 놓아주세요', pickupDate: '2026-12-30', p_name: '서적', p_num: '1', boxPrc: '4,000 원',
};
/**
 * Choices that are held apart from the typed texts. The codes and the fare kind's name are
 * separate values: emptying the name alone, with ftc still '01', already fails the check.
 */
const CHOSEN: CheckContext = { returnMode: false, noteCode: '1', noteFreeText: false, prcDivCd: '02', boxTypeCd: '02', ftc: '01', fareTypeDiv: '선불', today: '2026-12-30' };

// The checks run sender, receiver, product and stop at the first failure. For the receiver, both
// phones are tested as numbers before either is tested for dashes: with '010-2222-3333' and '99'
// the second phone is reported first. A dashed number can therefore be valid and still be refused.
describe('checks of "다음"', () => {
  it('a filled form passes', () => {
    expect(firstFailure(FILLED, CHOSEN)).toBeUndefined();
  });

  // [case, values changed, context changed, section, message, focus]
  const rows: [string, Partial<SubmissionValues>, Partial<CheckContext>, string, string, string][] = [
    ['sender name blank', { s_name: '  ' }, {}, 'sender', '이름을 입력해주세요.', 'senderName'],
    ['sender phone empty, before everything after it', { s_Pnum: '', r_name: '' }, {}, 'sender', '전화번호를 입력해주세요.', 'senderPhone'],
    ['sender phone no number', { s_Pnum: '12345' }, {}, 'sender', '유효하지 않은 전화번호입니다.', 'senderPhone'],
    ['sender phone with dashes', { s_Pnum: '02-1234-5678' }, {}, 'sender', '전화번호는 숫자만 입력해주세요.', 'senderPhone'],
    ['sender detail blank', { s_addr2: ' ' }, {}, 'sender', '주소를 입력해주세요.', 'senderSearch'],
    ['receiver name empty', { r_name: '' }, {}, 'receiver', '이름을 입력해주세요.', 'receiverName'],
    ['phone 1 empty', { r_Pnum1: '' }, {}, 'receiver', '전화번호를 입력해주세요.', 'receiverPhone1'],
    ['phone 1 no number', { r_Pnum1: '0101' }, {}, 'receiver', '유효하지 않은 전화번호입니다.', 'receiverPhone1'],
    ['phone 2 no number, before phone 1\'s dashes', { r_Pnum1: '010-2222-3333', r_Pnum2: '99' }, {}, 'receiver', '유효하지 않은 전화번호입니다.', 'receiverPhone2'],
    ['phone 1 with dashes', { r_Pnum1: '010-2222-3333' }, {}, 'receiver', '전화번호는 숫자만 입력해주세요.', 'receiverPhone1'],
    ['phone 2 with dashes from the address book', { r_Pnum2: '031-765-4321' }, {}, 'receiver', '전화번호는 숫자만 입력해주세요.', 'receiverPhone2'],
    ['receiver postcode empty', { r_addr: '' }, {}, 'receiver', '주소를 입력해주세요.', 'receiverSearch'],
    ['no special note', {}, { noteCode: '' }, 'receiver', '특이사항을 선택하거나 입력 해 주세요.', 'notePicker'],
    ['typed note only blanks', { rmk1: '   ' }, { noteCode: '4', noteFreeText: true }, 'receiver', '특이사항을 선택하거나 입력 해 주세요.', 'noteText'],
    ['no item', {}, { prcDivCd: '' }, 'product', '품목을 선택해주세요.', 'item'],
    ['return with an empty goods name asks for the item', { p_name: '' }, { returnMode: true, noteCode: '' }, 'product', '품목을 선택해주세요.', 'item'],
    ['goods name blank', { p_name: ' ' }, {}, 'product', '상품명을 입력해주세요.', 'goodsName'],
    ['no box type', {}, { boxTypeCd: '' }, 'product', '박스타입을 선택해주세요.', 'boxType'],
    ['quantity 0 from a record', { p_num: '0' }, {}, 'product', '수량은 0이상이어야 합니다.', 'quantity'],
    ['quantity empty', { p_num: '' }, {}, 'product', '수량은 0이상이어야 합니다.', 'quantity'],
    ['fare kind name emptied by the ferry rule', {}, { fareTypeDiv: '' }, 'product', '운임구분을 선택해주세요.', 'fareType'],
    ['no fare kind', {}, { ftc: '', fareTypeDiv: '' }, 'product', '운임구분을 선택해주세요.', 'fareType'],
    ['a pickup date before today', { pickupDate: '2026-12-29' }, {}, 'product', '집화예정일은 오늘 이후의 날짜로 선택해주세요.', 'pickupDate'],
    ['a pickup date that is no date', { pickupDate: '12/31' }, {}, 'product', '집화예정일은 오늘 이후의 날짜로 선택해주세요.', 'pickupDate'],
  ];
  // In return mode an empty goods name sends the user to the item picker, whereas a blank one in a
  // normal booking focuses the goods name itself.
  it.each(rows)('%s', (_, values, context, section, message, focus) => {
    // The row's changes are spread last so that they override the passing values. The shared
    // constants stay untouched between cases.
    expect(firstFailure({ ...FILLED, ...values }, { ...CHOSEN, ...context })).toEqual({ section, message, focus });
  });

  // Both the note code and its text are empty here, so return mode must skip the whole note check.
  it('a return needs no special note', () => {
    expect(firstFailure({ ...FILLED, rmk1: '' }, { ...CHOSEN, returnMode: true, noteCode: '' })).toBeUndefined();
  });
});

describe('phone parts', () => {
  // Dashes are removed before cutting, so dashed and plain numbers give the same parts. The prefix
  // length varies: 02 has two digits, 010 three and 0501 four, which leaves 234 in the middle. A
  // text that cannot be cut, because it is short or masked, goes undivided into the first part,
  // and the array still has three entries.
  it.each([
    ['01022223333', ['010', '2222', '3333']],
    ['0212345678', ['02', '1234', '5678']],
    ['010-9999-0101', ['010', '9999', '0101']],
    ['05012345678', ['0501', '234', '5678']],
    // not formatted: one part
    ['', ['', '', '']],
    ['01012', ['01012', '', '']],
    ['010****3333', ['010****3333', '', '']],
    ['010-****-3333', ['010****3333', '', '']],
  ])('%s', (phone, parts) => {
    expect(phoneParts(phone)).toEqual(parts);
  });
});
