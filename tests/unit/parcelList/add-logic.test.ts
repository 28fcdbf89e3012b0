/*
 * Checks the rules for adding a waybill by hand: the form's messages, the product row that is
 * stored and the text sent to the receiver. The cases build on one valid form and change single
 * fields, so each result can be traced to its change. Both the stored row and the text message use
 * server data only for the own carrier, code 018.
 */
import { describe, expect, it } from 'vitest';
import { formMessage, productRecord, smsContent, messageGoodsName, type WaybillForm } from '../../../app/src/ui/parcelList/MCMCMC3300M/add-logic';

/**
 * A complete form of a received parcel, kind '2', from another carrier. It passes every check as
 * it stands.
 */
const FORM: WaybillForm = { kind: '2', carrier: '011', number: '345678901234', goodsName: '', smsYn: '0', phone: '' };
/**
 * A parcel being sent, kind '1', with a message wanted. The phone is still empty, so the cases add
 * one.
 */
const SENT = { ...FORM, kind: '1', smsYn: '1' };

describe('add-waybill form checks', () => {
  // The first failing check decides: with kind, carrier and number all empty, only the kind is
  // asked for. The accepted phones have ten or eleven digits and start with 010 or 016, while 015,
  // 02 and a twelve-digit number are refused.
  it.each([
    [{ ...FORM, kind: '' }, '택배종류를 선택해주세요.'],
    [{ ...FORM, kind: '', carrier: '', number: '' }, '택배종류를 선택해주세요.'],
    [{ ...FORM, carrier: '' }, '택배사를 선택해주세요.'],
    [{ ...FORM, number: '' }, '운송장 번호를 입력해주세요.'],
    [{ ...SENT, smsYn: '' }, '문자 메시지 발송여부를 선택해주세요.'],
    [{ ...SENT, phone: '' }, '문자 메시지를 보내기 위해서 전화번호를 입력해주세요.'],
    [{ ...SENT, phone: '0101234567' }, ''],
    [{ ...SENT, phone: '01612345678' }, ''],
    [{ ...SENT, phone: '0151234567' }, '유효하지 않은 휴대폰 번호입니다.'],
    [{ ...SENT, phone: '021234567' }, '유효하지 않은 휴대폰 번호입니다.'],
    [{ ...SENT, phone: '010123456789' }, '유효하지 않은 휴대폰 번호입니다.'],
    [{ ...SENT, phone: '1101234567' }, '유효하지 않은 휴대폰 번호입니다.'],
    [{ ...SENT, smsYn: '0', phone: '' }, ''],
    // a received parcel never asks for a message
    [{ ...FORM, smsYn: '', phone: '12' }, ''],
  ])('%o → "%s"', (form, message) => {
    expect(formMessage(form)).toBe(message);
  });
});

describe('the stored product row', () => {
  const TODAY = '20261230';
  const ANSWER = {
    SKUNM: 'iPad 케이스', SCNDIVCD: '91', SCNDT: '20261227', DONG: '둔산동', REACPTYN: 'N', RETURNYN: 'Y', SHOPCD: 'S02',
    INBOUNDYN: 'N', REGTYPE: 'C',
  };
  const OWN = { ...FORM, carrier: '018', number: '560210427626' };

  it('takes the own carrier\'s server row, the typed goods name first', () => {
    expect(productRecord(OWN, ANSWER, TODAY)).toEqual({
      BSECD: '018', TRSPBILLNUM: '560210427626', SKUNM: 'iPad 케이스', SCNDIVCD: '91', SCNDT: '20261227', DONG: '둔산동',
      REACPTYN: 'N', RETURNYN: 'Y', SHOPCD: 'S02', INBOUNDYN: 'N', REGTYPE: 'C', DIVCD: '2', SHOPORDNUM: '', RCVRNM: '', SNDPRSNNM: '',
    });
    expect(productRecord({ ...OWN, goodsName: '내 태블릿' }, ANSWER, TODAY).SKUNM).toBe('내 태블릿');
  });

  it('fills what the server row lacks: "상품", today, direct entry', () => {
    // A goods name of blanks counts as empty, and the server row has no SKUNM either, so the fixed
    // name is used.
    expect(productRecord({ ...OWN, goodsName: '   ' }, { SCNDIVCD: '30' }, TODAY)).toMatchObject({
      SKUNM: '상품', SCNDIVCD: '30', SCNDT: TODAY, REGTYPE: 'D', DONG: '',
    });
  });

  it('of another carrier holds only the form, today and direct entry', () => {
    // The server answer is passed in but must be ignored for carrier 011. The typed name keeps its
    // leading blank, so trimming may only serve the test for emptiness.
    expect(productRecord({ ...FORM, goodsName: ' 겨울 외투' }, ANSWER, TODAY)).toMatchObject({
      BSECD: '011', SKUNM: ' 겨울 외투', SCNDIVCD: '', SCNDT: TODAY, REGTYPE: 'D', DONG: '', SHOPCD: '', DIVCD: '2',
    });
    expect(productRecord(FORM, undefined, TODAY).SKUNM).toBe('상품');
  });
});

describe('the text message to the receiver', () => {
  it('names carrier and number, and the goods only when there is a name', () => {
    expect(smsContent('한결택배', '345678901234', '겨울 외투')).toBe('택배를 발송했습니다.\n· 택배사:한결택배\n· 운송장번호:345678901234\n· 상품명:겨울 외투');
    expect(smsContent('한결택배', '345678901234', '')).toBe('택배를 발송했습니다.\n· 택배사:한결택배\n· 운송장번호:345678901234');
  });

  // Unlike the stored row, the message has no fixed fallback name. An empty result makes
  // smsContent leave out the goods line.
  it.each([
    [{ ...SENT, goodsName: '  ' }, { SKUNM: '서버 상품' }, ''],
    [{ ...SENT, carrier: '018', goodsName: '' }, { SKUNM: '서버 상품' }, '서버 상품'],
    [{ ...SENT, carrier: '018', goodsName: '' }, undefined, ''],
    [{ ...SENT, carrier: '018', goodsName: '내 상품' }, { SKUNM: '서버 상품' }, '내 상품'],
  ])('goods line of %o with %o: "%s"', (form, answer, name) => {
    expect(messageGoodsName(form, answer)).toBe(name);
  });
});
