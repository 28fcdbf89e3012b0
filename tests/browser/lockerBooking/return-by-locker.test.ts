// The return by locker from STEP 2 (MCMCMC5320M in return mode): the unchanged and the changed sender (the
// refinement, the sticky change), the confirmation with the company's fare, the lock, the return record on
// the wire with the masked phone parts, the photo as taken, the read-back and STEP 4; every row of the
// failure table; a new "반품신청" after a failed photo goes on from the photo.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import {
  alertShown, fillParty, keys, LOCKERS, onTop, openForm, PERSONAL, popupMessage, pressPopup, resetServers, RETURN, RETURN_RECORD, script, sent,
  slots, takeFirstFreeBox, takePhoto,
} from './booking-helpers';
import { EXPRESS } from '../locker/locker-helpers';

const LOCKER = LOCKERS.LK003;
/**
 * The parcel to send back. Its parties change places on the way: RCVZPID goes out as the return's
 * S_ZIPID and SNDZPID as its R_ZIPID, while BOXTYPCD becomes BOX_SIZE.
 */
const PARCEL = {
  ...RETURN_RECORD, RCVZPID: 'Z045240001', SNDZPID: 'Z062360002', BOXTYPCD: '02', CMDTPRCAMT: '50000', SNDPRSNCLNTNUM: '', RCVRCLNTNUM: '1234567890',
};

let device: Device;
/**
 * Set by `openReturn` for each run. `returns()` filters by it, so it finds the test's own booking
 * only after the form was opened that way.
 */
let prngnum: string;

beforeEach(async () => {
  await resetServers();
});
afterEach(async () => {
  // The hook before each test opens no device, so a test that fails early may leave none to close.
  await device?.close();
});

/** The form in return mode with a drawn number, terms agreed and a photo taken. */
async function openReturn(): Promise<Frame> {
  device = await openDevice({ kind: 'Android' });
  await device.seed({ settings: PERSONAL });
  const page = await device.launch('testbed/FRAME_REC.html');
  // The number is drawn from the server through the page's own request function, so a page has to
  // be launched first. The callback is turned into a promise to bring the number back into the
  // test.
  prngnum = await page.evaluate(() => new Promise<string>((resolve) => {
    window.MNet.httpSend({ url: (window as any).API.GETPRNGNUM, sendData: {}, callback: ({ responseData }: any) => resolve(String(responseData.PRNGNUM)) });
  }));
  // The same drawn number goes into the form, the lock, the return record and the photo; the tests
  // compare these on the wire, so a fixed number would not do.
  const frame = await openForm(device, { ...RETURN, resData: PARCEL, prgnnum: prngnum, data: [LOCKER], lckrnum: '008' });
  await pressPopup(frame, '확인');
  await frame.check('#labelCheckAll');
  await takePhoto(device, frame);
  return frame;
}

const confirmText = async (frame: Frame) => {
  await frame.waitForSelector('#confirmPopup.active');
  return frame.$$eval('#confirmPopup td', (cells) => cells.map((c) => [...c.querySelectorAll('p')].map((p) => p.textContent)));
};
/**
 * The commands in the order they were sent, without the drawing of the number, which belongs to
 * the setup. Address refinements stay in, so an exact list also shows that none took place.
 */
const cmds = async () => (await sent()).filter((l) => l.cmd !== 'GETPRNGNUM' && l.servlet.endsWith('.do')).map((l) => l.cmd);
const returns = async () => ((await (await fetch(`${EXPRESS}/__test/reservations`)).json()) as Record<string, any>[])
  .filter((r) => r.fields.DIV_MONEY === '03' && r.fields.PRNGNUM === prngnum);

/**
 * Goes through the confirmation but does not wait for the outcome; the callers wait for STEP 4 or
 * an alert. It suits presses that reach the confirmation, so tests that expect an earlier alert or
 * a resumed run press the button themselves.
 */
async function book(frame: Frame): Promise<void> {
  await frame.click('#next');
  await confirmText(frame);
  await frame.click('#confirmOk');
}

describe('the return booking', () => {
  it('an unchanged sender: no refinement, the confirmation, lock, 200 ms, the return record, the photo as taken, the read-back and STEP 4', async () => {
    const frame = await openReturn();
    await frame.click('#next');
    const cells = await confirmText(frame);
    expect(cells.map((c) => c[0])).toEqual(['김민준', '바른상점', '운동화', '택배업체 운임부담']);
    // A return has no charges to list: the last cell holds a single line saying that the carrier
    // company bears the fare.
    expect(cells.slice(2)).toEqual([['운동화', '1박스(box)'], ['택배업체 운임부담']]);
    await frame.click('#confirmOk');
    await onTop(device, 'MCMCMC5340M');
    expect(await cmds()).toEqual(['LOCK', 'CREATE_LCKR_BACK_C', 'UPLOAD_LCKER', 'INFO_C']);
    const [lock] = await sent('LOCK');
    const [created] = await sent('CREATE_LCKR_BACK_C');
    // The pause is 200 ms; the lower bound allows for differences in arrival.
    expect(created.sentAt - lock.sentAt).toBeGreaterThanOrEqual(170);
    expect(lock.fields).toEqual({ PRNGNUM: prngnum, CLNTKEEPDIV: '01', CLNTMGMCUSTCD: LOCKER.CLNTMGMCUSTCD, CLNTNUM: LOCKER.CLNTNUM, LKRNUM: '008' });
    // The sender is the parcel's receiver. The masked middle part "****" is sent as it stands, the
    // postcode 04524 also goes out split into 045 and 24, and MODDV '02' marks the sender as
    // unchanged.
    expect(created.fields).toMatchObject({
      S_NAME: '김민준', S_PHONE1: '010', S_PHONE2: '****', S_PHONE3: '5678', S_ZIPCODE: '04524', S_ZIPCODE1: '045', S_ZIPCODE2: '24',
      S_ADDRESS1: PARCEL.RCVRADDR, S_ADDRESS2: PARCEL.RCVRADDRDTL, S_ZIPID: PARCEL.RCVZPID, R_ZIPID: PARCEL.SNDZPID,
      R_NAME: '바른상점', R_ZIPCODE1: '062', R_ZIPCODE2: '36', GOODS: '운동화', QTY: '1', NOTICE: '무인락커 반품접수건 입니다.', BOX_SIZE: '02',
      DIV_MONEY: '03', DIV_REG: '02', OGNTRSPBILLNUM: '640100000019', CMDTPRCAMT: '50000', RCVRCLNTNUM: '1234567890', REV_NO2: '', PDCVDV: '01',
      LKRNUM: '008', MALL_ID: LOCKER.PGFRCHID, GTHBRANCD: LOCKER.GTHBRANCD, PRNGNUM: prngnum, MODDV: '02',
    });
    expect(await sent('ADDR_REFINE')).toEqual([]);
    const [upload] = await sent('UPLOAD_LCKER');
    expect(upload.fields).toMatchObject({ KEY: prngnum, RMK2: '무인락커 반품접수건 입니다.' });
    expect(String(upload.fields.file)).toMatch(/^\/storage\/.*\.jpg$/);
    const [kept] = await returns();
    // STEP 4 gets the number the server keeps with the reservation (RPRPRNGNUM), which is why the
    // read-back has to come before it.
    expect((await device.stack()).at(-1)!.params).toMatchObject({ prgnnum: kept.RPRPRNGNUM, disPay: '03', payment: 0, returnVal: 'Y', CLNTCNFMNUM: expect.stringMatching(/^\d{6}$/) });
  });

  it('a changed sender is refined and stays changed: the same values again are refined and sent as "01"', async () => {
    const frame = await openReturn();
    await frame.click('#labelRdioA2');
    await fillParty(frame, 's', { name: '김민준', phone1: '01012345678', zip: '04524', addr: '서울 중구 세종대로 110', detail: '4층' });
    // Stops the first press after the sender was changed. The form stays open, so the test can see
    // whether the change is still remembered at the second press.
    await script({ command: 'address.do?cmd=ADDR_REFINE', fail: 500 });
    await frame.click('#next');
    expect(await popupMessage(frame)).toBe('주소를 검증하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.');
    await pressPopup(frame, '확인');
    await fillParty(frame, 's', { detail: '3층' });
    await book(frame);
    await onTop(device, 'MCMCMC5340M');
    expect((await sent('ADDR_REFINE')).map((l) => l.fields)).toEqual([
      { ZP: '04524', ADDR: '서울 중구 세종대로 110 4층' }, { ZP: '04524', ADDR: '서울 중구 세종대로 110 3층' },
    ]);
    // MODDV '01' marks the changed sender, and the phone now goes out with its real middle part.
    // The postcode id below must differ from the parcel's, as the address was refined anew.
    const [created] = await sent('CREATE_LCKR_BACK_C');
    expect(created.fields).toMatchObject({ MODDV: '01', S_PHONE1: '010', S_PHONE2: '1234', S_PHONE3: '5678' });
    expect(created.fields.S_ZIPID).not.toBe(PARCEL.RCVZPID);
  });

  it('after a failed photo, "반품신청" goes on from the photo: no second lock or return', async () => {
    const frame = await openReturn();
    await script({ command: 'app.do?cmd=UPLOAD_LCKER', fail: 500 });
    await book(frame);
    expect(await popupMessage(frame)).toBe('사진을 서버로 전송하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.');
    await pressPopup(frame, '확인');
    // This press alone leads to STEP 4, without a second confirmation. The list below has two
    // uploads but one lock and one return.
    await frame.click('#next');
    await onTop(device, 'MCMCMC5340M');
    expect(await cmds()).toEqual(['LOCK', 'CREATE_LCKR_BACK_C', 'UPLOAD_LCKER', 'UPLOAD_LCKER', 'INFO_C']);
    expect(await returns()).toHaveLength(1);
  });
});

describe('the failure table', () => {
  const RES = '<img src=x onerror=alert(1)>';
  // Name, scripted answers, message shown, whether the form closes or stays, and the commands sent
  // in order. A refused lock goes back, while a lost answer stays for another try. A refused
  // return also releases the box, since the lock already stands. From the photo on the form stays,
  // because the return is already booked.
  const table: [string, Record<string, unknown>[], string, 'back' | 'stays', string[]][] = [
    ['LOCK "F"', [{ command: 'appreceive.do?cmd=LOCK', answer: { RES_CD: 'F', RES_MSG: RES } }], RES, 'back', ['LOCK']],
    ['LOCK another answer', [{ command: 'appreceive.do?cmd=LOCK', answer: {} }], '통신상태가 원활하지 않으니, 다시 예약신청해 주시기 바랍니다.', 'back', ['LOCK']],
    ['LOCK failed', [{ command: 'appreceive.do?cmd=LOCK', fail: 500 }], '무인락커를 잠그는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.', 'stays', ['LOCK']],
    ['return refused', [{ command: 'reserve.do?cmd=CREATE_LCKR_BACK_C', answer: { RES_CD: 'E', RES_MSG: RES } }], RES, 'back', ['LOCK', 'CREATE_LCKR_BACK_C', 'RELEASE']],
    // the lost answer is read back under the drawn number: no return stands, so it failed
    ['return failed', [{ command: 'reserve.do?cmd=CREATE_LCKR_BACK_C', fail: 500 }], '무인락커로 반품하는 과정에서 오류가 발생하였습니다\n다시 시도해주세요.', 'stays', ['LOCK', 'CREATE_LCKR_BACK_C', 'INFO_C']],
    ['photo refused', [{ command: 'app.do?cmd=UPLOAD_LCKER', answer: { B_PARAM: JSON.stringify({ RES_CD: 'E', RES_MSG: RES }) } }], RES, 'stays', ['LOCK', 'CREATE_LCKR_BACK_C', 'UPLOAD_LCKER']],
    ['read-back refused', [{ command: 'reserve.do?cmd=INFO_C', answer: { RES_CD: 'E', RES_MSG: RES } }], RES, 'stays', ['LOCK', 'CREATE_LCKR_BACK_C', 'UPLOAD_LCKER', 'INFO_C']],
    ['read-back failed', [{ command: 'reserve.do?cmd=INFO_C', fail: 500 }], '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오', 'stays', ['LOCK', 'CREATE_LCKR_BACK_C', 'UPLOAD_LCKER', 'INFO_C']],
  ];

  it.each(table)('%s', async (_name, scripted, message, then, wire) => {
    const frame = await openReturn();
    for (const entry of scripted) await script(entry);
    await book(frame);
    expect(await popupMessage(frame)).toBe(message);
    // The scripted message holds markup; it must appear as text and create no picture element.
    expect(await frame.locator('.pop-msg img').count()).toBe(0);
    await pressPopup(frame, '확인');
    // Going back takes a moment, so the stack is polled. The commands are compared after that,
    // when a release has had its turn as well.
    if (then === 'back') await expect.poll(() => keys(device)).toEqual(['FRAME_REC']);
    else {
      await device.settled();
      expect(await keys(device)).toEqual(['FRAME_REC', 'MCMCMC5320M']);
      expect(await alertShown(frame)).toBe(false);
    }
    expect(await cmds()).toEqual(wire);
    // The release names the same box as the lock but carries CLNTKEEPDIV '02', where the lock
    // sends '01'.
    if (wire.includes('RELEASE')) expect((await sent('RELEASE'))[0].fields).toMatchObject({ CLNTKEEPDIV: '02', LKRNUM: '008', POSTCLNTNUM: LOCKER.POSTCLNTNUM });
  });

  it('a return whose answer is lost after the server booked it goes on to the photo and STEP 4, booked once', async () => {
    const frame = await openReturn();
    // The server carries out the booking and then drops the connection, so the form cannot tell
    // from the answer whether the return stands.
    await script({ command: 'reserve.do?cmd=CREATE_LCKR_BACK_C', fail: 'close', acted: true });
    await book(frame);
    await onTop(device, 'MCMCMC5340M');
    // INFO_C appears twice: first to look up the lost return under the drawn number, then as the
    // usual read-back after the photo. No second CREATE_LCKR_BACK_C may appear, or the parcel
    // would be booked twice.
    expect(await cmds()).toEqual(['LOCK', 'CREATE_LCKR_BACK_C', 'INFO_C', 'UPLOAD_LCKER', 'INFO_C']);
    expect(await returns()).toHaveLength(1);
  });

  it('a refused release shows its message, then goes back', async () => {
    const frame = await openReturn();
    await script({ command: 'reserve.do?cmd=CREATE_LCKR_BACK_C', answer: { RES_CD: 'E', RES_MSG: '반품 접수 실패' } });
    await script({ command: 'appreceive.do?cmd=RELEASE', answer: { RES_CD: 'E', RES_MSG: '해제 실패' } });
    await book(frame);
    expect(await popupMessage(frame)).toBe('반품 접수 실패');
    await pressPopup(frame, '확인');
    expect(await popupMessage(frame)).toBe('해제 실패');
    await pressPopup(frame, '확인');
    await expect.poll(() => keys(device)).toEqual(['FRAME_REC']);
    // A refused release is not tried again: the form shows the message and closes.
    expect((await sent('RELEASE')).length).toBe(1);
  });

  it('opened from the parcel detail, its every way back to STEP 1 finds the box choice, with the parcel below it', async () => {
    // Opens its own device instead of using `openReturn`, because the path has to start at the
    // parcel detail for the page stack to be the one under test.
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: PERSONAL, storage: slots({ 0: LOCKER }) });
    const detail = await device.launch('parcelList/MCMCMC3100M.html', {
      obj: { TRSPBILLNUM: '640110007919', BSECD: '018', CRLYN: 'N', SCNDIVCD: '91', DIVCD: '2', NEWYN: 'N', TELNUM: '' },
    });
    // The return button is pressed after the loading layer is gone and the entries are there, so
    // the parcel's data has arrived.
    await detail.waitForFunction(() => !document.querySelector('.loading-wrap') && document.querySelectorAll('#shortEntries .dlv-entry').length > 0);
    await detail.click('#returnBtn');
    await detail.click('#returnLockerBtn');
    const form = await takeFirstFreeBox(device);
    await pressPopup(form, '확인');
    await form.check('#labelCheckAll');
    await takePhoto(device, form);
    await script({ command: 'appreceive.do?cmd=LOCK', answer: { RES_CD: 'F', RES_MSG: '다른 고객이 사용 중인 보관함입니다.' } });
    await book(form);
    expect(await popupMessage(form)).toBe('다른 고객이 사용 중인 보관함입니다.');
    await pressPopup(form, '확인');
    // The refused lock closes the form and uncovers the box choice, with the parcel detail still
    // below it. In the table above the form was opened straight from FRAME_REC, so there the same
    // way back ends on that page.
    await expect.poll(() => keys(device)).toEqual(['MCMCMC3100M', 'MCMCMC5310M']);
  });
});

