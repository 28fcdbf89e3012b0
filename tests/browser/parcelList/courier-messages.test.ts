// Messages to the courier: the preset phrases, the history, sending with and without a photo, and the
// text-message fallback, opened from the parcel detail's courier line and the courier's profile.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, phoneTime, type Device } from '../harness';
import { alertText, BUSINESS, EXPRESS, PERSONAL, pressPopupButton, serverLog } from './parcel-helpers';

/**
 * Launched directly where a test needs a particular status; the other tests reach it through the
 * detail and the profile, as a customer would.
 */
const MESSAGES = 'parcelList/MCMCMC3131M.html';
/** Delivered by 박기사 (010-5555-6666), with a history; delivered by 윤기사, whose phone takes no pushes. */
const DELIVERED = '640110007919';
const NO_PUSH = '640110261327';
/**
 * Noon lies within the sending hours, so tests that are not about those hours can send. It is also
 * the time expected on a newly sent bubble.
 */
const NOON = phoneTime('2026-12-30 12:00');
const SENT = '메시지가 담당기사님께 전송되었습니다.\n빠른 시간내 답변을 드리겠습니다.';

/**
 * Shared by the whole file: a test or openDeviceAt sets it, and afterEach closes it. Every test
 * needs its own device, since the clock is fixed on opening.
 */
let device: Device | undefined;

// Tests count the requests of a command, for example two PUSH_BOX calls after one send, so the
// server log must not carry over from the test before.
beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});
// Cleared after closing, so that a test which fails before opening its own device does not close
// the previous one a second time.
afterEach(async () => {
  await device?.close();
  device = undefined;
});

/**
 * The settings are written before any screen is launched, because the screens work with the
 * customer's login and phone number from the start.
 */
async function openDeviceAt(clock: Date): Promise<Device> {
  device = await openDevice({ kind: 'Android', clock });
  await device.seed({ settings: PERSONAL });
  return device;
}

/** The message screen once its history has answered. */
async function settled(frame: Frame): Promise<Frame> {
  // There are two ways for the history to end: bubbles are drawn, or the whole area is removed
  // because there are no messages. Waiting just for the loading sign to vanish could succeed
  // before the request has begun.
  await frame.waitForFunction(() => !document.querySelector('.loading-wrap') && (document.querySelectorAll('#bubbles li').length > 0 || !document.getElementById('historyArea')));
  return frame;
}

/** From the parcel detail's courier line through the profile's "메시지전송". */
async function openFromDetail(bill: string, clock = NOON): Promise<{ d: Device; frame: Frame }> {
  const d = await openDeviceAt(clock);
  // The detail takes its parcel under "obj". The status "91" given here is the one that later
  // appears as PROCSTSCD in the sent message.
  const detail = await d.launch('parcelList/MCMCMC3100M.html', { obj: { TRSPBILLNUM: bill, BSECD: '018', CRLYN: 'N', SCNDIVCD: '91', DIVCD: '2', NEWYN: 'N', TELNUM: '' } });
  await detail.locator('#courierBtn').click();
  // Each step waits for the new screen's key on top of the stack; without that, ready() could be
  // asked while the previous screen is still the top one.
  await expect.poll(async () => (await d.stack()).at(-1)?.key).toBe('MCMCMC3130M');
  const profile = await d.ready();
  await profile.locator('#messageBtn:visible').click();
  await expect.poll(async () => (await d.stack()).at(-1)?.key).toBe('MCMCMC3131M');
  return { d, frame: await settled(await d.ready()) };
}

/** The text of the open confirmation, once one is open. */
async function confirmText(frame: Frame): Promise<string> {
  // Takes the last popup in the page, as a confirmation may be opened more than once in a test,
  // and waits for it because it appears only after the app has tried to send.
  const message = frame.locator('.confirmMPop .pop-msg').last();
  await message.waitFor();
  return message.innerText();
}

/**
 * allTextContents does not wait for elements, so this and bubbleTexts give reliable answers only
 * on a frame that has gone through settled.
 */
const labels = (frame: Frame) => frame.locator('#phraseList label').allTextContents();
const bubbleTexts = (frame: Frame, part: string) => frame.locator(`#bubbles .${part}`).allTextContents();

/**
 * Gives the fields of each push request in the order of the log. An empty array proves that no
 * message reached the server.
 */
async function pushSends(): Promise<Record<string, unknown>[]> {
  return (await serverLog('PUSH_SEND')).map((l) => l.fields as Record<string, unknown>);
}

describe('the message screen', () => {
  // Status "11" alone leads to the pickup phrases. "77" is unknown and falls back to the delivery
  // phrases with "상품이동중", while "9927" is shown as "배송완료".
  it.each([
    ['picked up ("11")', '11', PERSONAL, 'pickup', '상품이동중'],
    ['on its way ("30")', '30', PERSONAL, 'delivery', '상품이동중'],
    ['delivered ("91")', '91', PERSONAL, 'delivery', '배송완료'],
    ['at a status the table does not know', '77', PERSONAL, 'delivery', '상품이동중'],
    ['at an international status without a name', '9927', PERSONAL, 'delivery', '배송완료'],
    ['out for delivery, a business login', '82', BUSINESS, 'delivery', '배송출발'],
  ] as const)('offers the phrases of a parcel %s', async (_case, status, settings, list, name) => {
    device = await openDevice({ kind: 'Android', clock: NOON });
    await device.seed({ settings });
    // The status reaches the screen as SKUSTSCD of the courier object, so each case can set it
    // without a matching parcel on the server.
    const frame = await settled(await device.launch(MESSAGES, {
      courierObj: { TRSPBILLNUM: '640110237570', CLPHNUM: '02-3456-7890', SKUSTSCD: status }, infoData: { PRNGNUM: '' },
    }));
    // The order matters as well as the wording: the sending tests pick phrases by position, where
    // 0, 3 and 5 mean the first, fourth and sixth of the delivery list.
    expect(await labels(frame)).toEqual(list === 'pickup'
      ? ['집화 예정시간을 변경하고 싶어요.', '경비실에 맡겼습니다.', '집화 주소를 변경하고 싶어요.', '집화 취소를 희망합니다.', '전화 부탁드립니다.']
      : ['배송 예정시간을 변경하고 싶어요.', '반품을 희망합니다.', '배송 주소를 변경하고 싶어요.', '경비실에 맡겨주세요.', '무인 택배함에 보관해 주세요.', '전화 부탁드립니다.']);
    expect(await frame.locator('.status-line').textContent()).toBe(`고객님의 택배는 현재 ${name} 상태입니다.`);
    // Nothing is chosen beforehand, so a customer cannot send a phrase without having picked it.
    expect(await frame.locator('input[name="phrase"]:checked').count()).toBe(0);
    // no message for this parcel: the history area goes
    expect(await frame.locator('#historyArea').count()).toBe(0);
  });

  it('draws the history as bubbles, hours 1 to 24, a picture in a second bubble, server text as text', async () => {
    // the server dates the first message in its own reckoning (hour 24) and writes the last with markup
    await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify({
      command: 'app.do?cmd=PUSH_BOX', change: { 'list.0.REQ_DT': '2026-12-2924:05:00', 'list.5.CNTS': '<img src=x onerror=alert(1)>배송 완료 안내' },
    }) });
    // The altered answer has to be in place before the screen opens, since the history is
    // requested on opening. Its first date has no gap between day and hour: "2026-12-2924:05:00"
    // must come out as "2026-12-29 24:05".
    const { d, frame } = await openFromDetail(DELIVERED);
    expect((await serverLog('PUSH_BOX')).map((l) => l.fields)).toEqual([{ PHONENUM: '01012345678', PRNGNUM: '50110007919', TRSPBILLNUM: DELIVERED }]);
    // The bad-word list is fetched while the screen opens, so that the text can be checked before
    // a message is sent.
    expect((await serverLog('')).some((l) => l.servlet.endsWith('txt/badword.txt'))).toBe(true);
    expect(await bubbleTexts(frame, 'bubble-title')).toEqual(['상품이동중', '배송출발', '문의글', '문의글', '집배점', '기타']);
    // Seven rows for six titles: a picture gets a row of its own, on the same side as its message
    // and without a title or time. Here it is the third "mine" beside two "문의글".
    expect(await frame.locator('#bubbles .bubble-row').evaluateAll((rows) => rows.map((r) => r.classList.contains('mine') ? 'mine' : 'theirs')))
      .toEqual(['theirs', 'theirs', 'mine', 'mine', 'mine', 'theirs', 'theirs']);
    expect(await bubbleTexts(frame, 'bubble-time')).toEqual(['2026-12-29 24:05', '2026-12-30 09:15', '2026-12-30 10:02', '2026-12-30 10:03', '2026-12-30 11:20', '2026-12-30 15:31']);
    expect(await bubbleTexts(frame, 'bubble-bill')).toEqual(Array(3).fill(`송장번호 : ${DELIVERED}`));
    // The tag shows up as readable characters, and the next check makes sure that no image element
    // was made from it.
    expect((await bubbleTexts(frame, 'bubble-text')).at(-1)).toBe('<img src=x onerror=alert(1)>배송 완료 안내');
    expect(await frame.locator('img[src="x"]').count()).toBe(0);
    const picture = frame.locator('.bubble-row.picture img');
    // "complete" is also true for an image that failed to load, so the width is checked too.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(d.errors).toEqual([]);
  });

  it('keeps the free text to 50 characters', async () => {
    const { frame } = await openFromDetail(DELIVERED);
    const area = frame.locator('#freeText');
    await area.click();
    // Typed key by key, as a customer would, so the limit is tested on each input. Of 51
    // characters the last is dropped, and the counter shows 50.
    await area.pressSequentially('가'.repeat(51));
    expect(await area.inputValue()).toBe('가'.repeat(50));
    expect(await frame.locator('#freeTextLength').textContent()).toBe('50');
  });
});

describe('sending', () => {
  // The content is the phrase, one space and the free text, and the space stays when either part
  // is missing. A phrase alone thus ends in a space, and free text alone begins with one.
  it.each([
    ['a phrase alone', 0, '', '배송 예정시간을 변경하고 싶어요. '],
    ['free text alone', null, '문 앞에 놔주세요', ' 문 앞에 놔주세요'],
    ['a phrase and free text', 3, '부재중입니다', '경비실에 맡겨주세요. 부재중입니다'],
  ] as const)('sends %s, then starts the screen over with the history', async (_case, phrase, freeText, cnts) => {
    const { d, frame } = await openFromDetail(DELIVERED);
    // Compared with null because 0 is a valid position, that of the first phrase.
    if (phrase !== null) await frame.locator('#phraseList input').nth(phrase).check();
    if (freeText) await frame.locator('#freeText').fill(freeText);
    await frame.getByRole('button', { name: '전송' }).click();
    expect(await alertText(frame)).toBe(SENT);
    const [sent] = await pushSends();
    // Comparing the entries instead of the object also fixes the order of the fields, which
    // toEqual ignores for objects. APPNO and REGCD are numbers and the rest strings; PHONENUM is
    // the courier's phone and REGR_PHONE_NUM the customer's.
    expect(Object.entries(sent)).toEqual([
      ['APPNO', 3], ['MBRID', ''], ['PHONENUM', '01055556666'], ['TITLE', 'VORN미르단 문의글'], ['CNTS', cnts], ['MNUID', 'MSGL01'],
      ['PRNGNUM', '50110007919'], ['PROCSTSCD', '91'], ['REGCD', 6], ['TRSPBILLNUM', DELIVERED], ['REGR_PHONE_NUM', '01012345678'], ['IMG_URL', ''],
    ]);
    // Taken before the notice is closed, because closing it is what starts the screen over.
    const depth = (await d.stack()).length;
    await pressPopupButton(frame, '확인');
    // loaded again in the same place with the same parameters: an empty form and the history again
    await expect.poll(async () => (await serverLog('PUSH_BOX')).length).toBe(2);
    const again = await settled(await d.ready());
    // The same depth shows that the screen was replaced and not opened a second time on top of
    // itself, which would make the customer go back twice.
    expect(await d.stack()).toHaveLength(depth);
    expect(await again.locator('input[name="phrase"]:checked').count()).toBe(0);
    expect(await again.locator('#freeText').inputValue()).toBe('');
    // The new message comes last in the history, with its joining space unchanged.
    expect((await bubbleTexts(again, 'bubble-text')).at(-1)).toBe(cnts);
    expect((await bubbleTexts(again, 'bubble-time')).at(-1)).toBe('2026-12-30 12:00');
  });

  // Three blanks count as no text. The bad word is found inside a longer phrase, so "이 바보야" is
  // refused although it is more than the listed word itself.
  it.each([
    ['blanks only, no phrase', '   ', '텍스트가 입력되지 않았습니다.\n다시 확인해 주세요'],
    ['a listed bad word', '이 바보야', '비방글, 비속어를 사용하실 수 없습니다.'],
  ])('refuses %s and sends nothing', async (_case, freeText, message) => {
    const { frame } = await openFromDetail(DELIVERED);
    await frame.locator('#freeText').fill(freeText);
    await frame.getByRole('button', { name: '전송' }).click();
    expect(await alertText(frame)).toBe(message);
    // Read after the alert has appeared, when the check has already decided; an empty log read
    // earlier would prove little.
    expect(await pushSends()).toEqual([]);
  });

  it('goes through in the morning by the phone\'s Korean clock, whatever zone the stand-ins\' machine runs on', async () => {
    // 11:14 in Korea is 02:14 on a machine on UTC: the sending hours are the company's, in Korean time.
    const { d, frame } = await openFromDetail(DELIVERED, phoneTime('2026-12-30 11:14'));
    // Position 5 is "전화 부탁드립니다.", the last of the delivery phrases.
    await frame.locator('#phraseList input').nth(5).check();
    await frame.getByRole('button', { name: '전송' }).click();
    expect(await alertText(frame)).toBe(SENT);
    await pressPopupButton(frame, '확인');
    await expect.poll(async () => (await serverLog('PUSH_BOX')).length).toBe(2);
    const again = await settled(await d.ready());
    expect((await bubbleTexts(again, 'bubble-time')).at(-1)).toBe('2026-12-30 11:14');
  });

  it('outside the sending hours shows only the time notice and keeps the form', async () => {
    // Half past ten in the evening lies outside the sending hours, whereas 11:14 and noon in the
    // other tests lie within them.
    const { d, frame } = await openFromDetail(DELIVERED, phoneTime('2026-12-30 22:30'));
    await frame.locator('#phraseList input').nth(5).check();
    await frame.locator('#freeText').fill('내일 와주세요');
    await frame.getByRole('button', { name: '전송' }).click();
    expect(await alertText(frame)).toBe('메시지 발송이 가능한 시간이 아닙니다.');
    await pressPopupButton(frame, '확인');
    // Being too late must not lead to the offer of a text message, which is meant for a courier
    // whose phone takes no pushes.
    expect(await frame.locator('.confirmMPop').count()).toBe(0);
    expect(await frame.locator('#freeText').inputValue()).toBe('내일 와주세요');
    expect(await frame.locator('#phraseList input').nth(5).isChecked()).toBe(true);
    expect((await d.run((t) => t.systemCalls())).filter((c) => c.service === 'sms')).toEqual([]);
  });

  it('offers a text message to the courier\'s number when their phone takes no pushes', async () => {
    const { d, frame } = await openFromDetail(NO_PUSH);
    await frame.locator('#phraseList input').nth(5).check();
    await frame.getByRole('button', { name: '전송' }).click();
    expect(await confirmText(frame)).toBe('현재 기사님이 PUSH/사진을 받을 수 없는 상태입니다.\n입력하신 내용을 SMS로 보내시겠습니까?');
    // Declining sends nothing and leaves the chosen phrase in place, so pressing send again below
    // brings up the same offer without filling in the form anew.
    await pressPopupButton(frame, '취소');
    expect((await d.run((t) => t.systemCalls())).filter((c) => c.service === 'sms')).toEqual([]);
    await frame.getByRole('button', { name: '전송' }).click();
    await confirmText(frame);
    await pressPopupButton(frame, '확인');
    // The text message carries the same content a push would have had, with the space after the
    // phrase. The call is polled for, as it follows the closing of the popup.
    await expect.poll(async () => (await d.run((t) => t.systemCalls())).filter((c) => c.service === 'sms').map((c) => c.args))
      .toEqual([{ numbers: '01060006004', content: '전화 부탁드립니다. ' }]);
  });
});

describe('a photo with the message', () => {
  it('from the album: one at a time, previewed by its path, uploaded reduced, its address in the message', async () => {
    const { d, frame } = await openFromDetail(DELIVERED);
    await d.run((t) => t.setMediaPickerAnswer({ kind: 'pick', names: ['large_photo.jpg'] }));
    await frame.getByRole('button', { name: '사진추가' }).click();
    await frame.getByRole('button', { name: '앨범 바로가기' }).click();
    await expect.poll(() => frame.locator('[data-photo-name]').textContent()).toBe('large_photo.jpg');
    // a second photo is refused until the first is deleted
    await frame.getByRole('button', { name: '사진추가' }).click();
    expect(await alertText(frame)).toBe('사진첨부는 한개만 가능합니다.');
    await pressPopupButton(frame, '확인');
    // Deleting the first photo frees the single place; the second pick then goes through where it
    // was refused a moment ago.
    await frame.getByRole('button', { name: '사진 삭제' }).click();
    await d.run((t) => t.setMediaPickerAnswer({ kind: 'pick', names: ['front_door.jpg'] }));
    await frame.getByRole('button', { name: '사진추가' }).click();
    await frame.getByRole('button', { name: '앨범 바로가기' }).click();
    await expect.poll(() => frame.locator('[data-photo-name]').textContent()).toBe('front_door.jpg');
    // An exact name is required so that no other button whose name merely contains this word is
    // matched.
    await frame.getByRole('button', { name: '미리보기', exact: true }).click();
    const preview = frame.getByRole('dialog', { name: '미리보기' });
    // The preview shows the picked picture at its full width of 900; the reduction to 320 happens
    // later, when the message is sent.
    await expect.poll(() => preview.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(900);
    await preview.getByRole('button', { name: '확인' }).click();

    await frame.locator('#freeText').fill('현관 사진입니다');
    await frame.getByRole('button', { name: '전송' }).click();
    expect(await alertText(frame)).toBe(SENT);
    const reduce = (await d.log()).find((e) => e.name === 'exWNGetUploadImageFilepath')!;
    // The paths are passed as one JSON string holding an array, followed by the largest width and
    // height.
    expect(reduce.args).toEqual(['["/storage/emulated/0/DCIM/Camera/front_door.jpg"]', 320, 640]);
    const copy = await d.run((t, p) => t.localFile(p), (reduce.answer as string[])[0]);
    // The proportions are kept: the width of 900 comes down to 320, and the resulting height of
    // 426 stays below the limit of 640.
    expect(copy).toMatchObject({ type: 'image/jpeg', width: 320, height: 426 });
    // The log is fetched directly here because the uploaded files are compared along with the
    // fields.
    const upload = (await (await fetch(`${EXPRESS}/__test/log`)).json() as { cmd: string; fields: Record<string, string>; files: { name: string; type: string; size: number }[] }[])
      .find((l) => l.cmd === 'PUSH_UPLOAD')!;
    expect(upload.fields).toEqual({ KEY: DELIVERED });
    // The size equals that of the reduced copy on the device, which proves that the copy was
    // uploaded and not the original picture.
    expect(upload.files).toEqual([expect.objectContaining({ name: 'file', type: 'image/jpeg', size: copy!.size })]);
    const [sent] = await pushSends();
    // The address in the message is the one under which the server keeps the upload, filed by
    // waybill number. The upload must therefore be finished before the message is sent.
    expect(String(sent.IMG_URL)).toMatch(/download\.do\?cmd=UPLOADED&KEY=640110007919&NO=1$/);
    expect(sent.CNTS).toBe(' 현관 사진입니다');
    await pressPopupButton(frame, '확인');
    // the history shows the photo the server kept
    await expect.poll(async () => (await serverLog('PUSH_BOX')).length).toBe(2);
    const again = await settled(await d.ready());
    const last = again.locator('.bubble-row.picture img').last();
    expect(await last.getAttribute('src')).toBe(sent.IMG_URL);
    // The picture in the history has the reduced dimensions, so it is the uploaded copy served by
    // the server and not the file on the phone.
    await expect.poll(() => last.evaluate((img: HTMLImageElement) => `${img.naturalWidth}x${img.naturalHeight}`)).toBe('320x426');
  });

  it('from the camera: saved to the album, its full path reduced and uploaded', async () => {
    const { d, frame } = await openFromDetail(DELIVERED);
    // Set before the camera opens, as with the album, so that the app gets a taken photo as its
    // answer.
    await d.run((t) => t.setCameraAnswer({ kind: 'photo' }));
    await frame.getByRole('button', { name: '사진추가' }).click();
    await frame.getByRole('button', { name: '사진 촬영 바로가기' }).click();
    await expect.poll(() => frame.locator('[data-photo-name]').textContent()).toMatch(/^IMG_\d{8}_\d{6}_1\.jpg$/);
    const camera = (await d.log()).find((e) => e.name === 'camera')!;
    expect(camera.args).toMatchObject({ path: '/', mediaType: 'PHOTO', saveAlbum: true });
    // The path is read from the camera's own answer, as the name holds the date and time and
    // cannot be written down beforehand. The reduction must later receive exactly this path.
    const { fullpath } = (camera.answer as { result: { fullpath: string } }).result;
    await frame.locator('#phraseList input').nth(0).check();
    await frame.getByRole('button', { name: '전송' }).click();
    expect(await alertText(frame)).toBe(SENT);
    expect((await d.log()).find((e) => e.name === 'exWNGetUploadImageFilepath')!.args).toEqual([JSON.stringify([fullpath]), 320, 640]);
    expect((await serverLog('PUSH_UPLOAD'))).toHaveLength(1);
    expect(String((await pushSends())[0].IMG_URL)).toContain('cmd=UPLOADED');
  });

  // Four failures follow one another on the same form. This also shows that after each of them the
  // customer can press send again without picking the photo or writing the text anew.
  it('a failed reduction, a refused upload and a lost connection send no message', async () => {
    const { d, frame } = await openFromDetail(DELIVERED);
    await d.run((t) => t.setMediaPickerAnswer({ kind: 'pick', names: ['parcel_box.jpg'] }));
    await frame.getByRole('button', { name: '사진추가' }).click();
    await frame.getByRole('button', { name: '앨범 바로가기' }).click();
    await expect.poll(() => frame.locator('[data-photo-name]').textContent()).toBe('parcel_box.jpg');
    await frame.locator('#freeText').fill('사진 봐주세요');
    // the reduction gives nothing
    await d.run((t) => t.setImageReduction('fail'));
    await frame.getByRole('button', { name: '전송' }).click();
    // A failed reduction is reported by a toast, whereas the failures of the upload below open an
    // alert.
    await expect.poll(async () => (await d.run((t) => t.toasts())).map((t) => t.message)).toContain('이미지 전환에러입니다.');
    expect(await serverLog('PUSH_UPLOAD')).toEqual([]);
    // The reduction has to work again, or the following attempts would stop before they reach the
    // upload.
    await d.run((t) => t.setImageReduction('reduce'));
    // the server refuses the photo, with a message that holds markup
    await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify({
      command: 'app.do?cmd=PUSH_UPLOAD', answer: { B_PARAM: JSON.stringify({ RES_CD: 'E', RES_MSG: '<img src=x onerror=alert(1)>사진을 받을 수 없습니다.' }) },
    }) });
    await frame.getByRole('button', { name: '전송' }).click();
    // The server's own message is shown, with its markup as plain characters; the next check makes
    // sure that no image came of it.
    expect(await alertText(frame)).toBe('<img src=x onerror=alert(1)>사진을 받을 수 없습니다.');
    expect(await frame.locator('img[src="x"]').count()).toBe(0);
    // Each alert is closed before the next attempt, so that the text read afterwards belongs to
    // the new failure and not to the old one.
    await pressPopupButton(frame, '확인');
    // an answer whose result cannot be read is a failed upload
    await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify({ command: 'app.do?cmd=PUSH_UPLOAD', answer: { B_PARAM: '{broken' } }) });
    await frame.getByRole('button', { name: '전송' }).click();
    // An unreadable result gives the same notice as the lost connection below, so in neither case
    // does the app go on to send the message without its photo.
    expect(await alertText(frame)).toBe('네트워크 연결 시 문제가 발생하였습니다. 잠시 후 다시 시도해 주십시오');
    await pressPopupButton(frame, '확인');
    // the connection drops
    await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify({ command: 'app.do?cmd=PUSH_UPLOAD', fail: 'close' }) });
    await frame.getByRole('button', { name: '전송' }).click();
    expect(await alertText(frame)).toBe('네트워크 연결 시 문제가 발생하였습니다. 잠시 후 다시 시도해 주십시오');
    await pressPopupButton(frame, '확인');
    // Checked once after all the failures: a push sent by any one of them would be in this log.
    expect(await pushSends()).toEqual([]);
    // The text and the photo are still there, so the customer loses nothing and can try again
    // later.
    expect(await frame.locator('#freeText').inputValue()).toBe('사진 봐주세요');
    expect(await frame.locator('[data-photo-name]').textContent()).toBe('parcel_box.jpg');
  });
});
