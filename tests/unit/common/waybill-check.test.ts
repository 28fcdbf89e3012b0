// The offline waybill check: one table of real-form numbers per carrier rule.
import { describe, expect, it } from 'vitest';
import {
  CHECK_INVOICE_NUM_FALSE as F, CHECK_INVOICE_NUM_NULL as N, CHECK_INVOICE_NUM_TRUE as T, checkInvoceMod, checkInvoceNum,
} from '../../../app/src/common/common/waybill-check';

// 579666972512: digits 3-11 leave 2 (its last digit) modulo 7, the first eleven digits leave 1.
// 127346468690: the first eleven digits leave 0 (its last digit), digits 3-11 leave 5.
describe('checkInvoceNum', () => {
  // N means a missing value or a length the carrier does not use, F a number of fitting length
  // with wrong content. Length is judged first, so a letter gives F at ten characters but N at
  // eleven for carrier 019. Worked check for 025: 689693504 leaves 3 modulo 7, the last digit of
  // 6896935043, so it passes and ...44 fails. A remainder runs from 0 to 6, which is why a last
  // digit of 7 cannot pass.
  it.each([
    ['018', '579666972512', T, 'own carrier: check without the first two digits'],
    ['020', '579666972512', F, 'the same number fails the check over all digits'],
    ['018', '127346468690', F, 'own carrier refuses what only the full check accepts'],
    ['020', '127346468690', T, 'full check accepts it'],
    ['18', '579666972512', T, 'the code is read as a number'],
    ['018', '3589913940', T, 'own carrier, ten digits: no check digit'],
    ['018', '35899139401', N, 'own carrier, eleven digits: a length it never issues'],
    ['025', '6896935043', T, 'ten digits, first nine leave the last digit'],
    ['025', '6896935044', F, 'another last digit'],
    ['025', '3589913947', F, 'a check digit of 7 never passes'],
    ['033', '56610990693', T, 'eleven digits with the check digit'],
    ['033', '566109906931', N, 'twelve digits for carrier 033'],
    ['019', '12345a7890', F, 'ten characters with a letter'],
    ['019', '12345a78901', N, 'the same with eleven characters: length comes first'],
    ['021', '1234567890123', T, 'thirteen digits, no check'],
    ['021', '123456789012', N, 'twelve digits for 021'],
    ['022', '123456789012', T, 'ten or twelve, no check'],
    ['024', '123456789', T, 'any length from 9'],
    ['024', '12345678a', F, 'numeric test'],
    ['032', 'AB1234567', T, 'no numeric test'],
    ['099', 'AB1234567', T, 'an unknown carrier: no numeric test'],
    ['abc', 'XY1234567', T, 'a code that is no number: the default rule'],
    ['032', '012345678', F, 'a leading 0 is refused for every carrier'],
    ['099', '0123456789', F, 'also outside the table'],
    ['018', '12345678', N, 'eight characters'],
    ['', '579666972512', N, 'no carrier code'],
    ['018', '', N, 'no number'],
  ])('%s %s → %s (%s)', (carrier, number, result) => {
    // The fourth column serves only the test title.
    expect(checkInvoceNum(carrier, number)).toBe(result);
  });

  // This is the full check, without the skipped first two digits of carrier 018: 12734646869
  // leaves 0 and matches the last digit, while 57966697251 leaves 1 against a last digit of 2.
  it('checkInvoceMod uses every digit but the last', () => {
    expect(checkInvoceMod('127346468690')).toBe(T);
    expect(checkInvoceMod('579666972512')).toBe(F);
  });
});
