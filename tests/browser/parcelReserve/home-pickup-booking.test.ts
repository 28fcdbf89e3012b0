// "다음" of the home pickup's fare step: the reservation record on the wire, the coupon checked once more,
// each answer of the creation, the photo with the pickup request, and the bars: a booking is made once
// (a second press, a failed photo after "S"), and a server's message shows as text.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, settled, standIn, type Device } from '../harness';
import { contact, express, fareStepOver, onTop, openForm, pickContact, popupMessage, pressPopup, sent } from './home-pickup';

const COMPLETION = 'MCMCMC5120M';

let device: Device;

beforeEach(async () => {
  await express.reset();
});

afterEach(async () => {
  await device?.close();
});

interface Kept { RPRPRNGNUM: string; kind: string; phone: string; fields: Record<string, unknown>; request: string; daysAgo?: number }
/** The home pickups booked since the reset (the store also holds other kinds of booking and its fixture's past reservations). */
const reservations = async () => ((await (await fetch(`${standIn('EXPRESS')}/__test/reservations`)).json()) as Kept[]).filter((r) => r.kind === 'home' && r.daysAgo === undefined);
/**
 * The last key is the screen on top, here and wherever `at(-1)` is used.
 */
const stackKeys = async () => (await device.stack()).map((entry) => entry.key);
/**
 * The function runs inside the browser and cannot see this module's constants, so the key is
 * handed over as an argument.
 */
const completionOnTop = () => device.page.waitForFunction((k) => window.deviceTest!.stack().at(-1)?.key === k, COMPLETION);
const navigation = async (key: string) => (await device.log())
  .filter((e) => e.name === 'navigate' && String((e.args as { url: string }).url).includes(key))
  .map((e) => e.args as { url: string; action?: string; param?: Record<string, unknown> });


/** A device with the verified phone set, ready for `openFareStep`. */
async function signedIn(settings: Record<string, string> = {}, appVersion?: string): Promise<Device> {
  // The version is passed only when a test names one, which leaves the harness default in force
  // otherwise. Settings given by the caller are spread last below and so override the login
  // values, as the ten-digit phone case needs.
  device = await openDevice({ kind: 'Android', ...(appVersion ? { versions: { app: appVersion } } : {}) });
  await device.seed({ settings: { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', ...settings } });
  return device;
}

/** The fare step over a plain page, opened as the form's confirmation opens it. */
async function openFareStep(params: Record<string, unknown> = {}, settings: Record<string, string> = {}, opened = false): Promise<Frame> {
  // With `opened` true the device already made by `signedIn` is kept, and `settings` is then
  // ignored. Tests that need the album or an old app version depend on this; a second device would
  // replace the prepared one.
  if (!opened) await signedIn(settings);
  return fareStepOver(device, params);
}

describe('the reservation', () => {
  it('a whole booking from the form: the record on the wire in its order and types, one reservation, the completion with what it shows and keeps', async () => {
    device = await openDevice({ kind: 'Android' });
    const busan = contact('이수신', '0519876543', { category: 1, zipCode: '48058', zipCodeId: '', address1: '부산광역시 해운대구 해운대해변로', address2: '264 3층', phone2: '01055556666' });
    const form = await openForm(device, {
      contin: 'Y', sendInfoSts: '02', s_name: '김민준', s_Pnum1: '010-1234-5678', s_Pnum2: '', s_zipCd: '06236',
      s_addr1: '서울특별시 강남구 테헤란로', s_addr2: '152 12층', visitDay: '2026-12-31 (목)', visitHopeSel: '20261231',
      p_name: '겨울 외투', prodPrc: '1,500,000', bulkText: '중형 (120cm 이하, 10kg 이하)', bulkSel: '03', qty: '2', sendMassage: '4',
      notice: '부재 시 문 앞에 놓아주세요',
    }, [busan]);
    await form.check('#agreeAll');
    await pickContact(device, form, '#rBook', /\*/);
    await form.check('#fare01');
    // The total must have left zero and the loading cover must be gone before "다음" is pressed, so
    // that the form hands on a finished fare.
    await form.waitForFunction(() => document.getElementById('fareTotal')!.textContent !== '0 원');
    await form.waitForFunction(() => !document.getElementById('loadingIndicatorWrap'));
    await form.click('#nextBtn');
    await form.waitForSelector('#confirmPopup.active');
    await form.click('#confirmOk');
    await onTop(device, 'MCMCMC5110M');
    const step = await device.top();
    // Read while the fare step is still on top. The zip ids, the price and the fare come from the
    // form at run time, so they are compared with what was handed on and not with written-out
    // values.
    const handedOn = (await device.stack()).at(-1)!.params;
    await step.click('#nextBtn');
    await completionOnTop();

    const [create] = await sent('CREATE_C');
    // Entries are compared instead of objects because `toEqual` ignores the order of keys; as
    // pairs in an array, order, names and types all count, so QTY has to be the number 2 and not
    // "2". Phones go out in three parts ("0519876543" becomes 051, 987, 6543), and a zip code goes
    // out whole and split (48058 becomes 480 and 58).
    expect(Object.entries(create.fields)).toEqual(Object.entries({
      S_NAME: '김민준', S_PHONE1: '010', S_PHONE2: '1234', S_PHONE3: '5678', S_MOBILE1: '', S_MOBILE2: '', S_MOBILE3: '',
      S_ZIPCODE: '06236', S_ZIPCODE1: '062', S_ZIPCODE2: '36', S_ADDRESS1: '서울특별시 강남구 테헤란로', S_ADDRESS2: '152 12층',
      R_NAME: '이수신', R_PHONE1: '051', R_PHONE2: '987', R_PHONE3: '6543', R_MOBILE1: '010', R_MOBILE2: '5555', R_MOBILE3: '6666',
      R_ZIPCODE: '48058', R_ZIPCODE1: '480', R_ZIPCODE2: '58', R_ADDRESS1: '부산광역시 해운대구 해운대해변로', R_ADDRESS2: '264 3층',
      VISIT_DATE: '20261231', GOODS: '겨울 외투', NOTICE: '부재 시 문 앞에 놓아주세요', STATUS: 'E',
      S_ZIPID: handedOn.s_zipId, R_ZIPID: handedOn.r_zipId, QTY: 2,
      S_BRANCD: '', S_EMPCD: '', R_BRANCD: '', R_EMPCD: '', BOX_SIZE: '03', DIV_MONEY: '01', DIV_REG: '01', OGNTRSPBILLNUM: '', CLNTNUM: '',
      CMDTPRCAMT: String(handedOn.cmdtprcamt).replace(/,/g, ''), MEMBERID: '', MODDV: '02', CLNTORDNUM: '', COUPON: '',
      AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678',
    }));
    // Paying without a coupon and booking without a photo must not cause the matching requests at
    // all.
    expect(await sent('COUPON_CHK')).toEqual([]);
    expect(await sent('UPLOAD')).toEqual([]);
    const kept = await reservations();
    expect(kept.map((r) => [r.kind, r.phone, r.request])).toEqual([['home', '01012345678', '']]);
    const [open] = await navigation(COMPLETION);
    // Without a photo the completion is opened with history; the photo route further down expects
    // NO_HISTORY instead.
    expect(open.action ?? '').not.toBe('NO_HISTORY');
    // The whole parameter object is compared, so a parameter added to or dropped from the
    // completion fails here. Phones arrive without their separators, and the count stays a number
    // while the payment is a string.
    expect((await device.stack()).at(-1)!.params).toEqual({
      reserveNum: kept[0].RPRPRNGNUM, revsCnt: 2, visitDay: '2026-12-31 (목)', payment: String(handedOn.lastPrc), disPay: '선불',
      send_name: '김민준', send_phone1: '01012345678', send_phone2: '', send_zipCd: '06236', send_addr1: '서울특별시 강남구 테헤란로', send_addr2: '152 12층',
      send_zipId: handedOn.s_zipId,
      resv_name: '이수신', resv_phone1: '0519876543', resv_phone2: '01055556666', resv_zipCd: '48058', resv_addr1: '부산광역시 해운대구 해운대해변로', resv_addr2: '264 3층',
      resv_zipId: handedOn.r_zipId, addSendAddrTf: 'false', addResvAddrTf: 'false',
      s_name: '김민준', s_Pnum1: '01012345678', s_Pnum2: '', visitHopeSel: '20261231', sendInfoSts: '02', p_name: '겨울 외투',
      prodPrc: String(handedOn.prodPrc), bulkText: '중형 (120cm 이하, 10kg 이하)', bulkSel: '03', notice: '부재 시 문 앞에 놓아주세요', sendMassage: '4', qty: 2,
    });
    // neither the form nor the fare step is left to go back to
    await expect.poll(stackKeys).toEqual(['MCMCMC5120M']);
    const done = await device.ready();
    expect(await done.locator('#reserveNum').textContent()).toBe(kept[0].RPRPRNGNUM);
  });

  // The verified phone is cut at fixed places: "010-123-4567" loses its separators and gives 010,
  // 1234 and 567. The sender's Seoul number has a two-digit first part, so "0212345678" becomes
  // 02, 1234 and 5678.
  it.each([
    ['a Seoul number, an empty second number and a ten-digit verified phone', { s_Pnum1: '0212345678', r_Pnum2: '' }, '010-123-4567',
      { S_PHONE1: '02', S_PHONE2: '1234', S_PHONE3: '5678', R_MOBILE1: '', R_MOBILE2: '', R_MOBILE3: '', AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '567' }],
    ['a goods value written with separators', { cmdtprcamt: '1,500,000' }, '010-1234-5678', { CMDTPRCAMT: '1500000', AUTH_TEL3: '5678' }],
  ])('%s', async (_, params, phone, fields) => {
    const step = await openFareStep(params, { KEY_SMS_PHONENUM: phone });
    await step.click('#nextBtn');
    await completionOnTop();
    expect((await sent('CREATE_C'))[0].fields).toMatchObject(fields);
  });

  it('a second press of "다음" while the first is under way sends nothing more: one reservation', async () => {
    const step = await openFareStep();
    // Both clicks happen in one script run inside the page, so the second comes before any answer
    // to the first can be handled. Two separate Playwright clicks would leave time between them
    // and could miss the case.
    await step.locator('#nextBtn').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await completionOnTop();
    // A second request might still be on its way when the completion appears; settling first makes
    // the count of one meaningful.
    await device.settled();
    expect(await sent('CREATE_C')).toHaveLength(1);
    expect(await reservations()).toHaveLength(1);
  });
});

describe('the coupon checked once more', () => {
  // A fare step paid by coupon: all amounts are 0 and `div_money` "04" comes out as DIV_MONEY "04"
  // and as "쿠폰" on the completion. The coupon's code is handed over as `clntordnum` by each test.
  const COUPON = { div_money: '04', boxPrc: 0, surcharge: 0, ferryFee: 0, lastPrc: 0 };

  it('a usable coupon goes on: it stands in both fields and is used', async () => {
    const step = await openFareStep({ ...COUPON, clntordnum: 'VRNA1B2C3D4E5F6G' });
    await step.click('#nextBtn');
    await completionOnTop();
    expect((await sent('COUPON_CHK')).map((e) => e.fields)).toEqual([{ COUPON: 'VRNA1B2C3D4E5F6G' }]);
    expect((await sent('CREATE_C'))[0].fields).toMatchObject({ DIV_MONEY: '04', CLNTORDNUM: 'VRNA1B2C3D4E5F6G', COUPON: 'VRNA1B2C3D4E5F6G' });
    expect((await device.stack()).at(-1)!.params).toMatchObject({ disPay: '쿠폰', payment: '0' });
  });

  it.each([
    ['used before', 'VRNQ3R4S5T6U7V8W', '사용완료 쿠폰입니다.\n쿠폰을 다시 선택해주세요.'],
    ['not registered', 'VRNZZZZZZZZZZZZZ', '미등록 쿠폰입니다.\n쿠폰을 다시 선택해주세요.'],
    ['in a state outside the table', 'VRNU7V8W9X0Y1Z2A', '쿠폰유효성을 조회하는 과정에서 오류가 발생하였습니다.'],
  ])('a coupon %s: its message, back, and no booking', async (_, code, message) => {
    const step = await openFareStep({ ...COUPON, clntordnum: code });
    await step.click('#nextBtn');
    expect(await popupMessage(step)).toBe(message);
    await pressPopup(step, '확인');
    // FRAME_REC is the page lying under the fare step, so finding it on top means the step went
    // back and did not move on to another screen.
    await device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'FRAME_REC');
    expect(await sent('CREATE_C')).toEqual([]);
  });

  it('a failed check: its message, the screen stays and "다음" is spent', async () => {
    await express.script({ command: 'reserve.do?cmd=COUPON_CHK', fail: 'close' });
    const step = await openFareStep({ ...COUPON, clntordnum: 'VRNA1B2C3D4E5F6G' });
    await step.click('#nextBtn');
    expect(await popupMessage(step)).toBe('쿠폰유효성을 조회하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.');
    await pressPopup(step, '확인');
    // The second press is expected to do nothing, so the page settles before the requests are
    // counted. Exactly one COUPON_CHK shows that the button stayed spent after the message was
    // closed.
    await step.click('#nextBtn');
    await settled(step);
    expect(await sent('COUPON_CHK')).toHaveLength(1);
    expect(await sent('CREATE_C')).toEqual([]);
    expect((await stackKeys()).at(-1)).toBe('MCMCMC5110M');
  });
});

describe('the answers of the creation', () => {
  it('"ERR_S002" (scripted, then an app below the minimum version): the upgrade question; "취소" stays, "확인" opens the app store', async () => {
    await express.script({ command: 'reserve.do?cmd=CREATE_C', answer: { RES_CD: 'ERR_S002', RES_MSG: '' } });
    const step = await openFareStep();
    await step.click('#nextBtn');
    expect(await popupMessage(step)).toBe('VORN미르단 앱이 업그레이드 되었습니다.\n업그레이드를 하시겠습니까?');
    await pressPopup(step, '취소');
    expect((await stackKeys()).at(-1)).toBe('MCMCMC5110M');
    expect((await device.run((t) => t.systemCalls())).map((c) => c.service)).not.toContain('appStore');
    // Closed by hand because `signedIn` is about to overwrite the shared variable, and the
    // teardown closes only the device it holds last.
    await device.close();

    // an app below the server's minimum version
    await signedIn({}, '5.9.0');
    const again = await openFareStep({}, {}, true);
    await again.click('#nextBtn');
    await popupMessage(again);
    await pressPopup(again, '확인');
    // Any package name with a visible character will do; what matters is that the store call names
    // one.
    await expect.poll(async () => (await device.run((t) => t.systemCalls())).find((c) => c.service === 'appStore')?.args).toEqual({ package: expect.stringMatching(/\S/) });
    expect(await reservations()).toEqual([]);
  });

  it('a refusal: its message as text, then the reservation menu clearing the stack', async () => {
    await express.script({ command: 'reserve.do?cmd=CREATE_C', answer: { RES_CD: 'E', RES_MSG: '<img src=x onerror=alert(1)>예약할 수 없습니다.' } });
    const step = await openFareStep();
    await step.click('#nextBtn');
    expect(await popupMessage(step)).toBe('<img src=x onerror=alert(1)>예약할 수 없습니다.');
    // The text above shows the tag as written, and this shows that no image element was made from
    // it. Together they prove the message was put in as text and not parsed as markup.
    expect(await step.locator('.pop-alert img').count()).toBe(0);
    await pressPopup(step, '확인');
    await device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'MCMCMC5000M');
    // The menu must be the only screen left, so the back key cannot return to a fare step whose
    // booking was refused.
    expect(await stackKeys()).toEqual(['MCMCMC5000M']);
    expect((await navigation('MCMCMC5000M'))[0].action).toBe('CLEAR_TOP');
  });

  it.each([
    ['the stand-in\'s own refusal', { name: 'refuse-create', value: '예약 접수가 마감되었습니다.' }, '예약 접수가 마감되었습니다.'],
    ['a refusal without a message', undefined, '택배를 예약하지 못했습니다.'],
  ])('%s goes to the menu', async (_, refusal, message) => {
    if (refusal) await fetch(`${standIn('EXPRESS')}/__test/switch`, { method: 'POST', body: JSON.stringify({ servlet: 'reserve.do', ...refusal }) });
    else await express.script({ command: 'reserve.do?cmd=CREATE_C', answer: { RES_CD: 'E' } });
    const step = await openFareStep();
    await step.click('#nextBtn');
    expect(await popupMessage(step)).toBe(message);
    await pressPopup(step, '확인');
    await device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'MCMCMC5000M');
  });

  it('a transport failure: its message, then back', async () => {
    await express.script({ command: 'reserve.do?cmd=CREATE_C', fail: 'close' });
    const step = await openFareStep();
    await step.click('#nextBtn');
    // White space after a line break is removed before comparing, so indentation inside the page's
    // message does not matter while the break itself does.
    expect((await popupMessage(step)).replace(/\n\s*/g, '\n')).toBe('택배를 예약하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.');
    await pressPopup(step, '확인');
    await device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'FRAME_REC');
  });
});

describe('the photo', () => {
  const REQUEST = '경비실에 맡겨두겠습니다.';

  /** The fare step with an album picture as the parcel photo and a pickup request. */
  async function withPhoto(): Promise<{ step: Frame; picture: string }> {
    // The device comes first because the picture's path is read from its album; the fare step is
    // then opened over that same device.
    await signedIn();
    const album = await device.run((t) => t.album());
    const picture = album.find((p) => p.name === 'parcel_box.jpg')!.path;
    return { step: await openFareStep({ needMsg: REQUEST, picPath: picture }, {}, true), picture };
  }

  // The cast goes through `unknown`, so the compiler checks nothing about this shape. The result
  // is undefined when no upload was logged.
  const upload = async () => (await express.log()).find((e) => e.cmd === 'UPLOAD') as unknown as
    { fields: Record<string, unknown>; files: { name: string; size: number }[] } | undefined;

  it('reduced, uploaded with the reservation number and the pickup request, then the completion without history', async () => {
    const { step, picture } = await withPhoto();
    await step.click('#nextBtn');
    await completionOnTop();
    const reduce = (await device.log()).find((e) => e.name === 'exWNGetUploadImageFilepath')!;
    expect(reduce.args).toEqual([JSON.stringify([picture]), 320, 640]);
    // The reduction answers with a list of paths; the first one is the file that must appear in
    // the upload, in place of the album's path.
    const [reduced] = reduce.answer as string[];
    const [kept] = await reservations();
    const sentUpload = (await upload())!;
    expect(sentUpload.fields).toEqual({ KEY: kept.RPRPRNGNUM, file: reduced, RMK2: REQUEST });
    // The size received by the server is compared with that of the reduced file on the device,
    // which shows that the reduced copy's bytes travelled and not just its name.
    expect(sentUpload.files).toEqual([expect.objectContaining({ name: 'file', size: (await device.run((t, p) => t.localFile(p), reduced))!.size })]);
    expect(kept.request).toBe(REQUEST);
    const [open] = await navigation(COMPLETION);
    expect(open.action).toBe('NO_HISTORY');
  });

  // Each failure is a function, called once `withPhoto` has opened the device, because the
  // reduction failure is set on it. The upload's result is a JSON string inside B_PARAM, so
  // "{broken" stands for an answer that arrives but cannot be parsed.
  it.each([
    ['refused, with markup in its message', () => express.script({
      command: 'app.do?cmd=UPLOAD', answer: { B_PARAM: JSON.stringify({ RES_CD: 'E', RES_MSG: '<img src=x onerror=alert(1)>사진을 받을 수 없습니다.' }) },
    }), '<img src=x onerror=alert(1)>사진을 받을 수 없습니다.'],
    ['with an unreadable result', () => express.script({ command: 'app.do?cmd=UPLOAD', answer: { B_PARAM: '{broken' } }), '사진을 등록하지 못했습니다.'],
    ['lost in transfer', () => express.script({ command: 'app.do?cmd=UPLOAD', fail: 'close' }), '네트워크 연결 시 문제가 발생하였습니다. 잠시 후 다시 시도해 주십시오'],
    ['not reduced', () => device.run((t) => t.setImageReduction('fail')), '사진을 등록하지 못했습니다.'],
  ])('a photo %s after "S": said so, then that the booking stands, then the completion; one reservation', async (_, failure, message) => {
    const { step } = await withPhoto();
    await failure();
    await step.click('#nextBtn');
    // Two popups follow each other: the reason for the failure, then the statement that the
    // booking stands. The second appears only after the first is confirmed, so the order of these
    // presses matters.
    expect(await popupMessage(step)).toBe(message);
    expect(await step.locator('.pop-alert img').count()).toBe(0);
    await pressPopup(step, '확인');
    expect(await popupMessage(step)).toBe('택배 예약은 접수되었으나 사진은 등록되지 않았습니다.');
    await pressPopup(step, '확인');
    await completionOnTop();
    const kept = await reservations();
    // The booking was accepted before the photo failed. One reservation and one CREATE_C show that
    // the failure neither undoes the booking nor sends it again.
    expect(kept).toHaveLength(1);
    expect((await device.stack()).at(-1)!.params).toMatchObject({ reserveNum: kept[0].RPRPRNGNUM });
    expect(await sent('CREATE_C')).toHaveLength(1);
  });
});
