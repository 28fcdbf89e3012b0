// What the locker screens' browser tests share: the fixture lockers as the locker server lists them, the
// saved-locker slots seeded as the app writes them, the locker server's state and request log.
import type { Frame } from 'playwright-core';
import { standIn, type Device } from '../harness';
import { PERSONAL, slots, type Locker } from './locker-fixtures';
import { DETAIL, DROP_OFF_RECORD } from '../parcelReserve/reserve-check';

export * from './locker-fixtures';

export async function seedSlots(device: Device, bySlot: Record<number, Locker | ''>): Promise<void> {
  await device.seed({ settings: PERSONAL, storage: slots(bySlot) });
}

/** The `CLNTMGMCUSTCD` of each slot 0 to 4 as the storage holds it ("" for an empty slot). */
export async function slotCodes(device: Device): Promise<string[]> {
  const storage = (await device.run((t) => t.storage())) as Record<string, unknown>;
  return [0, 1, 2, 3, 4].map((i) => {
    const value = storage[`list${i}data`];
    return value && typeof value === 'object' ? String((value as Locker).CLNTMGMCUSTCD) : '';
  });
}

export const EXPRESS = standIn('EXPRESS');

export interface LogLine { servlet: string; cmd: string; fields: Record<string, unknown>; outcome: string }

export async function lockerLog(cmd?: string): Promise<LogLine[]> {
  const all = (await (await fetch(`${EXPRESS}/__test/log`)).json()) as LogLine[];
  return all.filter((l) => l.servlet === 'appreceive.do' && (cmd === undefined || l.cmd === cmd));
}

export async function resetServers(): Promise<void> {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
}

/**
 * The reservation detail of a locker booking (`record` over the fixture detail, scripted as INFO_C's
 * answer) with the cancellation's reason popup open and its first reason chosen; the cancellation and the
 * release are scripted to succeed. Answers the detail's frame.
 */
export async function lockerCancellationReasons(device: Device, record: Record<string, unknown>): Promise<Frame> {
  await script({ command: 'reserve.do?cmd=INFO_C', answer: { ...DROP_OFF_RECORD, ...record } });
  await script({ command: 'reserve.do?cmd=CANCEL_LCKR', answer: { RES_CD: 'S', RES_MSG: '' }, times: 2 });
  await script({ command: 'appreceive.do?cmd=RELEASE', answer: { RES_CD: 'S', RES_MSG: '' } });
  await device.seed({ settings: PERSONAL });
  const frame = await device.launch(DETAIL, { prngNum: String(DROP_OFF_RECORD.PRNGNUM), resDiv: '21' });
  await frame.getByRole('button', { name: '예약 취소', exact: true }).click();
  await pressPopup(frame, '확인');
  await frame.locator('#cancelReasonPopup.active label').first().click();
  return frame;
}

/** A real payment of 4,500 won at the stand-in's card processor for this reservation; answers the approval (`CNO`, `AUTH_NO`, ...). */
export async function paidAtTheCardProcessor(prngnum: string): Promise<Record<string, string>> {
  const html = await (await fetch(`${EXPRESS}/mobile/mobile/order.jsp`, { method: 'POST', body: new URLSearchParams({ PRNGNUM: prngnum, PGFRCHID: 'PG001', APPRAMT: '4500', SIM_ANSWER: 'approve', STEP: 'pay' }) })).text();
  return JSON.parse(/parent\.postMessage\((.*), '\*'\);/.exec(html)![1]).answer as Record<string, string>;
}

export async function script(entry: Record<string, unknown>): Promise<void> {
  await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify(entry) });
}

/** The message of the newest alert or confirm, once one shows. */
export async function popupMessage(frame: Frame): Promise<string> {
  const msg = frame.locator('.popup.pop-alert .pop-msg').last();
  await msg.waitFor();
  return (await msg.innerText()).trim();
}

/** Presses a button of the newest alert or confirm. */
export async function pressPopup(frame: Frame, name: string): Promise<void> {
  await frame.locator('.popup.pop-alert').last().getByRole('button', { name, exact: true }).click();
}

/** The saved-locker list's rows as a person reads them: name | address line. */
export async function savedRows(frame: Frame): Promise<string[]> {
  return frame.locator('#lockerList > li').evaluateAll((items) => items.map((li) => {
    const name = li.querySelector('.locker-name');
    return name ? `${name.textContent} | ${li.querySelector('.locker-addr')?.textContent}` : li.textContent ?? '';
  }));
}

/** Waits until the top page is `id` and ready, and answers its frame. */
export async function onPage(device: Device, id: string): Promise<Frame> {
  await device.page.waitForFunction((want) => {
    const top = window.deviceTest!.stack().at(-1);
    return Boolean(top && top.key === want && top.ready);
  }, id);
  return device.top();
}

export async function stackKeys(device: Device): Promise<string[]> {
  return (await device.stack()).map((e) => e.key);
}
