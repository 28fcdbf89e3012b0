// What stands after each failing step of a locker cancellation, on the fixture world's own reservations:
// the card payment at the stand-in's processor, the reservation in the one reservation store, the box on
// the locker stand-in, and what the screen shows and where it goes. Then the retries after a partial
// success (no second card cancellation; RELEASE alone), the back key over the cancel popups, and the
// list that loads again after a cancellation and shows the reservation cancelled.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, settled, type Device } from '../harness';
import { EXPRESS, popupMessage, pressPopup, resetServers, script } from '../locker/locker-helpers';
import { CLOCK, DETAIL, LIST, PERSONAL, PHONE } from './reserve-check';

/**
 * One variable serves the whole file: `openDetail` and the list test assign it, and `cardScreens`
 * and `backs` read from it. They can therefore be called only once a device is open. The optional
 * call in the teardown covers a test that failed before that point.
 */
let device: Device;
beforeEach(() => resetServers());
afterEach(() => device?.close());

/** Prepaid, booked this morning: box 1 of locker LK014 locked under its number, paid as C880000. */
const PREPAID = { number: '710000000005', box: '1', cno: 'C880000' };
/** Cash on delivery, stored in box 2 of LK014. */
const CASH = { number: '710000000009', box: '2', cno: '' };

/**
 * The texts are written out in full because the tests compare whole messages. `RESERVATION_LEFT`
 * goes with a card already cancelled and a reservation unchanged, `BOX_LEFT` with a reservation
 * cancelled and a box still locked.
 */
const NETWORK = '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오';
const CANNOT = '예약취소를 할 수 없습니다.';
const OTHER_PHONE = '예약한 본인의 휴대전화에서만 취소할 수 있습니다.';
const FAILED = '예약을 취소하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.';
const DONE = '예약이 취소되었습니다.';
const RESERVATION_LEFT = '결제는 환불되었으나 예약은 아직 취소되지 않았습니다.\n다시 시도해주세요.';
const BOX_LEFT = '예약은 취소되었으나 보관함이 아직 해제되지 않았습니다.\n다시 시도해주세요.';

/**
 * The type parameter is only a cast of the parsed JSON: nothing checks the shape at run time, so a
 * wrong type here shows up later as an undefined field.
 */
const view = async <T,>(name: string): Promise<T> => (await (await fetch(`${EXPRESS}/__test/${name}`)).json()) as T;
/**
 * Other commands are dropped so that an assertion on the order sees these two alone. The check
 * before a prepaid refund is also a CANCEL_LCKR, marked by CHKYN "Y", so it counts here as well.
 */
const cmds = async () => (await view<{ cmd: string }[]>('log')).map((l) => l.cmd).filter((c) => c === 'CANCEL_LCKR' || c === 'RELEASE');
/** The card screens the device opened (the processor's inquiries show none). */
const cardScreens = async () => (await device.run((t) => t.cardPayments())).filter((c) => c.page !== 'PAYMENT_STATE');
/**
 * One entry for each call of back, null when it carried no parameter. `[null]` thus means exactly
 * one plain back, `[{ refreshYn: 'Y' }]` one that hands a refresh flag along, and `[]` that the
 * screen was not left.
 */
const backs = async () => (await device.log()).filter((e) => e.name === 'back').map((e) => (e.args as { param?: unknown }).param ?? null);

/** The three records a cancellation touches, as the stand-ins hold them now. */
async function standing(of: { number: string; box: string; cno: string }) {
  const card = (await view<{ CNO: string; state: string }[]>('card-payments')).find((p) => p.CNO === of.cno);
  // The non-null assertion is a precondition: a reservation number the store does not hold makes
  // the reading of its status below throw, instead of passing for "unchanged".
  const reservation = (await view<{ RPRPRNGNUM: string; fields: Record<string, string>; marks?: Record<string, string> }[]>('reservations'))
    .find((r) => r.RPRPRNGNUM === of.number)!;
  const locks = (await view<{ locks: { PRNGNUM: string; CLNTMGMCUSTCD: string; LKRNUM: string }[] }>('locker-state')).locks;
  // A mark overrides the reservation's own field, and with neither the status counts as "01". Only
  // "04" reads as cancelled, so any other status comes out as "unchanged". The box counts as
  // locked only when number, locker LK014 and box number all match one lock; the same number in
  // another box would read as "free".
  return {
    card: card?.state ?? 'none',
    reservation: (reservation.marks?.PRNGSTS ?? reservation.fields.PRNGSTS ?? '01') === '04' ? 'cancelled' : 'unchanged',
    box: locks.some((l) => l.PRNGNUM === of.number && l.CLNTMGMCUSTCD === 'LK014' && l.LKRNUM === of.box) ? 'locked' : 'free',
  };
}

async function openDetail(number: string): Promise<Frame> {
  device = await openDevice({ kind: 'Android', clock: CLOCK });
  // The settings go in before the launch, so the page finds them when it starts.
  await device.seed({ settings: PERSONAL });
  const frame = await device.launch(DETAIL, { prngNum: number, resDiv: '21' });
  // The selector needs a row that directly follows another row, so it matches only when at least
  // two goods rows are drawn. A single row does not end the wait, and pressing buttons before the
  // record is shown is avoided.
  await frame.waitForSelector('#goodsRows .rd-row + .rd-row');
  return frame;
}

/**
 * The `active` class is part of the selector, so `count()` tells open (1) from closed (0). A
 * locator is looked up anew on each use, which lets the same expression be asked before and after
 * a press.
 */
const reasonPopup = (frame: Frame) => frame.locator('#cancelReasonPopup.active');

/** "예약 취소", the confirmation, and (when the route asks for it) the first reason with "확인". */
async function cancelWithReason(frame: Frame): Promise<void> {
  // Playwright matches a button's name by substring unless `exact` is set, so without it a longer
  // name containing these words would match too.
  await frame.getByRole('button', { name: '예약 취소', exact: true }).click();
  await pressPopup(frame, '확인');
  // There is no branch for a route without reasons: the click on the label waits for the popup and
  // would time out if it did not open. A case that asks no reason has to press the first two
  // buttons itself, as the `BOX_LEFT` trial does further down.
  const popup = reasonPopup(frame);
  await popup.locator('label').first().click();
  await popup.getByRole('button', { name: '확인' }).click();
}

/**
 * "back" is checked as exactly one back call without a parameter, "stays" as no back call at all
 * with the cancel button still visible.
 */
type Screen = 'stays' | 'back';
interface Row {
  name: string;
  of: typeof PREPAID;
  /**
   * Scripted answers to CANCEL_LCKR in the order they are used up. For a prepaid reservation the
   * first one answers the check before the refund and the second the cancellation itself; for cash
   * on delivery there is no check, so the first already answers the cancellation.
   */
  cancels?: Record<string, unknown>[];
  release?: Record<string, unknown>;
  /**
   * This failure comes from the device's card screen and not from a server, so it cannot be
   * scripted like the others, and its message is read from the title of the payment-failure popup.
   */
  cardFails?: boolean;
  message: string;
  screen: Screen;
  after: { card: string; reservation: string; box: string };
  /** The reason popup is still open under the message (every message of the route without payment, a refused check). */
  reasonsOpen?: boolean;
}

/**
 * `refused` and `passed` are answers that do arrive, told apart by RES_CD, while `closed` has no
 * answer at all. The screen treats the two kinds of failure differently, which is why the table
 * has a refused and an undelivered row for the same step.
 */
const refused = (message = '') => ({ answer: { RES_CD: 'E', RES_MSG: message } });
const passed = { answer: { RES_CD: 'S', RES_MSG: '' } };
const closed = { fail: 'close' };

/**
 * The rows follow the order of the steps: check, card, CANCEL_LCKR, RELEASE. Each later failure
 * leaves one more record changed. With `[passed, refused(...)]`, for example, the check passes,
 * the card is cancelled, and the second CANCEL_LCKR is turned down, which leaves card "cancelled",
 * reservation "unchanged" and box "locked".
 */
const ROWS: Row[] = [
  { name: 'check refused', of: PREPAID, cancels: [refused()], message: CANNOT, screen: 'back', reasonsOpen: true, after: { card: 'approved', reservation: 'unchanged', box: 'locked' } },
  { name: 'check not delivered', of: PREPAID, cancels: [closed], message: NETWORK, screen: 'stays', reasonsOpen: true, after: { card: 'approved', reservation: 'unchanged', box: 'locked' } },
  { name: 'card cancellation failed', of: PREPAID, cardFails: true, message: '결제 실패', screen: 'stays', after: { card: 'approved', reservation: 'unchanged', box: 'locked' } },
  { name: 'CANCEL_LCKR refused after the card cancellation', of: PREPAID, cancels: [passed, refused('<b>잠시 후</b> 다시 시도해주세요.')], message: '<b>잠시 후</b> 다시 시도해주세요.', screen: 'stays', after: { card: 'cancelled', reservation: 'unchanged', box: 'locked' } },
  { name: 'CANCEL_LCKR "E024" after the card cancellation', of: PREPAID, cancels: [passed, { answer: { RES_CD: 'E024', RES_MSG: '' } }], message: OTHER_PHONE, screen: 'back', after: { card: 'cancelled', reservation: 'unchanged', box: 'locked' } },
  { name: 'CANCEL_LCKR not delivered after the card cancellation', of: PREPAID, cancels: [passed, closed], message: RESERVATION_LEFT, screen: 'stays', after: { card: 'cancelled', reservation: 'unchanged', box: 'locked' } },
  { name: 'CANCEL_LCKR refused, no payment', of: CASH, cancels: [refused('점검 중입니다.')], message: '점검 중입니다.', screen: 'stays', reasonsOpen: true, after: { card: 'none', reservation: 'unchanged', box: 'locked' } },
  { name: 'CANCEL_LCKR "E024", no payment', of: CASH, cancels: [{ answer: { RES_CD: 'E024', RES_MSG: '' } }], message: OTHER_PHONE, screen: 'back', reasonsOpen: true, after: { card: 'none', reservation: 'unchanged', box: 'locked' } },
  { name: 'CANCEL_LCKR not delivered, no payment', of: CASH, cancels: [closed], message: FAILED, screen: 'back', reasonsOpen: true, after: { card: 'none', reservation: 'unchanged', box: 'locked' } },
  { name: 'RELEASE refused (prepaid)', of: PREPAID, release: refused('보관함 점검 중'), message: '보관함 점검 중', screen: 'stays', after: { card: 'cancelled', reservation: 'cancelled', box: 'locked' } },
  { name: 'RELEASE not delivered (no payment)', of: CASH, release: closed, message: BOX_LEFT, screen: 'stays', reasonsOpen: true, after: { card: 'none', reservation: 'cancelled', box: 'locked' } },
];

describe('after a failing step of a locker cancellation', () => {
  it.each(ROWS)('$name', async (row) => {
    // Each entry is awaited before the next is sent, because the position in the queue decides
    // which request gets which answer. Sent in parallel, the refusal meant for the cancellation
    // could land on the check.
    for (const entry of row.cancels ?? []) await script({ command: 'reserve.do?cmd=CANCEL_LCKR', ...entry });
    if (row.release) await script({ command: 'appreceive.do?cmd=RELEASE', ...row.release });
    // The starting state is proved first. Without this, "unchanged" and "locked" at the end could
    // be true merely because the records were wrong from the beginning.
    expect(await standing(row.of)).toEqual({ card: row.of.cno ? 'approved' : 'none', reservation: 'unchanged', box: 'locked' });
    const frame = await openDetail(row.of.number);
    // This has to follow `openDetail`, since the answer is set on the device that call opens. The
    // server scripts above need no device and are laid down earlier.
    if (row.cardFails) await device.run((t) => t.setCardCancelAnswer({ kind: 'fail', code: '9999' }));
    await cancelWithReason(frame);
    // A failed card payment has its own popup with a title and a text, so the general popup
    // helpers are not used for it. Its closing is polled, because `count()` looks once and does
    // not wait.
    if (row.cardFails) {
      const fail = frame.locator('#payFailPopup.active');
      expect(await fail.locator('.pop-title').innerText()).toBe(row.message);
      expect(await fail.locator('#payFailText').innerText()).toBe('결제를 실패하였습니다\n다시 시도해주세요.');
      await fail.getByRole('button', { name: '확인' }).click();
      await expect.poll(() => fail.count()).toBe(0);
    } else {
      expect(await popupMessage(frame)).toBe(row.message);
      // Counted while the message is still up, before its button is pressed: the question is what
      // lies under the message, and the press may change that.
      expect(await reasonPopup(frame).count()).toBe(row.reasonsOpen ? 1 : 0);
      await pressPopup(frame, '확인');
    }
    // The back call comes some time after the press, so it is polled for. Comparing the whole list
    // also rules out a second back and a refresh flag, which belongs to a completed cancellation
    // only.
    if (row.screen === 'back') await expect.poll(backs).toEqual([null]);
    else {
      // An absence cannot be polled for, as an empty log would pass at once. The page is left to
      // settle first, so that a late back call would have been logged by now.
      await settled(frame);
      expect(await backs()).toEqual([]);
      expect(await frame.getByRole('button', { name: '예약 취소', exact: true }).isVisible()).toBe(true);
    }
    expect(await standing(row.of)).toEqual(row.after);
    // A refused or undelivered check must keep the card screen from opening at all; the other
    // prepaid rows open it once and the cash rows not at all. The two exceptions are recognised by
    // their row names, so renaming those rows means changing this line as well.
    expect((await cardScreens()).length).toBe(row.of.cno && row.name !== 'check refused' && row.name !== 'check not delivered' ? 1 : 0);
  });
});

describe('the retry after a partial success', () => {
  it('after the card cancellation and a refused cancellation: the reasons again, CANCEL_LCKR with the kept refund, RELEASE; no second card cancellation', async () => {
    await script({ command: 'reserve.do?cmd=CANCEL_LCKR', ...passed });
    await script({ command: 'reserve.do?cmd=CANCEL_LCKR', ...refused('잠시 후 다시 시도해주세요.') });
    const frame = await openDetail(PREPAID.number);
    await cancelWithReason(frame);
    expect(await popupMessage(frame)).toBe('잠시 후 다시 시도해주세요.');
    await pressPopup(frame, '확인');
    await cancelWithReason(frame);
    expect(await popupMessage(frame)).toBe(DONE);
    const [card] = (await view<{ CNO: string; state: string; cancel: { CNO: string } }[]>('card-payments')).filter((p) => p.CNO === PREPAID.cno);
    const cancels = (await view<{ cmd: string; fields: Record<string, string> }[]>('log')).filter((l) => l.cmd === 'CANCEL_LCKR');
    // The first request is the check; the other two carry no CHKYN and name the number of the
    // refund, not that of the original payment. The page must therefore keep the refund's number
    // between the attempts, and the retry goes without a second check.
    expect(cancels.map((l) => [l.fields.CHKYN, l.fields.CNO])).toEqual([['Y', ''], [undefined, card.cancel.CNO], [undefined, card.cancel.CNO]]);
    expect(await cmds()).toEqual(['CANCEL_LCKR', 'CANCEL_LCKR', 'CANCEL_LCKR', 'RELEASE']);
    expect((await cardScreens()).length).toBe(1);
    expect(await standing(PREPAID)).toEqual({ card: 'cancelled', reservation: 'cancelled', box: 'free' });
    await pressPopup(frame, '확인');
    // Only the completed cancellation hands `refreshYn` back; the failing rows above leave with
    // null.
    await expect.poll(backs).toEqual([{ refreshYn: 'Y' }]);
  });

  it('after a refused RELEASE: the reason popup\'s "확인" sends RELEASE alone, which frees the box', async () => {
    await script({ command: 'appreceive.do?cmd=RELEASE', ...refused('보관함 점검 중') });
    const frame = await openDetail(CASH.number);
    await cancelWithReason(frame);
    expect(await popupMessage(frame)).toBe('보관함 점검 중');
    await pressPopup(frame, '확인');
    // the reason popup stayed open under the message: its "확인" tries again
    await reasonPopup(frame).getByRole('button', { name: '확인' }).click();
    expect(await popupMessage(frame)).toBe(DONE);
    // Cash on delivery has no check, so the single CANCEL_LCKR is the cancellation itself. A retry
    // that repeated it would show up here as a second entry.
    expect(await cmds()).toEqual(['CANCEL_LCKR', 'RELEASE', 'RELEASE']);
    expect(await standing(CASH)).toEqual({ card: 'none', reservation: 'cancelled', box: 'free' });
  });
});

describe('a prepaid cancellation interrupted at each step, and tried again from a new page', () => {
  const REFUND_UNKNOWN = '카드 결제 취소 결과를 확인하지 못했습니다.\n잠시 후 다시 시도해주세요.';
  interface Trial {
    name: string;
    /** The device's card answers and the stand-in's scripted answers of the first attempt. */
    first: () => Promise<void>;
    /** The message of the first attempt: the end of the road, or what is left. */
    message: string;
    /** Card screens over both attempts: the refund is never asked twice. */
    screens: number;
  }
  // The time limit is lowered to 3000 ms so that the wait for a card answer that does not come
  // ends within the test. It is a function because the device does not exist yet when the table
  // below is built.
  const lostCard = async () => {
    await device.run((t) => t.configure({ payment: { timeLimitMs: 3000 } }));
    await device.run((t) => t.setCardCancelAnswer({ kind: 'lost' }));
  };
  // The expected message also steers the test. `DONE` means the first attempt recovers on its own
  // and no second page is opened; any other text leads to a second attempt.
  const TRIALS: Trial[] = [
    { name: 'the refund\'s answer lost: the processor\'s state shows it given back', first: lostCard, message: DONE, screens: 1 },
    {
      name: 'the refund\'s answer and the processor\'s state both lost',
      first: async () => {
        await lostCard();
        // the inquiry before the refund answers; the one after it does not
        await device.run((t) => t.setCardStateAnswer({ kind: 'ok' }));
      },
      message: REFUND_UNKNOWN,
      screens: 1,
    },
    {
      name: 'CANCEL_LCKR made on the server, its answer lost',
      // The first script lets the check pass. The second closes the connection although the
      // cancellation was carried out (`acted`), so the page gets no answer for something that has
      // happened, and must still end in `DONE`.
      first: () => script({ command: 'reserve.do?cmd=CANCEL_LCKR', ...passed }).then(() => script({ command: 'reserve.do?cmd=CANCEL_LCKR', fail: 'close', acted: true })),
      message: DONE,
      screens: 1,
    },
    {
      name: 'CANCEL_LCKR not delivered',
      // The same break without `acted`: the reservation has not been cancelled on the server, so
      // the first attempt ends with the refund made and the reservation left for the second.
      first: () => script({ command: 'reserve.do?cmd=CANCEL_LCKR', ...passed }).then(() => script({ command: 'reserve.do?cmd=CANCEL_LCKR', ...closed })),
      message: RESERVATION_LEFT,
      screens: 1,
    },
    { name: 'RELEASE not delivered', first: () => script({ command: 'appreceive.do?cmd=RELEASE', ...closed }), message: BOX_LEFT, screens: 1 },
  ];

  it.each(TRIALS)('$name', async (trial) => {
    const frame = await openDetail(PREPAID.number);
    // Runs after the page is open, because some trials configure the device, and before the first
    // press, so that the failure is in place when its request goes out.
    await trial.first();
    if (trial.message === REFUND_UNKNOWN) {
      // the inquiry goes silent once the refund's screen is up
      await frame.getByRole('button', { name: '예약 취소', exact: true }).click();
      await pressPopup(frame, '확인');
      await reasonPopup(frame).locator('label').first().click();
      await reasonPopup(frame).getByRole('button', { name: '확인' }).click();
      // The card screen belongs to the host page, not to the app's frame, so it is looked for on
      // `device.page`. Its appearance shows that the inquiry before the refund is over; emptying
      // the state answer sooner would break that inquiry instead of the one that follows the
      // refund.
      await device.page.locator('.host-card-pay').waitFor();
      await device.run((t) => t.setCardStateAnswer({ kind: 'empty' }));
    } else await cancelWithReason(frame);
    expect(await popupMessage(frame)).toBe(trial.message);
    await pressPopup(frame, '확인');
    if (trial.message !== DONE) {
      // the customer comes back later: a new page reads what stands and finishes the rest
      await device.run((t) => t.setCardStateAnswer({ kind: 'ok' }));
      // Both card answers are put back to normal, so the second attempt is not stopped by the
      // failure set for the first.
      await device.run((t) => t.setCardCancelAnswer({ kind: 'ok' }));
      // The new page opens on the same device and the servers are not reset. It has to learn from
      // the servers what was done, and the card screens of both attempts add up in one log.
      const again = await device.launch(DETAIL, { prngNum: PREPAID.number, resDiv: '21' });
      await again.waitForSelector('#goodsRows .rd-row + .rd-row');
      if (trial.message === BOX_LEFT) {
        // the reservation reads cancelled: only the box is left, and no reason is asked again
        await again.getByRole('button', { name: '예약 취소', exact: true }).click();
        await pressPopup(again, '확인');
      } else await cancelWithReason(again);
      expect(await popupMessage(again)).toBe(DONE);
    }
    expect(await standing(PREPAID)).toEqual({ card: 'cancelled', reservation: 'cancelled', box: 'free' });
    // Inquiries are already filtered out by `cardScreens`, so this list holds exactly one refund
    // over both attempts. A second refund would make it one entry too long.
    expect((await cardScreens()).map((c) => c.page)).toEqual(Array(trial.screens).fill('PAYMENT_CANCEL'));
    // the cancellation carries the refund the processor made, whichever attempt sent it
    const [card] = (await view<{ CNO: string; cancel: { CNO: string } }[]>('card-payments')).filter((p) => p.CNO === PREPAID.cno);
    const made = (await view<{ cmd: string; fields: Record<string, string>; outcome: string }[]>('log')).filter((l) => l.cmd === 'CANCEL_LCKR' && l.fields.CHKYN !== 'Y');
    // A set is compared because the number of requests differs between trials: one or two
    // cancellations with the same refund number both reduce to one element. No request at all
    // would give an empty set and fail.
    expect(new Set(made.map((l) => l.fields.CNO))).toEqual(new Set([card.cancel.CNO]));
  });
});

describe('the back key over the cancel popups', () => {
  it('leaves the reason popup (it has no close button) and the detail in place, closes the payment-failure popup, then goes back', async () => {
    const frame = await openDetail(PREPAID.number);
    await frame.getByRole('button', { name: '예약 취소', exact: true }).click();
    await pressPopup(frame, '확인');
    await reasonPopup(frame).waitFor();
    await device.run((t) => t.backKey());
    // The page gets time to react before the popup is counted; checked at once, a popup about to
    // close would still read as open.
    await settled(frame);
    expect([await reasonPopup(frame).count(), await backs()]).toEqual([1, []]);
    // The failure is set only now, since it serves the second half: pressing "확인" with a reason
    // leads to the card screen, whose failure opens the popup that the next back key has to close.
    await device.run((t) => t.setCardCancelAnswer({ kind: 'fail', code: '9999' }));
    const popup = reasonPopup(frame);
    await popup.locator('label').first().click();
    await popup.getByRole('button', { name: '확인' }).click();
    await frame.locator('#payFailPopup.active').waitFor();
    await device.run((t) => t.backKey());
    await expect.poll(() => frame.locator('#payFailPopup.active').count()).toBe(0);
    // The key was used up by closing the popup. Only the following press may reach the screen and
    // produce the one back call.
    expect(await backs()).toEqual([]);
    await device.run((t) => t.backKey());
    await expect.poll(backs).toEqual([null]);
  });
});

describe('the list after a cancellation', () => {
  it('loads again on the way back and shows the reservation cancelled', async () => {
    device = await openDevice({ kind: 'Android', clock: CLOCK });
    await device.seed({ settings: PERSONAL });
    const list = await device.launch(LIST, { phoneparam: PHONE });
    const row = list.locator('#reserveList .rc-row', { hasText: PREPAID.number });
    await row.waitFor();
    expect(await row.innerText()).not.toContain('예약취소');
    // Taken before the detail opens, as the baseline for the reload. Comparing with "greater than"
    // later leaves the number of loads open and requires only a new one.
    const before = (await view<{ cmd: string }[]>('log')).filter((l) => l.cmd === 'LIST_C').length;
    await row.click();
    await expect.poll(() => device.run((t) => t.stack().map((e) => e.key))).toEqual(['MCMCMC5600M', 'MCMCMC5610M']);
    const detail = await device.ready();
    await detail.waitForSelector('#goodsRows .rd-row + .rd-row');
    await cancelWithReason(detail);
    expect(await popupMessage(detail)).toBe(DONE);
    await pressPopup(detail, '확인');
    // The detail must have left the stack before the list is judged; the list page itself stayed
    // underneath, so the `list` frame from the start is still the one to read.
    await expect.poll(() => device.run((t) => t.stack().map((e) => e.key))).toEqual(['MCMCMC5600M']);
    await expect.poll(async () => (await view<{ cmd: string }[]>('log')).filter((l) => l.cmd === 'LIST_C').length).toBeGreaterThan(before);
    const again = list.locator('#reserveList .rc-row', { hasText: PREPAID.number });
    // Polled, because the request is logged before its answer has been drawn into the row.
    await expect.poll(() => again.innerText()).toContain('예약취소');
    expect(await standing(PREPAID)).toEqual({ card: 'cancelled', reservation: 'cancelled', box: 'free' });
  });
});
