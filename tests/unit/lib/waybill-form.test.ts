/*
 * Checks two waybill rules: which clipboard text is offered as a number, and which message a
 * carrier's number gets ("" means accepted).
 */
import { describe, expect, it } from 'vitest';
import { clipboardWaybill, waybillCheckMessage } from '../../../app/src/lib/waybill-form/rules';

describe('waybill forms', () => {
  it.each([
    ['1234-5678-9012', '123456789012'],
    ['1234-5678-90', '1234567890'],
    ['0123456789', ''],
    ['123456789', ''],
    ['12345678901234', ''],
    ['1-2-3-4-5-6-7-8-9', ''],
    ['ABCDEFGHIJ', 'ABCDEFGHIJ'],
    ['', ''],
  ])('offers the clipboard text "%s" as "%s"', (clip, offered) => {
    expect(clipboardWaybill(clip)).toBe(offered);
  });

  // The first two numbers differ in the last digit alone, so that digit is verified. Eleven digits
  // get the other message, as a wrong length.
  it.each([
    ['018', '560210427626', ''],
    ['018', '560210427627', '운송장 번호의 형식이 틀렸습니다.'],
    ['018', '5602104276', ''],
    ['018', '56021042762', '존재하지 않는 운송장 번호입니다.'],
    ['011', '12345678', '존재하지 않는 운송장 번호입니다.'],
    ['032', 'EE123456789KR', ''],
    ['032', '0E123456789', '운송장 번호의 형식이 틀렸습니다.'],
  ])('carrier %s, number %s: "%s"', (code, number, message) => {
    expect(waybillCheckMessage(code, number)).toBe(message);
  });
});
