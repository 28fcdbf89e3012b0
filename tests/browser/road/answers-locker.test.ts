// The answer table of the locker search and the locker booking's first two steps: the search by address,
// the map's lockers, the box layout, the box's status and its reservation number, the form's quote with its
// refinement, and the closing check of "다음" (whose refinements run beside the quote's, whose row stands
// for the command here) (see answer-table.ts).
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { answerTable, each, openOver, stays, UNSTABLE, type Site, type Table } from './answer-table';
import { LOCKERS, PAGES, PERSONAL, slots } from '../locker/locker-helpers';
import { BOX_CHOICE, FORM, STEP1, boxesDrawn, fillForm, quiet } from '../lockerBooking/booking-helpers';

const STATUS_FAILED = '무인락커의 상태를 불러오는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
const REFINE_FAILED = '주소를 검증하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';



const openBoxChoice = (t: Table) => openOver(t, BOX_CHOICE, PERSONAL, { data: [LOCKERS.LK003] }, slots({ 0: LOCKERS.LK003 }));

/** The box choice with its boxes drawn. */
async function boxChoice(t: Table): Promise<Frame> {
  const frame = await openBoxChoice(t);
  await boxesDrawn(frame);
  return frame;
}

/** No box chosen: the mark goes with the alert. */
async function noBoxChosen(frame: Frame, t: Table): Promise<void> {
  expect(await frame.locator('#boxGrid .bx-box.on').count()).toBe(0);
  await stays(['FRAME_REC', 'MCMCMC5310M'])(frame, t);
}

/** The information form filled in and quoted, ready for "다음". */
async function filledForm(t: Table): Promise<Frame> {
  const frame = await openOver(t, FORM, PERSONAL, STEP1);
  await frame.waitForFunction(() => (document.getElementById('labelRdioB1') as HTMLInputElement).checked);
  await fillForm(t.device, frame);
  await frame.click('#fare02');
  await quiet(frame);
  return frame;
}

/** The other fare kind: the quote runs again. */
async function requote(frame: Frame): Promise<void> {
  await frame.click((await frame.isChecked('#fare02')) ? '#fare01' : '#fare02');
}

const formStays = async (frame: Frame, t: Table) => {
  expect(await frame.locator('#confirmPopup.active').count()).toBe(0);
  await stays(['FRAME_REC', 'MCMCMC5320M'])(frame, t);
};

const SITES: Site[] = [
  {
    screen: 'MCMCMC5301M locker search by address',
    command: 'appreceive.do?cmd=SRCH_ADDR',
    async open(t) {
      await t.device.seed({ settings: PERSONAL });
      return t.device.launch(PAGES.search);
    },
    async send(frame) {
      await frame.getByRole('textbox', { name: '무인락커 검색어' }).fill('명동역');
      await frame.getByRole('button', { name: '검색', exact: true }).click();
    },
    // Never an empty alert, never "no result" for an answer without results.
    rows: each({ message: '주소를 검색하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.', check: async (frame) => {
      expect(await frame.locator('#resultList > li:not(.empty)').count()).toBe(0);
    } }),
  },
  {
    screen: 'MCMCMC5302M lockers on the map',
    command: 'appreceive.do?cmd=BASEINFO',
    async open(t) {
      await t.device.run((d) => d.setPermission('android.permission.ACCESS_FINE_LOCATION', true));
      await t.device.run((d) => d.setLocation({ latitude: 37.56602, longitude: 126.98231 }));
      await t.device.seed({ settings: PERSONAL });
      const frame = await t.device.launch(PAGES.map);
      await frame.waitForSelector('.leaflet-container');
      return frame;
    },
    rows: each({ message: '무인락커와 통신하는 과정에서 오류가 발생하였습니다.', check: async (frame) => {
      expect(await frame.locator('.leaflet-marker-icon').count()).toBe(0);
    } }),
  },
  {
    screen: 'MCMCMC5310M box choice, layout',
    command: 'appreceive.do?cmd=LAYOUTINFO',
    open: openBoxChoice,
    rows: {
      empty: { message: '해당 무인락커는 서비스 준비중입니다. <br> 다시 시도해주세요.', stack: ['FRAME_REC'] },
      record: { message: '해당 무인락커는 서비스 준비중입니다. <br> 다시 시도해주세요.', stack: ['FRAME_REC'] },
      refusal: { message: '해당 무인락커는 서비스 준비중입니다. <br> 다시 시도해주세요.', stack: ['FRAME_REC'] },
      transport: { message: '무인락커를 불러오는 과정에서 오류가 발생하였습니다.', stack: ['FRAME_REC'] },
    },
  },
  {
    screen: 'MCMCMC5310M box choice, a box tapped',
    command: 'appreceive.do?cmd=USESTATUS',
    open: boxChoice,
    send: (frame) => frame.click('#boxGrid .bx-box[data-lkrnum="008"]'),
    rows: {
      empty: { message: STATUS_FAILED, check: noBoxChosen },
      record: { message: STATUS_FAILED, check: noBoxChosen },
      refusal: { message: STATUS_FAILED, check: noBoxChosen },
      // A failed request: the road's alert; the mark stays on the tapped box.
      transport: { message: UNSTABLE, check: async (frame) => expect(await frame.locator('#boxGrid .bx-box.on').count()).toBe(1), leaves: true },
    },
  },
  {
    screen: 'MCMCMC5310M box choice, the box\'s number',
    command: 'appreceive.do?cmd=GETPRNGNUM',
    open: boxChoice,
    send: (frame) => frame.click('#boxGrid .bx-box[data-lkrnum="008"]'),
    rows: each({ message: STATUS_FAILED, check: noBoxChosen }),
  },
  {
    screen: 'MCMCMC5320M locker form, quote',
    command: 'address.do?cmd=ADDR_REFINE',
    open: filledForm,
    send: requote,
    rows: each({ message: REFINE_FAILED, check: formStays }),
  },
  {
    screen: 'MCMCMC5320M locker form, quote',
    command: 'reserve.do?cmd=FARE_AMT',
    open: filledForm,
    send: requote,
    rows: each({ message: '운임비를 조회하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.', check: formStays }),
  },
  {
    screen: 'MCMCMC5320M locker form, "다음"',
    command: 'appreceive.do?cmd=DEADLINE',
    open: filledForm,
    send: (frame) => frame.click('#next'),
    // A refusal says nothing of the closing time: the failed check, not "open".
    rows: each({ message: '네트워크가 원활하지 않습니다.<br>다시 시도해주세요.', check: formStays }),
  },
];

answerTable(SITES);
