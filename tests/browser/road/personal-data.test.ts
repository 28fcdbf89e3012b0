// The customer's personal data stays out of the device log and the console on the roads that carry it:
// the accident report with its refund account, the home pickup with its parties, the locker's card
// payment with the card's numbers, and its cancellation with the refund's.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDevice, phoneTime, type Device } from '../harness';
import { EXPRESS, lockerCancellationReasons, onPage, paidAtTheCardProcessor, popupMessage, pressPopup } from '../locker/locker-helpers';
import { STEP3, step3HandOff } from '../locker/locker-booking-fixtures';
import { attachPictures, fillBasics, fillRefund, openAccidentForm, PHOTOS } from '../more/accident-helpers';
import { fareStepOver, HAND_OFF } from '../parcelReserve/home-pickup';

/**
 * Each test fills these two variables through open(), walks one road of the app and then asks
 * shown() which personal values surfaced. They sit at file level so that afterEach and shown() can
 * reach them, which means a test has to call open() before anything else.
 */
let device: Device;
/** Every console message of the shell and of every page. */
let consoleLines: string[];

// The tests take the first matching record of the server's log or payment list, so a record left
// by an earlier test could be mistaken for their own.
beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});
afterEach(() => device?.close());

/**
 * Without a clock the option is left out altogether instead of being passed as undefined. The
 * accident report passes noon of 30 December 2026.
 */
async function open(clock?: Date): Promise<Device> {
  device = await openDevice({ kind: 'Android', ...(clock ? { clock } : {}) });
  consoleLines = [];
  device.page.on('console', (message) => consoleLines.push(message.text()));
  return device;
}

/** The customer's number and id, in every form the app writes them. */
const CUSTOMER = ['010-1234-5678', '01012345678', 'C01012345678'];

/** The personal values found in the device log or the console, with where they were found. */
async function shown(values: string[]): Promise<string[]> {
  // Searching the log as one JSON text also reaches values nested in a command's arguments. JSON
  // keeps Korean letters as they are, but a value with a quote or a backslash would be escaped and
  // not match.
  const log = JSON.stringify(await device.log());
  const console = consoleLines.join('\n');
  // A value found in both places gives two texts, for example "device log: 01012345678" and
  // "console: 01012345678". The tests expect an empty array, so a failure names the value and the
  // place.
  return values.flatMap((v) => [log.includes(v) ? `device log: ${v}` : '', console.includes(v) ? `console: ${v}` : '']).filter((s) => s !== '');
}

describe('no personal field in the device log or the console', () => {
  it('an accident report with a compensation: the refund account, its holder, the title, the content, the reporter', async () => {
    await open(phoneTime('2026-12-30 12:00'));
    const form = await openAccidentForm(device);
    await attachPictures(device, form, 'photoList', PHOTOS);
    await fillBasics(form);
    await attachPictures(device, form, 'receiptList', ['receipt.png']);
    await fillRefund(form);
    await form.click('#nextBtn');
    await popupMessage(form);
    await pressPopup(form, '확인');
    await onPage(device, 'MCMCMC8533M');
    // the road carried them all
    const [registered] = ((await (await fetch(`${EXPRESS}/__test/log`)).json()) as { cmd: string; fields: Record<string, string> }[]).filter((l) => l.cmd === 'RCEPT_REGIST');
    // Without this check the test could pass on a road that never sent the values. The account
    // arrives as bare digits, and the search below covers the form with hyphens too.
    expect(registered.fields).toMatchObject({ DPSTACCNTNUM: '110123456789', DPSTOWNRNM: '홍길동', TITLE: '상자 파손', RPSID: 'C01012345678' });
    expect(await shown([...CUSTOMER, '110123456789', '110-123-456789', '홍길동', '상자 파손', '모서리가 찢어져', 'me@example.com'])).toEqual([]);
  });

  it('a home pickup booked to its completion: the parties\' names, numbers and addresses', async () => {
    await open();
    // The login settings put the customer's own number and id on the device, so the search for
    // CUSTOMER has something to find.
    await device.seed({ settings: { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' } });
    const step = await fareStepOver(device);
    await step.click('#nextBtn');
    await onPage(device, 'MCMCMC5120M');
    const values = [HAND_OFF.send_name, HAND_OFF.resv_name, HAND_OFF.resv_phone1, HAND_OFF.resv_phone2, '051-987-6543', '010-5555-6666', HAND_OFF.send_addr2, HAND_OFF.resv_addr2];
    expect(await shown([...CUSTOMER, ...values.map(String)])).toEqual([]);
  });

  it('a prepaid locker booking: the card payment\'s transaction and approval numbers', async () => {
    await open();
    await device.seed({ settings: { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678', KEY_ZPIDSEQ: '7' } });
    await device.run((t) => t.album());
    await device.run((t) => t.setCardPaymentAnswer({ kind: 'approve' }));
    const below = await device.launch('testbed/FRAME_REC.html');
    // The request runs inside the page because the network helper hangs on its window. The promise
    // turns the callback into a value the test can await; if the callback never came, the test
    // would run into its time limit.
    const prngnum = await below.evaluate(() => new Promise<string>((resolve) => {
      window.MNet.httpSend({ url: (window as any).API.GETPRNGNUM, sendData: {}, callback: ({ responseData }: any) => resolve(String(responseData.PRNGNUM)) });
    }));
    // A function run in the page cannot see the test's variables, so the address and the hand-off
    // travel as arguments.
    await below.evaluate(([url, p]) => window.MPage.html({ url: url as string, param: p as Record<string, unknown> }), [STEP3, step3HandOff(prngnum, '01')] as const);
    const page = await onPage(device, 'MCMCMC5330M');
    await page.locator('#nextBtn').click();
    await page.locator('#payResult.active').waitFor();
    // Records marked as fixtures are dropped, so the first one left is the payment just made. Its
    // numbers arise during the payment, which is why they are read back from the server.
    const [paid] = ((await (await fetch(`${EXPRESS}/__test/card-payments`)).json()) as Record<string, string>[]).filter((p) => !p.fixture);
    expect(paid.state).toBe('approved');
    expect(await shown([...CUSTOMER, paid.CNO, paid.AUTH_NO])).toEqual([]);
  });

  it('a prepaid locker cancellation: the payment\'s number and the refund\'s', async () => {
    await open();
    const paid = await paidAtTheCardProcessor('L2026123000001');
    // The payment's CNO goes to the page as PAYAPPRVNUM and later finds the same record in the
    // payment list.
    const frame = await lockerCancellationReasons(device, { DIV_MONEY: '01', PAYAPPRVNUM: paid.CNO });
    await frame.locator('#cancelReasonPopup.active .pop-footer .btn-primary').click();
    expect(await popupMessage(frame)).toBe('예약이 취소되었습니다.');
    const [payment] = ((await (await fetch(`${EXPRESS}/__test/card-payments`)).json()) as { CNO: string; cancel?: { CNO: string } }[]).filter((p) => p.CNO === paid.CNO);
    // This proves that the refund has a number to search for, and it backs the non-null assertion
    // in the next line.
    expect(payment.cancel?.CNO).toBeTruthy();
    expect(await shown([...CUSTOMER, paid.CNO, payment.cancel!.CNO])).toEqual([]);
  });
});

