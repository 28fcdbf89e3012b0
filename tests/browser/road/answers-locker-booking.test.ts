// The answer table of the locker booking's chains: the return by locker of STEP 2 (refinement, lock, return
// record, photo, read-back, release) and the cash-on-delivery and prepaid steps of STEP 3 (card-use check,
// lock, creation, photo, read-back, release) (see answer-table.ts).
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { answerTable, each, stays, UNSTABLE, type Site, type Table } from './answer-table';
import { LOCKERS, PERSONAL } from '../locker/locker-helpers';
import { STEP3, step3HandOff } from '../locker/locker-booking-fixtures';
import { FORM, RETURN, RETURN_RECORD, fillParty, takePhoto } from '../lockerBooking/booking-helpers';

const LOCKER = LOCKERS.LK003;
const PARCEL = {
  ...RETURN_RECORD, RCVZPID: 'Z045240001', SNDZPID: 'Z062360002', BOXTYPCD: '02', CMDTPRCAMT: '50000', SNDPRSNCLNTNUM: '', RCVRCLNTNUM: '1234567890',
};
/** The return's own text of an answer without a message. */
const REFUSED = '요청을 처리하지 못했습니다.';
const SERVER_UNSTABLE = '서버와의 통신이 원활하지 않습니다.';
const RETRY = '다시 예약을 시도해주세요.';

const formStays = stays(['FRAME_REC', 'MCMCMC5320M']);
const lockOk = { command: 'appreceive.do?cmd=LOCK', answer: { RES_CD: 'S', RES_MSG: '' } };

/** A reservation number drawn from a plain page, as the box choice draws it. */
async function drawNumber(t: Table): Promise<{ below: Frame; prngnum: string }> {
  await t.device.seed({ settings: { ...PERSONAL, KEY_ZPIDSEQ: '7' } });
  await t.device.run((d) => d.album());
  const below = await t.device.launch('testbed/FRAME_REC.html');
  const prngnum = await below.evaluate(() => new Promise<string>((resolve) => {
    window.MNet.httpSend({ url: (window as any).API.GETPRNGNUM, sendData: {}, callback: ({ responseData }: any) => resolve(String(responseData.PRNGNUM)) });
  }));
  return { below, prngnum };
}

/** STEP 2 in return mode with a drawn number, the privacy notice closed, the terms agreed and a photo taken. */
async function openReturn(t: Table): Promise<Frame> {
  const { below, prngnum } = await drawNumber(t);
  await below.evaluate(([url, p]) => window.MPage.html({ url: url as string, param: p as Record<string, unknown> }), [FORM, { ...RETURN, resData: PARCEL, prgnnum: prngnum, data: [LOCKER], lckrnum: '008' }] as const);
  const frame = await t.onTop('MCMCMC5320M');
  await t.alertText(frame);
  await t.closePopup(frame);
  await frame.check('#labelCheckAll');
  await takePhoto(t.device, frame);
  return frame;
}

/** "반품신청" and the confirmation's "확인". */
async function bookReturn(frame: Frame): Promise<void> {
  await frame.click('#next');
  await frame.waitForSelector('#confirmPopup.active');
  await frame.click('#confirmOk');
}

/** STEP 3 over a plain page, for the fare kind, with a drawn number. */
async function openStep3(t: Table, fareKind: '01' | '02'): Promise<Frame> {
  const { below, prngnum } = await drawNumber(t);
  await below.evaluate(([url, p]) => window.MPage.html({ url: url as string, param: p as Record<string, unknown> }), [STEP3, step3HandOff(prngnum, fareKind)] as const);
  const page = await t.onTop('MCMCMC5330M');
  await page.locator('#lastPrc').filter({ hasText: '4,500 원' }).waitFor();
  return page;
}

const next = (frame: Frame) => frame.click('#nextBtn');
const step4 = async (_frame: Frame, t: Table) => void (await t.onTop('MCMCMC5340M'));

const SITES: Site[] = [
  {
    screen: 'MCMCMC5320M return by locker, changed sender',
    command: 'address.do?cmd=ADDR_REFINE',
    async open(t) {
      const frame = await openReturn(t);
      await fillParty(frame, 's', { detail: '4층' });
      return frame;
    },
    send: (frame) => frame.click('#next'),
    rows: each({ message: '주소를 검증하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.', check: formStays }),
  },
  {
    screen: 'MCMCMC5320M return by locker, "확인"',
    command: 'appreceive.do?cmd=LOCK',
    open: openReturn,
    send: bookReturn,
    rows: {
      // Any answer but "S" and "F": the line's message, back to the box choice; a failed request leaves the form.
      empty: { message: '통신상태가 원활하지 않으니, 다시 예약신청해 주시기 바랍니다.', stack: ['FRAME_REC'] },
      record: { message: '통신상태가 원활하지 않으니, 다시 예약신청해 주시기 바랍니다.', stack: ['FRAME_REC'] },
      refusal: { message: '통신상태가 원활하지 않으니, 다시 예약신청해 주시기 바랍니다.', stack: ['FRAME_REC'] },
      transport: { message: '무인락커를 잠그는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.', check: formStays, leaves: true },
    },
  },
  {
    screen: 'MCMCMC5320M return by locker, the return record',
    command: 'reserve.do?cmd=CREATE_LCKR_BACK_C',
    open: openReturn,
    send: bookReturn,
    rows: {
      // Not reserved: the message (the return's own when the server gave none), the box released, back.
      empty: { message: REFUSED, stack: ['FRAME_REC'] },
      record: { message: REFUSED, stack: ['FRAME_REC'] },
      refusal: { message: REFUSED, stack: ['FRAME_REC'] },
      transport: { message: '무인락커로 반품하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.', check: formStays, leaves: true },
    },
  },
  {
    screen: 'MCMCMC5320M return by locker, the photo',
    command: 'app.do?cmd=UPLOAD_LCKER',
    open: openReturn,
    send: bookReturn,
    refusal: { B_PARAM: JSON.stringify({ RES_CD: 'E' }) },
    // The return is reserved and the box locked: the form stays for a new "반품신청".
    rows: {
      empty: { message: '사진을 서버로 전송하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.', check: formStays, leaves: true },
      record: { message: REFUSED, check: formStays, leaves: true },
      refusal: { message: REFUSED, check: formStays, leaves: true },
      transport: { message: '사진을 서버로 전송하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.', check: formStays, leaves: true },
    },
  },
  {
    screen: 'MCMCMC5320M return by locker, the read-back',
    command: 'reserve.do?cmd=INFO_C',
    open: openReturn,
    send: bookReturn,
    rows: {
      empty: { message: REFUSED, check: formStays, leaves: true },
      record: { message: REFUSED, check: formStays, leaves: true },
      refusal: { message: REFUSED, check: formStays, leaves: true },
      transport: { message: UNSTABLE, check: formStays, leaves: true },
    },
  },
  {
    screen: 'MCMCMC5320M return by locker, the release after a refusal',
    command: 'appreceive.do?cmd=RELEASE',
    open: openReturn,
    async send(frame, t) {
      await bookReturn(frame);
      // The refusal's message first; closing it releases the box.
      expect(await t.alertText(frame)).toBe('반품할 수 없는 운송장입니다.');
      await t.closePopup(frame);
    },
    before: [{ command: 'reserve.do?cmd=CREATE_LCKR_BACK_C', answer: { RES_CD: 'E', RES_MSG: '반품할 수 없는 운송장입니다.' } }],
    rows: {
      // The release is sent once: its message (the return's own when none), back to the box choice.
      empty: { message: REFUSED, stack: ['FRAME_REC'] },
      record: { message: REFUSED, stack: ['FRAME_REC'] },
      refusal: { message: REFUSED, stack: ['FRAME_REC'] },
      // A failed release: the road's alert, the form stays.
      transport: { message: UNSTABLE, check: formStays, leaves: true },
    },
  },
  {
    screen: 'MCMCMC5330M locker payment, prepaid "다음"',
    command: 'appreceive.do?cmd=CARDUSE',
    open: (t) => openStep3(t, '01'),
    send: next,
    rows: each({ message: '카드 사용여부를 조회하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.', check: stays(['FRAME_REC', 'MCMCMC5330M']) }),
  },
  {
    screen: 'MCMCMC5330M locker payment, cash on delivery "다음"',
    command: 'appreceive.do?cmd=LOCK',
    open: (t) => openStep3(t, '02'),
    send: next,
    rows: {
      empty: { message: '통신상태가 원활하지 않으니, 다시 예약신청해 주시기 바랍니다.', stack: ['FRAME_REC'] },
      record: { message: '통신상태가 원활하지 않으니, 다시 예약신청해 주시기 바랍니다.', stack: ['FRAME_REC'] },
      refusal: { message: '통신상태가 원활하지 않으니, 다시 예약신청해 주시기 바랍니다.', stack: ['FRAME_REC'] },
      transport: { message: '무인락커를 잠그는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.', check: stays(['FRAME_REC', 'MCMCMC5330M']), leaves: true },
    },
  },
  {
    screen: 'MCMCMC5330M locker payment, cash on delivery',
    command: 'reserve.do?cmd=CREATE_LCKR',
    open: (t) => openStep3(t, '02'),
    send: next,
    // Not booked: the box released, then back to try again.
    rows: each({ message: RETRY, stack: ['FRAME_REC'] }),
  },
  {
    screen: 'MCMCMC5330M locker payment, the photo',
    command: 'app.do?cmd=UPLOAD_LCKER',
    open: (t) => openStep3(t, '02'),
    send: next,
    refusal: { B_PARAM: JSON.stringify({ RES_CD: 'E' }) },
    // Whatever the upload answers, the booking is read back and STEP 4 opens.
    rows: each({ message: null, check: step4, leaves: true }),
  },
  {
    screen: 'MCMCMC5330M locker payment, the read-back',
    command: 'reserve.do?cmd=INFO_C',
    open: (t) => openStep3(t, '02'),
    send: next,
    // The reservation exists: the message, then the read-back again, which opens STEP 4.
    rows: {
      empty: { message: '예약 정보를 확인하지 못했습니다.', check: step4, leaves: true },
      record: { message: '예약 정보를 확인하지 못했습니다.', check: step4, leaves: true },
      refusal: { message: '예약 정보를 확인하지 못했습니다.', check: step4, leaves: true },
      transport: { message: SERVER_UNSTABLE, check: step4, leaves: true },
    },
  },
  {
    screen: 'MCMCMC5330M locker payment, the release after a failed creation',
    command: 'appreceive.do?cmd=RELEASE',
    open: (t) => openStep3(t, '02'),
    send: next,
    before: [lockOk, { command: 'reserve.do?cmd=CREATE_LCKR', answer: { RES_CD: 'E', RES_MSG: '' } }],
    // Not released: the message, then the release again (three tries), which the server now accepts.
    rows: each({ message: [SERVER_UNSTABLE, RETRY], stack: ['FRAME_REC'] }),
  },
];

answerTable(SITES);
