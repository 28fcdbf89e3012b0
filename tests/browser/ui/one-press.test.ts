// One press acts once, by pointer or keyboard: every button that sends a request, pressed twice with Enter
// while it has the focus, sends one request, as the stand-in's request log shows; and one road pressed
// twice by each way a person presses (Enter, Space, a double tap, two clicks a switch raises at once).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Locator } from 'playwright-core';
import { openDevice, phoneTime, type Device } from '../harness';
import { alertText, EXPRESS, pressPopupButton } from '../parcelList/parcel-helpers';
import { MASTER, openScreen, popupOpen, reloads, REORDER, REPRINT, script, tick } from '../parcelList/waybill-helpers';
import { BATCH_ORDER, BATCH_PRINT, openAbove, reservation, reservationPage } from '../parcelReserve/reserve-batch-helpers';
import { CLOCK, HANBIT, LIST, PERSONAL } from '../parcelReserve/reserve-check';
import { filledBookingForm, toConfirmation } from '../parcelReserve/business-form-helpers';
import { fareStepOver } from '../parcelReserve/home-pickup';
import { fillForm, openForm as openStoreForm, toReview } from '../parcelReserve/mini-stop';
import { lockerCancellationReasons, paidAtTheCardProcessor, popupMessage } from '../locker/locker-helpers';
import { attachPictures, fillBasics, openAccidentForm, PHOTOS } from '../more/accident-helpers';

/**
 * Shared by the roads and the tests: each road's `open` puts its device here, and the helpers,
 * `done` and `also` read it. They therefore work only after `open` has run.
 */
let device: Device;
beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});
afterEach(() => device?.close());

interface Line { cmd: string; fields: Record<string, unknown> }
/**
 * Takes the log's lines for one command, so the lists and details a screen loads on its way do not
 * count.
 */
const sent = async (cmd: string): Promise<Line[]> => ((await (await fetch(`${EXPRESS}/__test/log`)).json()) as Line[]).filter((l) => l.cmd === cmd);
const labels = () => device.run((t) => t.printedLabels().length);
const stackTop = async () => (await device.stack()).at(-1)?.key;
/**
 * Connects the first printer in range; the printing roads do this before they open their screen.
 */
const connectPrinter = () => device.run((t) => t.connectPrinter(t.printer().inRange[0].id));

/** A sending button made ready to press, and the frame it stands in. */
interface Ready { frame: Frame; button: Locator }

/**
 * The locator is looked up anew at each use, so making it presses nothing and holds no element
 * that a redraw could replace.
 */
const ready = (frame: Frame, selector: string): Ready => ({ frame, button: frame.locator(selector) });
/** The "확인" of the newest confirm. */
const confirmOk = (frame: Frame): Ready => ({ frame, button: frame.locator('.popup.pop-alert').last().getByRole('button', { name: '확인', exact: true }) });

/**
 * One way to a sending button. A test calls `open`, presses twice, waits for `done`, counts the
 * requests of `cmd` and last runs `also`. A new road needs no test of its own: an entry in `ROADS`
 * is enough.
 */
interface Road {
  name: string;
  /** The command the press sends, as the stand-in logs it. */
  cmd: string;
  /**
   * Opens the device and goes as far as the last button, without pressing it; the command under
   * test must not have been sent yet.
   */
  open(): Promise<Ready>;
  /** Waits for what the customer sees once the press has done its work. */
  done(frame: Frame): Promise<void>;
  /** How many requests of `cmd` the one press sends (1 unless said). */
  requests?: number;
  /** What else the one press must have done once (printed labels, card cancellations). */
  also?: () => Promise<void>;
}

/**
 * The rows of both batch lists. `tick` counts from 0: ticking 1 in the batch order goes with the
 * scripted answer for R0002.
 */
const XSS_FREE_ROWS = [reservation(1), reservation(2), reservation(3)];

/** The locker detail's reason popup with a reason chosen, its "확인" ready. */
async function reasonPopup(record: Record<string, unknown>): Promise<Ready> {
  // Assigns the shared device itself, so a road that uses this popup opens none of its own.
  device = await openDevice({ kind: 'Android' });
  // `record` is spread last so that its fields win: the prepaid road turns DIV_MONEY from "02"
  // into "01" and adds the approval number.
  const frame = await lockerCancellationReasons(device, { DIV_MONEY: '02', CLNTKEEPDIV: '03', CLNTKEEPDTM: '20261230 0900', ...record });
  return ready(frame, '#cancelReasonPopup.active .pop-footer .btn-primary');
}

/** The reservation list of a customer, and the detail of one of its rows. */
async function detailFromList(settings: Record<string, string>, number: string, phoneparam: string[]): Promise<Frame> {
  device = await openDevice({ kind: 'Android', clock: CLOCK });
  // The settings go in before the launch, so that the list already starts as this customer's.
  await device.seed({ settings });
  const list = await device.launch(LIST, { phoneparam });
  await list.locator(`.rc-row[data-prngnum="${number}"]`).click();
  // Waits until the detail lies on top of the stack; asked earlier, `ready` could still give the
  // list's frame.
  await expect.poll(stackTop).toBe('MCMCMC5610M');
  return device.ready();
}

const cancelled = async (frame: Frame) => {
  expect(await alertText(frame)).toBe('예약이 취소되었습니다.');
};

/**
 * Every entry becomes a test under its name. The second group of tests finds the re-order by its
 * `cmd`, so ORDER_RE should stay on one entry.
 */
const ROADS: Road[] = [
  {
    name: 'the waybill re-print',
    cmd: 'PRINT_RE',
    async open() {
      device = await openDevice({ kind: 'Android' });
      await connectPrinter();
      const frame = await openScreen(device, REPRINT, MASTER);
      await tick(frame, 0, 1, 2);
      await frame.click('#printBtn');
      await expect.poll(() => popupOpen(frame, 'printPopup')).toBe(true);
      return ready(frame, '#printOkBtn');
    },
    done: async (frame) => expect(await alertText(frame)).toBe('출력되었습니다.'),
    // Three rows were ticked, so one print gives three labels; a second run would make six.
    also: async () => expect(await labels()).toBe(3),
  },
  {
    name: 'the pickup re-order',
    cmd: 'ORDER_RE',
    async open() {
      device = await openDevice({ kind: 'Android' });
      const frame = await openScreen(device, REORDER, MASTER);
      await tick(frame, 0, 1);
      await frame.click('#orderBtn');
      return ready(frame, '#orderOkBtn');
    },
    done: async (frame) => expect(await alertText(frame)).toBe('요청되었습니다.'),
  },
  {
    name: 'the batch print of reservations',
    cmd: 'PRINT_MULTI',
    async open() {
      // The answers are scripted before the device opens, because the screen asks for its list as
      // it loads.
      await script({ command: 'reserve.do?cmd=LIST', answer: reservationPage(XSS_FREE_ROWS, 3) });
      // Gives the two ticked rows the numbers 560400000000 and 560400000001, each with the print
      // data for one label; hence the two labels checked below.
      await script({ command: 'reserve.do?cmd=PRINT_MULTI', answer: { RES_CD: 'S', RES_MSG: '', list: ['R0001', 'R0002'].map((n, i) => ({ PRNGNUM: n, TRSPBILLNUM: `56040000000${i}`, PRINT_INFO: { LARCNM: '상품', QTY: 1 } })) } });
      device = await openDevice({ kind: 'Android' });
      await connectPrinter();
      const frame = await openAbove(device, BATCH_PRINT, MASTER, { sch_div: '02' });
      await tick(frame, 0, 1);
      await frame.click('#printBtn');
      await expect.poll(() => popupOpen(frame, 'printPopup')).toBe(true);
      return ready(frame, '#printOkBtn');
    },
    done: async () => {
      // Here the sign that the work is done is the reload of the list, and it must have happened
      // once.
      await expect.poll(() => reloads(device)).toBe(1);
    },
    also: async () => expect(await labels()).toBe(2),
  },
  {
    name: 'the batch pickup order',
    cmd: 'ORDER_MULTI',
    async open() {
      await script({ command: 'reserve.do?cmd=LIST', answer: reservationPage(XSS_FREE_ROWS, 3) });
      await script({ command: 'reserve.do?cmd=ORDER_MULTI', answer: { RES_CD: 'S', RES_MSG: '', list: [{ PRNGNUM: 'R0002', TRSPBILLNUM: '560400000022' }] } });
      device = await openDevice({ kind: 'Android' });
      const frame = await openAbove(device, BATCH_ORDER, MASTER, { sch_div: '01' });
      await tick(frame, 1);
      await frame.click('#orderBtn');
      return ready(frame, '#orderOkBtn');
    },
    done: async (frame) => expect(await alertText(frame)).toBe('요청되었습니다.'),
  },
  {
    name: 'the locker cancellation\'s reason popup',
    cmd: 'CANCEL_LCKR',
    open: () => reasonPopup({}),
    done: cancelled,
    // The cancellation also sends a RELEASE, which a doubled press must not repeat.
    also: async () => expect(await sent('RELEASE')).toHaveLength(1),
  },
  {
    name: 'the prepaid locker cancellation\'s reason popup',
    cmd: 'CANCEL_LCKR',
    async open() {
      // The payment has to exist at the card processor first: its CNO goes into the reservation as
      // the approval number to cancel.
      const paid = await paidAtTheCardProcessor('L2026123000001');
      return reasonPopup({ DIV_MONEY: '01', PAYAPPRVNUM: paid.CNO });
    },
    done: cancelled,
    requests: 2,
    // the check and the cancellation after the card's: one of each, and one card cancellation
    also: async () => {
      // CANCEL_LCKR goes out twice by design: first as a check with CHKYN "Y", then without the
      // field, which `??` turns into an empty text. Two doubled runs would show four entries.
      expect((await sent('CANCEL_LCKR')).map((l) => l.fields.CHKYN ?? '')).toEqual(['Y', '']);
      // PAYMENT_STATE calls are left out of the count; what remains must be a single card
      // cancellation, so the money is not returned twice.
      expect((await device.run((t) => t.cardPayments())).map((c) => c.page).filter((p) => p !== 'PAYMENT_STATE')).toEqual(['PAYMENT_CANCEL']);
    },
  },
  {
    name: 'the personal pickup cancellation',
    cmd: 'CANCEL_C',
    async open() {
      const frame = await detailFromList(PERSONAL, '710000000002', ['010', '1234', '5678']);
      await frame.getByRole('button', { name: '예약 취소' }).click();
      return confirmOk(frame);
    },
    // This road ends with a question, whether to book again, and not with the plain notice that
    // `cancelled` reads.
    done: async (frame) => expect(await popupMessage(frame)).toBe('다시 예약접수를 하시겠습니까?'),
  },
  {
    name: 'the business pickup cancellation',
    cmd: 'CANCEL',
    async open() {
      const frame = await detailFromList(HANBIT, '710000100002', ['010', '9999', '0101']);
      // Matches once a second goods row stands beside the first, so the cancel button is pressed
      // after the goods have been drawn.
      await frame.waitForSelector('#goodsRows .rd-row + .rd-row');
      await frame.getByRole('button', { name: '예약 취소' }).click();
      return confirmOk(frame);
    },
    done: cancelled,
  },
  {
    name: 'the home-pickup booking',
    cmd: 'CREATE_C',
    async open() {
      device = await openDevice({ kind: 'Android' });
      await device.seed({ settings: { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' } });
      return ready(await fareStepOver(device), '#nextBtn');
    },
    done: async () => {
      // A booking ends by opening the next screen, so the stack is polled; the frame the button
      // stood in is not asked.
      await expect.poll(stackTop).toBe('MCMCMC5120M');
    },
  },
  {
    name: 'the business pickup booking',
    cmd: 'CREATE',
    async open() {
      device = await openDevice({ kind: 'Android' });
      const frame = await filledBookingForm(device);
      await toConfirmation(frame);
      return ready(frame, '#laseCert');
    },
    done: async () => {
      await expect.poll(stackTop).toBe('MCMCMC5210M');
    },
  },
  {
    name: 'a message to the courier',
    cmd: 'PUSH_SEND',
    async open() {
      device = await openDevice({ kind: 'Android', clock: phoneTime('2026-12-30 12:00') });
      await device.seed({ settings: PERSONAL });
      const frame = await device.launch('parcelList/MCMCMC3131M.html', {
        courierObj: { TRSPBILLNUM: '640110007919', CLPHNUM: '010-5555-6666', SKUSTSCD: '91' }, infoData: { PRNGNUM: '50110007919' },
      });
      // Both conditions are needed: the loading cover must be gone and the phrases must be in the
      // list, or there would be nothing to choose on the next line.
      await frame.waitForFunction(() => !document.querySelector('.loading-wrap') && document.querySelectorAll('#phraseList input').length > 0);
      await frame.locator('#phraseList input').first().check();
      return { frame, button: frame.getByRole('button', { name: '전송' }) };
    },
    done: async (frame) => expect(await alertText(frame)).toBe('메시지가 담당기사님께 전송되었습니다.\n빠른 시간내 답변을 드리겠습니다.'),
  },
  {
    name: 'the accident report',
    cmd: 'RCEPT_REGIST',
    async open() {
      device = await openDevice({ kind: 'Android', clock: phoneTime('2026-12-30 12:00') });
      const frame = await openAccidentForm(device);
      await attachPictures(device, frame, 'photoList', PHOTOS);
      await fillBasics(frame, '01');
      await frame.click('#nextBtn');
      // The form's button opens a confirm first; the report goes out from the "확인" of that
      // confirm, so that is the button to press twice.
      return confirmOk(frame);
    },
    done: async () => {
      await expect.poll(stackTop).toBe('MCMCMC8533M');
    },
    // The pictures travel in an upload of their own, which must also have gone out once.
    also: async () => expect(await sent('UPLOAD_IMG')).toHaveLength(1),
  },
  {
    name: 'the store drop-off booking',
    cmd: 'CREATE_LCKR',
    async open() {
      device = await openDevice({ kind: 'Android', clock: phoneTime('2026-12-30 14:00') });
      const frame = await openStoreForm(device);
      await fillForm(frame, '#fare02');
      await toReview(frame);
      return ready(frame, '#confirmOk');
    },
    done: async () => {
      await expect.poll(stackTop).toBe('MCMCMC5410M');
    },
  },
];

/**
 * Raises the two presses and returns without waiting for the request; the caller waits with the
 * road's `done`.
 */
async function pressTwice(road: Ready, how: 'Enter' | 'Space' | 'double tap' | 'switch'): Promise<void> {
  const { button } = road;
  if (how === 'double tap') {
    await button.dblclick();
    return;
  }
  if (how === 'switch') {
    // a switch (or an assistive service) raises the presses as clicks of their own, at once
    await button.evaluate((b) => {
      // Both clicks run in the same task, with no timer or network answer between them. A lock
      // that the page sets later than in the click handler itself would miss the second one.
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    return;
  }
  // The focus is set once. The second key goes to whatever holds the focus by then, as with a real
  // keyboard, so a popup opened by the first press may receive it.
  await button.focus();
  await device.page.keyboard.press(how);
  await device.page.keyboard.press(how);
}

describe('two Enter presses on a sending button send one request', () => {
  it.each(ROADS.map((r) => [r.name, r] as const))('%s', async (_name, road) => {
    const ready = await road.open();
    await pressTwice(ready, 'Enter');
    // The requests are counted after the visible result has come, when the press has done its
    // work.
    await road.done(ready.frame);
    // One request unless the road says otherwise; the prepaid cancellation expects two, its check
    // and the cancellation itself.
    expect(await sent(road.cmd)).toHaveLength(road.requests ?? 1);
    await road.also?.();
  });
});

describe('each way of pressing acts once', () => {
  // The re-order stands for all roads here, since what varies in this group is the way of
  // pressing.
  const order = ROADS.find((r) => r.cmd === 'ORDER_RE')!;
  it.each(['Space', 'double tap', 'switch'] as const)('%s on the pickup re-order', async (how) => {
    const ready = await order.open();
    await pressTwice(ready, how);
    await order.done(ready.frame);
    expect(await sent(order.cmd)).toHaveLength(1);
  });

  it('the button acts again once its request has ended', async () => {
    const ready = await order.open();
    // Scripted after the screen is open and before the press, so the refusal meets the first
    // request. The later press gets the normal answer again, as `done` shows.
    await script({ command: 'reserve.do?cmd=ORDER_RE', answer: { RES_CD: 'E', RES_MSG: '집화요청을 할 수 없습니다.' } });
    await pressTwice(ready, 'Enter');
    expect(await alertText(ready.frame)).toBe('집화요청을 할 수 없습니다.');
    await pressPopupButton(ready.frame, '확인');
    // After the refusal the order popup is still open, so the customer can try again from the same
    // button.
    expect(await popupOpen(ready.frame, 'orderPopup')).toBe(true);
    // The alert and its button came in between, so the focus is put back before the key is
    // pressed.
    await ready.button.focus();
    await device.page.keyboard.press('Enter');
    await order.done(ready.frame);
    // Three presses make two requests: one for the doubled Enter and one for the press after the
    // refusal. A lock that is never released would leave it at one.
    expect(await sent(order.cmd)).toHaveLength(2);
  });
});
