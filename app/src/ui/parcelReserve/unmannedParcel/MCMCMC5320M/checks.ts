// The checks of a press of "다음" ("반품신청"), in their order: the first that fails is told, its section
// unfolded and, once the alert is closed, its field focused. Return mode checks the parties against the
// returned parcel (whose numbers may come masked) and has no product checks.
import { OUtil } from '../../../../common/common.util';
import { reserve_formatPhoneNumber } from '../../../../lib/booking-form';
import { $, receiver, sender, type PartyBlock } from './dom';
import { hasPrice } from './goods';
import { isReturnMode, returnRecord, state, text } from './state';

/**
 * What a failed check hands back. `focus` is a function so that the element is looked up only when
 * focus is due; it gives null where there is nothing to focus, as for the volume.
 */
export interface Fault {
  message: string;
  section: string;
  focus: () => HTMLElement | null;
}

const MSG_NAME = '이름을 입력해주세요.';
const MSG_PHONE = '전화번호를 입력해주세요.';
const MSG_PHONE_INVALID = '유효하지 않은 전화번호입니다.';
const MSG_PHONE_DIGITS = '전화번호는 숫자만 입력해주세요.';
const MSG_ADDRESS = '주소를 입력해주세요.';

/**
 * Whitespace alone counts as empty; the field's value itself is left untrimmed.
 */
const blank = (value: string) => value.trim() === '';
/** Digits and the mask "*" only. */
const digitsOrMask = (value: string) => /^[0-9*]*$/.test(value);
/**
 * Joins the three numbered fields with no separator: parts "010", "12**" and "5678" give
 * "01012**5678", so a typed value with hyphens never equals it.
 */
const joined = (record: Record<string, unknown>, prefix: string) => [1, 2, 3].map((n) => text(record[`${prefix}${n}`])).join('');

type Check = () => Fault | undefined;

const when = (failed: boolean, message: string, section: string, focus: () => HTMLElement | null): Fault | undefined =>
  (failed ? { message, section, focus } : undefined);

/**
 * Builds one party's checks without running them. Both parties share the name, digits and address
 * checks; the block's identity, not its content, selects the sender's extra ones.
 */
function partyChecks(block: PartyBlock, returnMode: boolean, record: Record<string, unknown>): Check[] {
  const s = block.section;
  const phone1 = () => block.phone1.value;
  const phone2 = () => block.phone2.value;
  const valid = (v: string) => OUtil.isPhone(v);
  const isSender = block === sender;
  const checks: Check[] = [
    () => when(blank(block.name.value), MSG_NAME, s, () => block.name),
    () => when(reserve_formatPhoneNumber(phone1()) === false, MSG_PHONE, s, () => block.phone1),
  ];
  // In return mode the sender is the returned parcel's receiver, hence the RCVR fields. A number
  // that fails `isPhone` still passes if it equals the record's, which lets an unchanged masked
  // number through. The receiver's numbers get no `isPhone` check in that mode.
  if (isSender) {
    checks.push(
      () => when(returnMode && !valid(phone1()) && phone1() !== joined(record, 'RCVRTELNUM'), MSG_PHONE_INVALID, s, () => block.phone1),
      () => when(!returnMode && !valid(phone1()), MSG_PHONE_INVALID, s, () => block.phone1),
      () => when(!returnMode && phone2() !== '' && !valid(phone2()), MSG_PHONE_INVALID, s, () => block.phone2),
      () => when(returnMode && phone2() !== '' && !valid(phone2()) && phone2() !== joined(record, 'RCVRCLPHNUM'), MSG_PHONE_INVALID, s, () => block.phone2),
    );
  } else {
    checks.push(
      () => when(!returnMode && !valid(phone1()), MSG_PHONE_INVALID, s, () => block.phone1),
      () => when(!returnMode && phone2() !== '' && !valid(phone2()), MSG_PHONE_INVALID, s, () => block.phone2),
    );
  }
  // The mask passes here, but a hyphen or space does not. A missing detail address also sends
  // focus to the search button.
  checks.push(
    () => when(!digitsOrMask(phone1()), MSG_PHONE_DIGITS, s, () => block.phone1),
    () => when(phone2() !== '' && !digitsOrMask(phone2()), MSG_PHONE_DIGITS, s, () => block.phone2),
    () => when(block.zip.value === '' || block.address.value === '' || blank(block.detail.value), MSG_ADDRESS, s, () => block.search),
  );
  // The photo is required in both modes and is checked once, after the sender's address.
  if (isSender) checks.push(() => when(state.picPath === '', '사진을 추가해주세요.', s, () => $('photoAdd')));
  return checks;
}

function productChecks(): Check[] {
  const s = 'tgBtnA4Div';
  // Null when the message button has no free-text area beside it; code "4" then counts as
  // unfilled.
  const area = () => $<HTMLButtonElement>('msgBtn').parentElement?.querySelector<HTMLTextAreaElement>('.free-text textarea') ?? null;
  return [
    () => when(blank($('labelNameG').value), '상품명을 입력해주세요.', s, () => $('labelNameG')),
    () => when(!hasPrice(), '상품가격을 입력해주세요.', s, () => $('labelNameH')),
    () => when(state.bulkSel === '', '부피를 선택해주세요.', s, () => null),
    () => when(state.div_money === '', '운임구분을 선택해주세요.', s, () => $('fare01')),
    () => {
      // Code "4" with only spaces typed fails and focuses the text area; any other non-empty code
      // passes without text.
      const free = state.needSel_P === '4';
      const empty = state.needSel_P === '' || (free && blank(area()?.value ?? ''));
      return when(empty, '배송메세지를 선택해주세요.', s, () => (free ? area() : $('msgBtn')));
    },
  ];
}

/** The first fault of the form, or undefined when every check passes. */
export function firstFault(): Fault | undefined {
  const returnMode = isReturnMode();
  const record = returnRecord();
  const checks: Check[] = [
    () => when(!$('labelCheckAll').checked, '필수 약관에 동의해주세요.', 'tgBtnA1Div', () => $('labelCheckAll')),
    ...partyChecks(sender, returnMode, record),
    ...partyChecks(receiver, returnMode, record),
    ...(returnMode ? [] : productChecks()),
  ];
  // Stops at the first fault, so the order of the list decides which message is shown.
  for (const check of checks) {
    const found = check();
    if (found) return found;
  }
  return undefined;
}
