// What the accident report's browser tests share: the form opened for a delivered parcel, pictures taken
// from the album, and the fields a report needs.
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import type { Device } from '../harness';
import { noIndicator, PERSONAL } from './more-fixtures';

export const FORM = 'more/support/MCMCMC8532M.html';
/** Delivered to 010-1234-5678, with a contract customer. */
export const BILL = '640110118785';
export const PHOTOS = ['parcel_box.jpg', 'front_door.jpg', 'large_photo.jpg'];

export async function formReady(frame: Frame): Promise<Frame> {
  await frame.locator('#bankList .choice-row').first().waitFor({ state: 'attached' });
  await noIndicator(frame);
  return frame;
}

/** The form of a report on `BILL` for the signed-in customer, as the consent opens it. */
export async function openAccidentForm(device: Device, params: Record<string, unknown> = {}, settings: Record<string, string> = PERSONAL): Promise<Frame> {
  await device.seed({ settings });
  return formReady(await device.launch(FORM, { trspbillnum: BILL, clntgbn: 'Y', viewFlag: 'insert', removePageKeys: ['MCMCMC8531M.html'], ...params }));
}

export async function attachPictures(device: Device, frame: Frame, list: 'photoList' | 'receiptList', pictures: string[]): Promise<void> {
  await device.run((t, n) => t.setMediaPickerAnswer({ kind: 'pick', names: n }), pictures);
  const before = await frame.locator(`#${list} li`).count();
  await frame.click(list === 'photoList' ? '#photoAddBtn' : '#receiptAddBtn');
  await frame.click('[data-photo-source="album"]');
  await expect.poll(() => frame.locator(`#${list} li`).count()).toBe(before + pictures.length);
}

export async function choose(frame: Frame, button: 'reporterBtn' | 'bankBtn', name: string): Promise<void> {
  await frame.click(`#${button}`);
  await frame.click(`.${button}.active .choice-row:text-is("${name}")`);
  await expect.poll(() => frame.locator(`#${button}`).innerText()).toBe(name);
}

/** A damaged parcel reported by its receiver with the given request; title, content and e-mail address. */
export async function fillBasics(frame: Frame, request = '02'): Promise<void> {
  await choose(frame, 'reporterBtn', '받는 분(수화인)');
  await frame.locator(`#requests input[value="${request}"]`).check();
  await frame.fill('#title', '상자 파손');
  await frame.fill('#contentText', '모서리가 찢어져 도착했습니다');
  await frame.fill('#email', ' me@example.com ');
}

export async function fillRefund(frame: Frame): Promise<void> {
  await frame.fill('#goodsValue', '45000');
  await choose(frame, 'bankBtn', '신한은행');
  await frame.fill('#holder', '홍길동');
  await frame.fill('#account', '110-123-456789');
}
