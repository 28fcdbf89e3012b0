// The return booking of the home-pickup form: "반품신청" with its checks (the record's masked telephones
// accepted), the change decision and the refinement of a changed sender, the confirmation, the creation
// once per try with its refusals, the photo's upload with the pickup request, and the completion that
// hands the refresh back. A waybill is booked once, whatever the upload does.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, standIn, type Device } from '../harness';
import { contact, express, onTop, openFormOver, pickContact, popupMessage, pressPopup, seedContacts, sent, signIn, takeEntry } from './home-pickup';
import { PERSONAL } from './reserve-menu';
import billInfo from '../../../servers/fixtures/delivery/bill-info.json';

const RETURN_SCREEN = 'parcelReserve/returnParcel/MCMCMC5800M.html';
const BILL = '640100000010';
/**
 * The expected zip ids, customer numbers and reservation number are read from this fixture record,
 * so an edit of the fixture moves those expectations with it; names, telephones and addresses are
 * spelled out in the tests and must be edited by hand.
 */
const { record } = billInfo;

let device: Device;
beforeEach(() => express.reset());
// The optional call covers a test that fails before a first device was opened, which would
// otherwise add a second error to the real one.
afterEach(() => device?.close());

/**
 * Keys run from the bottom screen to the top one, so an expected ['FRAME_REC', 'MCMCMC5100M']
 * means that the form is still open, and ['FRAME_REC'] that it has closed.
 */
const keys = async () => (await device.stack()).map((e) => e.key);
/** The returns booked in this run (the fixture's past ones left out). */
const returns = async () => ((await (await fetch(`${standIn('EXPRESS')}/__test/reservations`)).json()) as { kind: string; RPRPRNGNUM: string; fields: Record<string, unknown>; request: string; daysAgo?: number }[])
  .filter((r) => r.kind === 'return' && r.daysAgo === undefined);
/**
 * Gives an empty string when the focused element has no id, so a comparison with an expected id
 * fails plainly instead of throwing.
 */
const focused = (form: Frame) => form.evaluate(() => document.activeElement?.id ?? '');
/**
 * Writes the value property directly, which fires no input or change event. Values that a field
 * might filter while typing, such as a telephone with hyphens, thus reach the checks behind "다음"
 * unaltered. An id that is not in the page throws.
 */
const set = (form: Frame, values: Record<string, string>) => form.evaluate((v) => {
  for (const [id, value] of Object.entries(v)) (document.getElementById(id) as HTMLInputElement).value = value;
}, values);
/**
 * One array for each row not marked hidden: the heading, then the text of each paragraph.
 * Paragraphs are read whether displayed or not, so the shorter sender row expected for a dropped
 * second phone requires that paragraph to be absent, not merely invisible.
 */
const confirmRows = (form: Frame) => form.$$eval('#confirmPopup tbody tr:not([hidden])', (rows) => rows.map((r) => [
  r.querySelector('th')!.textContent, ...Array.from(r.querySelectorAll('td p'), (p) => p.textContent),
]));

/** The record of a waybill as the look-up answers it, handed to the form as the return screen does. */
function paramsOf(bill: string): Record<string, unknown> {
  // A waybill with an entry under "masked" replaces some of the record's fields; one without an
  // entry gets the plain record through the empty object.
  const over = (billInfo.masked as Record<string, Record<string, string>>)[bill] ?? {};
  // Spread order matters: the masked fields must come after the record to win over it, and the
  // success code and the waybill number come last so that neither source can replace them. The
  // number is given twice, inside the record and beside it.
  return { resData: { ...record, ...over, RES_CD: 'S', RES_MSG: '', OGNTRSPBILLNUM: bill }, returnVal: 'Y', OGNTRSPBILLNUM: bill };
}

/**
 * The form in return mode over a plain page, the privacy notice closed and the terms agreed; `customerId`
 * signs the customer in with the id the verification gives, so that the stand-in lists its reservations.
 */
async function returnForm(bill = BILL, contacts?: Parameters<typeof seedContacts>[1], customerId = false): Promise<Frame> {
  // Goes into the shared variable, not a local one, so that afterEach closes it and the tests can
  // ask it for the stack.
  device = await openDevice({ kind: 'Android' });
  await signIn(device);
  if (customerId) await device.seed({ settings: { KEY_C_USER_ID: 'C01012345678' } });
  if (contacts) await seedContacts(device, contacts);
  const form = await openFormOver(device, paramsOf(bill));
  // Reading the message first makes sure that the notice is up before its button is pressed.
  await popupMessage(form);
  await pressPopup(form, '확인');
  // The terms are the first thing "다음" checks, so without this tick no test would get past that
  // refusal.
  await form.check('#agreeAll');
  return form;
}

/**
 * For a changed sender the address refinement runs between the click and the popup, so this wait
 * covers it as well. A refused check never activates the popup and shows up here as a timeout.
 */
async function toConfirmation(form: Frame): Promise<void> {
  await form.click('#nextBtn');
  await form.waitForSelector('#confirmPopup.active');
}

/** "확인" of the confirmation, then the completion's alert; resolves once the form is gone. */
async function bookAndClose(form: Frame, below: string): Promise<void> {
  expect(await popupMessage(form)).toBe('반품예약이 등록되었습니다.');
  await pressPopup(form, '확인');
  // Polled because the form leaves the stack some time after the press. The comparison takes the
  // whole stack, so it holds only where a single screen lies under the form.
  await expect.poll(keys).toEqual([below]);
}

describe('return booked from the return screen', () => {
  it('sender unchanged: no refinement, the confirmation, one creation for a double tap, the refresh handed back, and the waybill taken', async () => {
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: PERSONAL });
    const lookUp = await device.launch(RETURN_SCREEN, { phoneparam: ['010', '1234', '5678'], sp_gb: 'NEW' });
    await lookUp.fill('#billNum', BILL);
    await lookUp.click('#searchBtn');
    await lookUp.click('#resultList .rt-choose');
    await lookUp.click('#visitGo');
    await onTop(device, 'MCMCMC5100M');
    const form = await device.top();
    await popupMessage(form);
    await pressPopup(form, '확인');
    await form.check('#agreeAll');
    // The date depends on the day of the run, so it is read from the form instead of being written
    // down. The attribute's value is what the creation sends as VISIT_DATE, while the button's
    // visible text is what the confirmation shows.
    const visit = String(await form.locator('#visitBtn').getAttribute('data-value'));
    await toConfirmation(form);
    expect(await confirmRows(form)).toEqual([
      ['보내는 분', '김민준', '010-1234-5678', '010-1234-5678', '(04524) 서울 중구 세종대로 110 3층'],
      ['받는 분', '바른상점', '02-555-1234', '010-5555-1234', '(06236) 서울 강남구 테헤란로 152 5층'],
      ['방문희망일', await form.innerText('#visitBtn')],
      ['상품정보', '운동화', '1박스(box)/택배운임 업체부담'],
    ]);
    // The sender still equals the record, so its stored zip id is good enough and no refinement is
    // asked for.
    expect(await sent('ADDR_REFINE')).toEqual([]);

    // Two clicks in quick succession; the count of one creation below proves that the second is
    // ignored while the first is being handled.
    await form.locator('#confirmOk').dblclick();
    await bookAndClose(form, 'MCMCMC5800M');
    const created = await sent('CREATE_BACK_C');
    expect(created).toHaveLength(1);
    // A return swaps the parties: the sender takes the record's receiver ids (RCVZPID,
    // RCVRCLNTNUM) and the receiver takes its sender ids. Telephones go in three groups,
    // 02-555-1234 as 02, 555 and 1234, and the zip code goes whole and split, 04524 as 045 and 24.
    // MODDV "02" stands with an unchanged sender. The comparison is exact, so an additional field
    // fails it too.
    expect(created[0].fields).toEqual({
      S_NAME: '김민준', S_PHONE1: '010', S_PHONE2: '1234', S_PHONE3: '5678', S_MOBILE1: '010', S_MOBILE2: '1234', S_MOBILE3: '5678',
      S_ZIPCODE: '04524', S_ZIPCODE1: '045', S_ZIPCODE2: '24', S_ADDRESS1: '서울 중구 세종대로 110', S_ADDRESS2: '3층',
      R_NAME: '바른상점', R_PHONE1: '02', R_PHONE2: '555', R_PHONE3: '1234', R_MOBILE1: '010', R_MOBILE2: '5555', R_MOBILE3: '1234',
      R_ZIPCODE: '06236', R_ZIPCODE1: '062', R_ZIPCODE2: '36', R_ADDRESS1: '서울 강남구 테헤란로 152', R_ADDRESS2: '5층',
      VISIT_DATE: visit, GOODS: '운동화', NOTICE: '', S_ZIPID: record.RCVZPID, R_ZIPID: record.SNDZPID, QTY: 1,
      S_BRANCD: '', S_EMPCD: '', R_BRANCD: '', R_EMPCD: '', BOX_SIZE: '02', DIV_MONEY: '03', DIV_REG: '02', OGNTRSPBILLNUM: BILL,
      REV_NO2: record.PRNGNUM, SNDPRSNCLNTNUM: record.RCVRCLNTNUM, RCVRCLNTNUM: record.SNDPRSNCLNTNUM, CMDTPRCAMT: '50000', MODDV: '02',
    });
    // Without a photo the booking ends at the creation and no upload request follows.
    expect(await sent('UPLOAD')).toEqual([]);
    expect(await returns()).toHaveLength(1);

    // the return screen took the refresh, emptied itself, and the waybill now has its return
    expect((await device.stack())[0].params).toMatchObject({ refreshYn: 'Y' });
    // The frame taken at the launch is still the live return screen, since the form was opened
    // above it and not in its place.
    expect(await lookUp.inputValue('#billNum')).toBe('');
    await lookUp.fill('#billNum', BILL);
    await lookUp.click('#searchBtn');
    expect(await popupMessage(lookUp)).toBe('조회하신 원운송장번호로 반품접수가 등록되어 있습니다.');
  });

  it('from the parcel list\'s return popup on iOS: booked, and the list loads again when it shows', async () => {
    device = await openDevice({ kind: 'ios' });
    await device.seed({ settings: { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C0001' } });
    const list = await device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' });
    // The exact match on the goods name picks one parcel, whose waybill is the one expected in the
    // booking at the end.
    await list.click('#parcelList .parcel-item:has(.goods:text-is("반품 가능한 운동화")) .row-btn.return');
    await list.click('#returnVisitBtn');
    await onTop(device, 'MCMCMC5100M');
    const form = await device.top();
    await popupMessage(form);
    await pressPopup(form, '확인');
    await form.check('#agreeAll');
    // The list has already loaded by now, so the reload is measured against this count and not
    // against zero.
    const loads = (await sent('GEN_DIV_SCH')).length;
    await toConfirmation(form);
    await form.click('#confirmOk');
    await bookAndClose(form, 'MCMCMC3000M');
    await expect.poll(async () => (await sent('GEN_DIV_SCH')).length).toBe(loads + 1);
    expect((await returns()).map((r) => r.fields.OGNTRSPBILLNUM)).toEqual(['640110118785']);
  });

  it('a changed detail address: the sender refined, MODDV "01" with the refined zip id', async () => {
    // The contact repeats the record's name and telephones and differs in the detail address
    // alone, 4층 against 3층, so that difference by itself must cause the refinement.
    const form = await returnForm(BILL, [contact('김민준', '01012345678', { phone2: '01012345678', address1: '서울 중구 세종대로 110', address2: '4층' })]);
    await pickContact(device, form, '#sBook', /김\*/);
    await toConfirmation(form);
    expect((await confirmRows(form))[0]).toEqual(['보내는 분', '김민준', '010-1234-5678', '010-1234-5678', '(04524) 서울 중구 세종대로 110 4층']);
    // The address is sent as one string, the base address and the detail joined by a space.
    expect((await sent('ADDR_REFINE')).map((r) => r.fields)).toEqual([{ ZP: '04524', ADDR: '서울 중구 세종대로 110 4층' }]);
    await form.click('#confirmOk');
    await bookAndClose(form, 'FRAME_REC');
    const [created] = await sent('CREATE_BACK_C');
    // The sender's zip id now comes from the refinement's answer instead of the record, while the
    // receiver's is still the record's own.
    expect(created.fields).toMatchObject({ MODDV: '01', S_ZIPID: 'Z045240017', R_ZIPID: record.SNDZPID, S_ADDRESS2: '4층' });
  });

  // A success with an empty ZP_ID keeps the form and points at the detail field. A refusal and a
  // transport failure share one message but differ in the stack: the refusal closes the form, the
  // failure leaves it open for another try. An empty last column means that the focus is not
  // checked.
  it.each([
    ['the address not placeable: the detail asked for', { answer: { RES_CD: 'S', RES_MSG: '', ZP_ID: '' } }, '보내는 분의 상세주소를 올바르게 입력해주세요.', ['FRAME_REC', 'MCMCMC5100M'], 's_detail'],
    ['refused: back', { answer: { RES_CD: 'F', RES_MSG: '' } }, '주소를 검증하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.', ['FRAME_REC'], ''],
    ['a transport failure: the form stays', { fail: 'close' }, '주소를 검증하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.', ['FRAME_REC', 'MCMCMC5100M'], ''],
  ])('changed sender, refinement %s', async (_case, script, message, stack, focus) => {
    // The sender has to differ from the record, or "다음" would skip the refinement and the scripted
    // answer would never be met.
    const form = await returnForm(BILL, [contact('김민준', '01012345678', { phone2: '01012345678', address1: '서울 중구 세종대로 110', address2: '4층' })]);
    await pickContact(device, form, '#sBook', /김\*/);
    await express.script({ command: 'address.do?cmd=ADDR_REFINE', ...script });
    await form.click('#nextBtn');
    expect(await popupMessage(form)).toBe(message);
    await pressPopup(form, '확인');
    await expect.poll(keys).toEqual(stack);
    if (focus) expect(await focused(form)).toBe(focus);
    expect(await sent('CREATE_BACK_C')).toEqual([]);
  });
});

describe('telephones', () => {
  // The first case sends its masked middle group as it came. In the second the first phone is
  // nothing but asterisks and goes whole in the first group, while 010, 12 and 34 go out as the
  // second phone although the confirmation does not show it.
  it.each([
    ['masked by the server', '640100000019', { S_PHONE1: '010', S_PHONE2: '****', S_PHONE3: '5678', S_MOBILE1: '010', S_MOBILE2: '****', S_MOBILE3: '5678' },
      ['김민준', '010-****-5678', '010-****-5678']],
    ['masked whole, with a short second one of the record', '640100000020', { S_PHONE1: '****', S_PHONE2: '', S_PHONE3: '', S_MOBILE1: '010', S_MOBILE2: '12', S_MOBILE3: '34' },
      ['김민준', '****']],
  ])('the record\'s phones %s pass as they came and count as unchanged', async (_case, bill, phones, shown) => {
    const form = await returnForm(bill);
    await toConfirmation(form);
    // Cuts off the heading and the address, leaving the name and the telephones shown.
    expect((await confirmRows(form))[0].slice(1, -1)).toEqual(shown);
    await form.click('#confirmOk');
    await bookAndClose(form, 'FRAME_REC');
    const [created] = await sent('CREATE_BACK_C');
    expect(created.fields).toMatchObject({ ...phones, MODDV: '02' });
    expect(await returns()).toHaveLength(1);
  });

  it('a second phone of 4 characters goes as three empty groups; one of 7 that is not the record\'s is refused', async () => {
    const form = await returnForm(BILL, [
      contact('김민준', '01012345678', { phone2: '0101', address1: '서울 중구 세종대로 110', address2: '3층' }),
    ]);
    await pickContact(device, form, '#sBook', /김\*/);
    // The same seven digits pass as 010, 12 and 34 when they are the record's own second phone, as
    // in the masked case above. Here the record holds another number, so they count as typed and
    // are refused.
    await set(form, { s_phone2: '0101234' });
    await form.click('#nextBtn');
    expect(await popupMessage(form)).toBe('유효하지 않은 전화번호입니다.');
    await pressPopup(form, '확인');
    expect(await focused(form)).toBe('s_phone2');

    await set(form, { s_phone2: '0101' });
    await toConfirmation(form);
    // Four entries instead of five: a second phone too short to be sent is not shown either.
    expect((await confirmRows(form))[0]).toEqual(['보내는 분', '김민준', '010-1234-5678', '(04524) 서울 중구 세종대로 110 3층']);
    await form.click('#confirmOk');
    await bookAndClose(form, 'FRAME_REC');
    const [created] = await sent('CREATE_BACK_C');
    // Name, first phone and address equal the record's, so the second phone alone turns MODDV to
    // "01".
    expect(created.fields).toMatchObject({ S_MOBILE1: '', S_MOBILE2: '', S_MOBILE3: '', MODDV: '01' });
  });

  it('checks the sender in order; a typed sender is refused before anything is sent', async () => {
    const form = await returnForm();
    // The helper has already agreed to the terms; this takes it back so that the first step can
    // meet the refusal.
    await form.uncheck('#agreeAll');
    // Steps build on each other: each keeps the values set before it and mends the fault just
    // reported, so the next check in line is reached. For the first phone, 8 digits count as not
    // entered, 9 digits as invalid, and a full number with hyphens as not numeric.
    const steps: [Record<string, string>, string, string][] = [
      [{}, '필수 약관에 동의해주세요.', 'agreeAll'],
      [{ s_name: ' ' }, '이름을 입력해주세요.', 's_name'],
      [{ s_name: '홍길동' }, '전화번호를 입력해주세요.', 's_phone1'],
      [{ s_phone1: '01012345' }, '전화번호를 입력해주세요.', 's_phone1'],
      [{ s_phone1: '010123456' }, '유효하지 않은 전화번호입니다.', 's_phone1'],
      [{ s_phone1: '010-1234-5678' }, '전화번호는 숫자만 입력해주세요.', 's_phone1'],
      [{ s_phone1: '01012345678', s_phone2: '02-555-1234' }, '전화번호는 숫자만 입력해주세요.', 's_phone2'],
      [{ s_phone2: '', s_zip: '04524', s_addr: '서울 중구 세종대로 110', s_detail: ' ' }, '주소를 입력해주세요.', 's_searchBtn'],
      [{ s_detail: '7층' }, '방문희망일을 입력해주세요.', 'visitBtn'],
    ];
    await form.click('#sNew');
    for (const [values, message, focus] of steps) {
      await set(form, values);
      // The terms stay unticked for the first step alone; ticking a box that is already ticked
      // does nothing.
      if (message !== '필수 약관에 동의해주세요.') await form.check('#agreeAll');
      await form.click('#nextBtn');
      // The values stand on both sides so that a failure shows which step it belongs to.
      expect([await popupMessage(form), values]).toEqual([message, values]);
      await pressPopup(form, '확인');
      expect(await focused(form)).toBe(focus);
    }
    // The refinement waits for the last local check as well: even with a complete address, the
    // missing visit date stops the form before any request.
    expect([await sent('ADDR_REFINE'), await sent('CREATE_BACK_C')]).toEqual([[], []]);
  });
});

describe('creation', () => {
  it('refused: the server\'s message as text, then back; nothing kept', async () => {
    const form = await returnForm();
    await express.script({ command: 'reserve.do?cmd=CREATE_BACK_C', answer: { RES_CD: 'E', RES_MSG: '<img src=x onerror=alert(1)>' } });
    await toConfirmation(form);
    await form.click('#confirmOk');
    expect(await popupMessage(form)).toBe('<img src=x onerror=alert(1)>');
    // The message equals the markup letter by letter, and no image element exists, so it was
    // entered as text and not parsed.
    expect(await form.locator('.pop-alert img').count()).toBe(0);
    await pressPopup(form, '확인');
    await expect.poll(keys).toEqual(['FRAME_REC']);
    expect(await returns()).toEqual([]);
  });

  it('a transport failure keeps the confirmation; "확인" tries again and books once', async () => {
    const form = await returnForm();
    await express.script({ command: 'reserve.do?cmd=CREATE_BACK_C', fail: 'close' });
    await toConfirmation(form);
    await form.click('#confirmOk');
    expect(await popupMessage(form)).toBe('반품예약을 하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.');
    await pressPopup(form, '확인');
    // The confirmation has to stay active, because the second press below goes to the same button
    // without passing "다음" again.
    expect(await form.locator('#confirmPopup.active').count()).toBe(1);
    await form.click('#confirmOk');
    await bookAndClose(form, 'FRAME_REC');
    expect(await sent('CREATE_BACK_C')).toHaveLength(2);
    expect(await returns()).toHaveLength(1);
  });

  it('an answer lost after the server booked the return: read back from today\'s returns, the completion, booked once', async () => {
    // The customer id is needed here because the form finds the booking again through the
    // customer's reservation list.
    const form = await returnForm(BILL, undefined, true);
    await express.script({ command: 'reserve.do?cmd=CREATE_BACK_C', fail: 'close', acted: true });
    await toConfirmation(form);
    await form.click('#confirmOk');
    await bookAndClose(form, 'FRAME_REC');
    // The form must ask the list before it tries again; a second creation would be refused for a
    // waybill that already has its return.
    expect(await sent('CREATE_BACK_C')).toHaveLength(1);
    expect(await sent('LIST_C')).toHaveLength(1);
    expect(await returns()).toHaveLength(1);
  });

  it('a second return of the same waybill is refused by the server', async () => {
    let form = await returnForm();
    await toConfirmation(form);
    await form.click('#confirmOk');
    await bookAndClose(form, 'FRAME_REC');
    await device.close();

    form = await returnForm();
    await toConfirmation(form);
    await form.click('#confirmOk');
    expect(await popupMessage(form)).toBe('조회하신 원운송장번호로 반품접수가 등록되어 있습니다.');
    expect(await returns()).toHaveLength(1);
  });
});

describe('photo', () => {
  // The return is booked before the photo is sent, so the upload's outcome changes the messages
  // and the kept request, but not the booking.
  it.each([
    ['stored: the pickup request kept with the return', undefined, undefined],
    ['refused after the return was booked: its message, then the completion', { answer: { B_PARAM: JSON.stringify({ RES_CD: 'E', RES_MSG: '사진 용량이 너무 큽니다.' }) } }, '사진 용량이 너무 큽니다.'],
    ['failed in transport: the message, then the completion', { fail: 'close' }, '네트워크 연결 시 문제가 발생하였습니다. 잠시 후 다시 시도해 주십시오'],
  ])('the photo %s', async (_case, script, message) => {
    const form = await returnForm();
    await form.click('#needBtn');
    await takeEntry(form, '문 앞에 놓아두겠습니다.');
    // The picker's answer has to be in place before the album is chosen, since that press opens
    // the picker.
    await device.run((t) => t.setMediaPickerAnswer({ kind: 'pick', names: ['parcel_box.jpg'] }));
    await form.click('[data-photo-add]');
    await form.click('#photoAttachPopup [data-photo-source="album"]');
    // The photo is attached once its line shows; going on earlier could book without it.
    await form.waitForSelector('[data-photo-line]:not([hidden])');
    if (script) await express.script({ command: 'app.do?cmd=UPLOAD', ...script });
    await toConfirmation(form);
    await form.locator('#confirmOk').dblclick();
    if (message) {
      expect(await popupMessage(form)).toBe(message);
      await pressPopup(form, '확인');
    }
    await bookAndClose(form, 'FRAME_REC');

    const kept = await returns();
    expect(kept).toHaveLength(1);
    const [upload] = await sent('UPLOAD');
    // KEY is the number of the return just booked, which ties the photo to it and is known only
    // after the creation has answered.
    expect(upload.fields).toMatchObject({ KEY: kept[0].RPRPRNGNUM, RMK2: '문 앞에 놓아두겠습니다.' });
    expect(String(upload.fields.file)).toMatch(/\S/);
    // The pickup request travels with the photo, so when the upload fails the booked return keeps
    // an empty one.
    expect(kept[0].request).toBe(script ? '' : '문 앞에 놓아두겠습니다.');
    // NOTICE stays empty in the creation even though a request was entered, because the text goes
    // as RMK2 of the upload.
    expect((await sent('CREATE_BACK_C'))[0].fields.NOTICE).toBe('');
  });
});
