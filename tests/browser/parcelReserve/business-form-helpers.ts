// What the business pickup form's browser tests and screen states share: the two business accounts as
// their login leaves the settings, opening the form in each mode, and reading it. Free of the test runner,
// so that the screenshot script can use it too.
import type { Frame } from 'playwright-core';
import type { Device } from '../device';

export const FORM = 'parcelReserve/companyVisitReservation/MCMCMC5200M.html';

/** vornbiz01 (한빛상사): the sender may be changed (`KEY_ADD_MODYN` "Y"). */
export const HANBIT = {
  KEY_LOGIN_TYPE: 'B', KEY_USER_ID: 'vornbiz01', KEY_SMS_PHONENUM: '010-9999-0101', KEY_C_USER_ID: '', KEY_CLIENT_NUMBER: 'C1000101',
  KEY_POST_CLIENT_NUMBER: 'P1000101', KEY_CLIENT_CUSTOMER_CODE: 'MC0101', KEY_CLIENT_NAME: '한빛상사', KEY_COMPANY_TYPE: '01',
  KEY_USER_NAME: '김한빛', KEY_USER_PHONE: '0212345678', KEY_USER_ZIPCODE: '04524', KEY_USER_ZIPCODE_ID: 'Z0101',
  KEY_USER_ADDRESS_1: '서울특별시 중구 세종대로 110', KEY_USER_ADDRESS_2: '3층', KEY_ADD_MODYN: 'Y', KEY_ORDER_GTHEMPNUM: 'EMP101',
  KEY_ORDER_YN: 'Y', KEY_WHLQRYYN: 'Y', KEY_IS_CORPORATE_USER: 'Y',
};

/** vornbiz02 (두리물산): the sender is locked to the profile (`KEY_ADD_MODYN` "N"). */
export const DURI = {
  ...HANBIT, KEY_USER_ID: 'vornbiz02', KEY_SMS_PHONENUM: '010-9999-0202', KEY_CLIENT_NUMBER: 'C2000202', KEY_POST_CLIENT_NUMBER: 'P2000202',
  KEY_CLIENT_CUSTOMER_CODE: 'MC0202', KEY_CLIENT_NAME: '두리물산', KEY_COMPANY_TYPE: '02', KEY_USER_NAME: '이두리', KEY_USER_PHONE: '0317654321',
  KEY_USER_ZIPCODE: '13487', KEY_USER_ZIPCODE_ID: 'Z0202', KEY_USER_ADDRESS_1: '경기도 성남시 분당구 판교역로 235', KEY_USER_ADDRESS_2: '',
  KEY_ADD_MODYN: 'N', KEY_ORDER_GTHEMPNUM: 'EMP202', KEY_WHLQRYYN: 'N',
};

/** Waits until the set-up chain drew the fare kinds and no indicator covers the form. */
export async function formReady(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.querySelectorAll('#fareType input').length > 0 && !document.getElementById('loadingIndicatorWrap'));
}

/** The page the tests open the form from, so that leaving the form shows it again. */
export const BELOW = 'more/address/MCMCMC8250M.html';

export interface FormOptions {
  storage?: Record<string, unknown>;
  globals?: Record<string, unknown>;
  /** Wait for the set-up chain (default); false for a chain that fails. */
  wait?: boolean;
  /** Before the form opens, with the settings written (address-book entries, scripted answers). */
  before?: () => Promise<void>;
}

/** Opens the form for a signed-in account above another page (as after the splash screen) and waits for its lists. */
export async function openForm(
  device: Device, settings: Record<string, string> = HANBIT, params: Record<string, unknown> = {}, options: FormOptions = {},
): Promise<Frame> {
  await device.seed({ settings, storage: options.storage ?? {} });
  await options.before?.();
  const below = await device.launch(BELOW, {}, options.globals ?? {});
  await below.evaluate(([url, param]) => window.MPage.html({ url: url as string, param: param as Record<string, unknown> }), [FORM, params] as const);
  await device.page.waitForFunction(() => {
    const stack = window.deviceTest!.stack();
    return stack.length === 2 && stack[1].key === 'MCMCMC5200M' && stack[1].ready;
  });
  const frame = await device.top();
  if (options.wait !== false) await formReady(frame);
  return frame;
}

/** The record BILL_INFO answers for a received parcel (its first booking), as the return opens the form with it. */
export const BILL_RECORD = {
  RES_CD: 'S', RES_MSG: '', OGNTRSPBILLNUM: '640110007919',
  SNDPRSNNM: '바른상점', SNDPRSNTELNUM1: '02', SNDPRSNTELNUM2: '555', SNDPRSNTELNUM3: '1234',
  SNDPRSNCLPHNUM1: '010', SNDPRSNCLPHNUM2: '5555', SNDPRSNCLPHNUM3: '1234', SNDPRSNZIPNUM: '06236',
  SNDZPID: '1168010100', SNDPRSNADDR: '서울 강남구 테헤란로 152', SNDPRSNADDRDTL: '5층',
  RCVRNM: '김민준', RCVRTELNUM1: '010', RCVRTELNUM2: '1234', RCVRTELNUM3: '5678',
  RCVRCLPHNUM1: '010', RCVRCLPHNUM2: '1234', RCVRCLPHNUM3: '5678', RCVRZIPNUM: '04524',
  RCVZPID: '1114010300', RCVRADDR: '서울 중구 세종대로 110', RCVRADDRDTL: '3층',
  SNDPRSNCLNTNUM: 'C1000101', RCVRCLNTNUM: '', LARCCLSFCD: '01', SKUNM: '운동화', QTY: '1', BOXTYPCD: '02', FAREDIV: '03',
};

/** The form's visible values by element name. */
export function values(frame: Frame, ...ids: string[]): Promise<Record<string, string>> {
  return frame.evaluate((names) => Object.fromEntries(names.map((id) => {
    const e = document.getElementById(id);
    if (!e) return [id, '(none)'];
    return [id, e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement ? e.value : e.textContent ?? ''];
  })), ids);
}

/** Sets fields by their ids, as typed. */
export async function fill(frame: Frame, ids: Record<string, string>): Promise<void> {
  await frame.evaluate((entries) => {
    for (const [id, value] of entries) (document.getElementById(id) as HTMLInputElement).value = value;
  }, Object.entries(ids));
}

/** A normal booking of 한빛상사 ready for "다음": receiver, note, item, goods, box type and fare kind. */
export async function filledBookingForm(device: Device, receiver: Record<string, string> = {}, settings: Record<string, string> = HANBIT): Promise<Frame> {
  const frame = await openForm(device, settings, {}, { storage: { prcDivCd: '02', skunm: '사무용품' } });
  await fill(frame, {
    labelNameD: '박서연', labelNameE: '01022223333', receiveZipCoder: '48058', receiveAddr: '부산광역시 해운대구 해운대해변로 264', receiveDetailAddr: '1203호',
    ...receiver,
  });
  await frame.click('#sendList');
  await frame.locator('#bookingListPopup').getByText('문 앞에 놓아주세요', { exact: true }).click();
  await frame.click('#boxType input[value="02"]');
  await frame.click('#fareType input[value="01"]');
  await frame.waitForFunction(() => (document.getElementById('labelNameK') as HTMLInputElement).value !== '');
  return frame;
}

/** Presses "다음" and waits for "입력 정보 확인", whose "확인" (`#laseCert`) books. */
export async function toConfirmation(frame: Frame): Promise<void> {
  await frame.click('#next');
  await frame.waitForFunction(() => document.getElementById('lastChk')!.classList.contains('active'));
}
