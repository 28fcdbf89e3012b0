// The accident report's form, completion and the whole road: from the parcel detail's accident button
// through consent, form (album, camera, receipts), registration and upload, to the completion and history.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { expectPhoneLayout, openDevice, phoneTime, settled, standIn, type Device } from '../harness';
import { noIndicator, pageErrors, pageKeys, PERSONAL, script, serverLog, topEntry } from './more-fixtures';
import { attachPictures, BILL, choose, fillBasics, fillRefund, formReady, openAccidentForm, PHOTOS } from './accident-helpers';

/**
 * Takes an accident report through its form, registration, picture upload and completion, and
 * checks the screens, the page stack, the native calls and the server's log. Sending is two
 * requests in a fixed order: RCEPT_REGIST files the record, then UPLOAD_IMG sends its pictures.
 * Several tests let one of them fail to see what a further press repeats. Answers of the album,
 * the camera and the picture shrinking are set on the device before the button that needs them is
 * pressed.
 */
const EXPRESS = standIn('EXPRESS');
const COMPLETION = 'more/support/MCMCMC8533M.html';
/**
 * The completion shows the receipt date as 2026-12-30, the day of this fixed clock.
 */
const CLOCK = phoneTime('2026-12-30 12:00');
/**
 * Opened together with clntgbn "N", which makes the form leave out the choices that need a
 * contract customer.
 */
const NO_CONTRACT = '640110071271';
/**
 * The same words cover three failures: of the album, of the camera and of the picture shrinking.
 */
const ERROR = '오류가 발생하였습니다.\n다시 시도해주세요.';

let device: Device;
beforeEach(async () => {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  device = await openDevice({ kind: 'Android', clock: CLOCK });
});
afterEach(() => device?.close());

/**
 * Takes the newest popup when several are in the page and drops the word joiners (U+2060), which
 * are invisible but would make a comparison with plain text fail.
 */
const alertText = async (frame: Frame) => (await frame.locator('.alertMPop .pop-msg').last().innerText()).replace(/\u2060/g, '');
const pressPopup = (frame: Frame, text: string) => frame.click(`.pop-alert button:text-is("${text}"):visible`);
/**
 * Reads what is in the list at that moment without waiting, so a check right after a pick has to
 * poll it.
 */
const names = (frame: Frame, list: 'photoList' | 'receiptList') => frame.locator(`#${list} .acc-file-name`).allInnerTexts();
/**
 * Gives the device's logged native commands of one name with their arguments, in the order they
 * were called.
 */
const commands = async (name: string) => (await device.log()).filter((e) => e.kind === 'command' && e.name === name);

/**
 * The helper gets `device` at the time of the call, so it keeps working in a test that has
 * replaced the device by a second one.
 */
const openForm = (params: Record<string, unknown> = {}, settings: Record<string, string> = PERSONAL) => openAccidentForm(device, params, settings);
const attach = (frame: Frame, list: 'photoList' | 'receiptList', pictures: string[]) => attachPictures(device, frame, list, pictures);

/** "다음" and the confirm's "확인". */
async function submit(frame: Frame): Promise<void> {
  await frame.click('#nextBtn');
  // The confirm popup appears as long as nothing is registered, so this also works again after a
  // refused registration. Once a record is filed the button goes straight to the upload, and this
  // wait would time out; those tests press the button directly.
  await frame.locator('.confirmMPop').waitFor();
  expect(await frame.locator('.confirmMPop .pop-msg').innerText()).toContain('접수를 진행하시겠습니까?');
  await pressPopup(frame, '확인');
}

describe('the whole road', () => {
  it('reports a damaged parcel from its detail with three photos and two receipts, opts in to pushes and shows it in the history', async () => {
    // Pushes start switched off, with sound on and vibration off. The registration at the end must
    // keep the last two and change just the first.
    await device.seed({ settings: { ...PERSONAL, KEY_PUSH_STS_YN: 'N', KEY_PUSH_SOUND_YN: 'Y', KEY_PUSH_VIBRATE_YN: 'N' } });
    const detail = await device.launch('parcelList/MCMCMC3100M.html', { obj: { TRSPBILLNUM: BILL, BSECD: '018', CRLYN: 'N', SCNDIVCD: '91', DIVCD: '2', NEWYN: 'N', TELNUM: '' } });
    // The accident button is pressed after the delivery entries are drawn and the loading layer is
    // gone.
    await detail.waitForFunction(() => document.querySelectorAll('#shortEntries .dlv-entry').length > 0 && !document.querySelector('.loading-wrap'));
    await detail.click('#accidentBtn');
    await expect.poll(() => topEntry(device)).toMatchObject({ key: 'MCMCMC8530M', params: { trspbillnum: BILL } });
    const choice = await device.ready();
    await noIndicator(choice);
    expect(await choice.inputValue('#billField')).toBe(BILL);
    // The click requires a single match, so this also shows that the choice, opened with a waybill
    // number, lists that parcel alone.
    await choice.locator('.bill-choose').click();
    await pressPopup(choice, '확인');
    await expect.poll(async () => (await pageKeys(device)).at(-1)).toBe('MCMCMC8531M');
    const consent = await device.ready();
    await consent.check('#allAgree');
    await consent.click('#nextBtn');
    await expect.poll(async () => (await pageKeys(device)).at(-1)).toBe('MCMCMC8532M');
    const form = await formReady(await device.ready());

    await attach(form, 'photoList', PHOTOS);
    await fillBasics(form);
    // Receipts and the bank account belong to the compensation request, whose sections are hidden
    // for other requests, so they are filled after the basics. One receipt is a PNG, which matters
    // for the type checked in the upload.
    await attach(form, 'receiptList', ['receipt.png', 'front_door.jpg']);
    await fillRefund(form);
    expect(await form.inputValue('#goodsValue')).toBe('45,000');
    expect(await form.inputValue('#account')).toBe('110123456789');
    await submit(form);
    await expect.poll(async () => (await pageKeys(device)).at(-1)).toBe('MCMCMC8533M');

    const [registered] = await serverLog(EXPRESS, 'RCEPT_REGIST');
    // The amount is shown as 45,000 but sent as 45000, and the phone number goes in parts.
    // RPTRDIVETC stays empty because the reporter is one of the listed kinds.
    expect(registered.fields).toMatchObject({
      TRSPBILLNUM: BILL, ADTTYPCD: '01', RPTRDIVCD: '1', HDLGMETHOD: '02', BANKCD: '088', DPSTOWNRNM: '홍길동', DPSTACCNTNUM: '110123456789',
      CMPNREQAMT: '45000', HPSHEMAIL: 'me@example.com', ADTREGMDA: '07', RPSID: 'C01012345678', TEL1: '010', AUTH_TEL3: '5678', RPTRDIVETC: '',
    });
    const upload = (await (await fetch(`${EXPRESS}/__test/log`)).json() as { cmd: string; fields: Record<string, unknown>; files?: { name: string; type: string; size: number }[] }[])
      .filter((l) => l.cmd === 'UPLOAD_IMG');
    // All five pictures travel in one upload, tied to the record by the waybill number in KEY. The
    // part name tells photos and receipts apart, photos first.
    expect(upload).toHaveLength(1);
    expect(upload[0].fields).toMatchObject({ KEY: BILL });
    expect(upload[0].files?.map((f) => f.name)).toEqual(['GNRL_FILE', 'GNRL_FILE', 'GNRL_FILE', 'RCIPT_FILE', 'RCIPT_FILE']);
    // The PNG receipt is sent as JPEG too, because the pictures sent are the shrunk copies and not
    // the picked files.
    expect(upload[0].files?.every((f) => f.type === 'image/jpeg')).toBe(true);

    const completion = await device.ready();
    expect(await completion.locator('#billNumber').innerText()).toBe(BILL);
    expect(await completion.locator('#receiptDate').innerText()).toBe('2026-12-30');
    await completion.check('#pushAgree');
    await completion.click('#historyBtn');
    await expect.poll(async () => (await pageKeys(device)).at(-1)).toBe('MCMCMC8550M');
    // The stored setting and the push registration follow from leaving the completion with the box
    // ticked. The arguments are the new opt-in, then the stored sound "Y" and vibration "N".
    expect(await device.run((t) => t.storage().KEY_PUSH_STS_YN)).toBe('Y');
    expect((await commands('exWNRegisterQuilloPush')).map((c) => c.args)).toEqual([['Y', 'Y', 'N']]);
    // the report's steps leave the stack; back leads to the parcel choice
    await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC3100M', 'MCMCMC8530M', 'MCMCMC8550M']);
    // The list of pages to remove has been used up by now and must not travel on as a parameter of
    // the history.
    expect((await topEntry(device))?.params).not.toHaveProperty('removePageKeys');

    const history = await device.ready();
    await noIndicator(history);
    expect(await history.locator('#reportCount').innerText()).toBe('8건');
    await history.locator(`#reportList button[data-bill="${BILL}"]`).click();
    await expect.poll(async () => (await pageKeys(device)).at(-1)).toBe('MCMCMC8551M');
    const shown = await device.ready();
    await noIndicator(shown);
    await expect.poll(() => shown.locator('#photoCount').innerText()).toBe('3장 첨부 완료');
    expect(await shown.locator('#receiptCount').innerText()).toBe('2장 첨부 완료');
    expect(await shown.locator('#CMPNREQAMT').innerText()).toBe('45,000원');
    expect(await shown.locator('#HDLGMETHODNM').innerText()).toBe('보상 요청');
    // every kept picture is the shrunk JPEG copy, within 320 by 640
    await shown.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.detail-images img')).every((i) => i.complete && i.naturalWidth > 0));
    // naturalWidth and naturalHeight are the picture's own pixels, independent of the size it is
    // drawn at.
    const sizes = await shown.locator('.detail-images img').evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight]));
    expect(sizes).toHaveLength(5);
    expect(sizes.every(([w, h]) => w <= 320 && h <= 640)).toBe(true);

    // the parcel detail's accident button now refuses that waybill
    for (const _ of [1, 2, 3]) await device.run((t) => t.backKey());
    // The three steps back close the report's detail, the history and the parcel choice, leaving
    // the parcel detail from the start. Its frame was alive all along, so `detail` can still be
    // used.
    await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC3100M']);
    await detail.click('#accidentBtn');
    await detail.locator('.alertMPop').waitFor();
    expect(await alertText(detail)).toBe('이미 사고 접수된 운송장입니다.\n택배 사고 접수내역에서 확인해 주세요.');
    expect(pageErrors(device)).toEqual([]);

    // the settings show the delivery alerts on
    const settings = await device.launch('more/setting/MCMCMC8420M.html');
    // The switch is read from a newly opened settings page, so it reflects the stored value and
    // not something the completion kept in memory.
    await noIndicator(settings);
    expect(await settings.isChecked('#pushStsSwitch')).toBe(true);
  });

  it('reports a lost parcel without photos: the upload goes without a part', async () => {
    const frame = await openForm();
    // Accident type "10" needs no photo: the mark at the photo section goes away, and the form is
    // sent without any attached.
    await frame.locator('#accidentTypes input[value="10"]').check();
    expect(await frame.isVisible('#photoMark')).toBe(false);
    await fillBasics(frame, '03');
    await submit(frame);
    await expect.poll(async () => (await pageKeys(device)).at(-1)).toBe('MCMCMC8533M');
    const [registered] = await serverLog(EXPRESS, 'RCEPT_REGIST');
    // With request "03" the compensation fields are sent as empty strings instead of being left
    // out.
    expect(registered.fields).toMatchObject({ ADTTYPCD: '10', HDLGMETHOD: '03', BANKCD: '', DPSTOWNRNM: '', DPSTACCNTNUM: '', CMPNREQAMT: '' });
    const log = (await (await fetch(`${EXPRESS}/__test/log`)).json()) as { cmd: string; files?: unknown[] }[];
    // The expected value is one upload with an empty file list. That differs from an empty array,
    // which would mean that no upload was sent.
    expect(log.filter((l) => l.cmd === 'UPLOAD_IMG').map((l) => l.files ?? [])).toEqual([[]]);
  });
});

describe('the form', () => {
  it('offers reporter "3" and request "01" only with a contract customer; "02" reads as the compensation', async () => {
    const rows = (frame: Frame) => frame.locator('#reporterList .choice-row').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.code));
    const requests = (frame: Frame) => frame.locator('#requests label').allInnerTexts();
    const contract = await openForm();
    expect(await rows(contract)).toEqual(['1', '2', '3', '9']);
    expect(await requests(contract)).toEqual(['동일 상품 재발송', '상품가액 보상 요청', '사고 사실 확인']);
    // One row carries the selected mark from the start, yet the button still asks for a choice.
    // The first check on "다음" accordingly refuses a form left like this.
    expect(await contract.locator('#reporterList .choice-row[title="선택됨"]').count()).toBe(1);
    expect(await contract.locator('#reporterBtn').innerText()).toBe('선택해주세요.');
    // The second half needs a form opened with other parameters, so it starts on a new device, and
    // the old one has to be closed here before the variable is overwritten.
    await device.close();
    device = await openDevice({ kind: 'Android', clock: CLOCK });
    const none = await openForm({ trspbillnum: NO_CONTRACT, clntgbn: 'N' });
    expect(await rows(none)).toEqual(['1', '2', '9']);
    expect(await requests(none)).toEqual(['상품가액 보상 요청', '사고 사실 확인']);
    // its first request is the compensation: the refund sections show at once
    expect(await none.isVisible('#refundInfoSection')).toBe(true);
    await none.locator('#requests input[value="03"]').check();
    // The expression is false just when both sections are hidden.
    expect(await none.isVisible('#refundInfoSection') || await none.isVisible('#refundAccountSection')).toBe(false);
  });

  it.each([
    ['the first check', async () => undefined, '사고신고자 유형을 선택해주세요.', 'reporterBtn'],
    ['a folded section', async (f: Frame) => {
      // Everything that is checked before the title is filled in, so that the missing title is the
      // first complaint.
      await choose(f, 'reporterBtn', '받는 분(수화인)');
      await f.locator('#requests input[value="03"]').check();
      await attach(f, 'photoList', PHOTOS);
      // Folds the section that holds the title. A hidden control cannot take the focus, so the
      // form has to unfold the section before it points there.
      await f.click('#detailSection .btn-toggle');
    }, '제목을 입력하세요.', 'title'],
    ['the reporter\'s own text', async (f: Frame) => choose(f, 'reporterBtn', '기타'), '사고신고자 유형을 입력하세요.', 'reporterText'],
  ])('points to the control of %s after the alert', async (_case, steps, message, focus) => {
    const frame = await openForm();
    await steps(frame);
    await frame.click('#nextBtn');
    expect(await alertText(frame)).toBe(message);
    await pressPopup(frame, '확인');
    // The focus moves after the alert has been confirmed, so it is polled instead of read once.
    await expect.poll(() => frame.evaluate(() => document.activeElement?.id)).toBe(focus);
    expect(await frame.locator(`#${focus}`).isVisible()).toBe(true);
  });

  it('types the goods value and the account number by their rules, and clears a field into focus', async () => {
    const frame = await openForm();
    await frame.locator('#requests input[value="02"]').check();
    // The keys are sent one by one, so the field's rule runs after each. From 0012a345 the letter
    // and the leading zeros go, and 12345 is shown with its comma.
    await frame.locator('#goodsValue').pressSequentially('0012a345');
    expect(await frame.inputValue('#goodsValue')).toBe('12,345');
    // The account number keeps digits alone and gets no grouping: "12-34 a5" becomes 12345.
    await frame.locator('#account').pressSequentially('12-34 a5');
    expect(await frame.inputValue('#account')).toBe('12345');
    await frame.fill('#contentText', '열 글자의 내용입니다');
    // The counter includes the spaces: nine syllables and two spaces make 11.
    expect(await frame.locator('.counter').innerText()).toBe('11/30');
    await frame.click('[data-clear="account"]');
    expect(await frame.inputValue('#account')).toBe('');
    expect(await frame.evaluate(() => document.activeElement?.id)).toBe('account');
    // Filling the holder moves the focus there first, so the last check cannot pass on the focus
    // left by the clear button.
    await frame.fill('#holder', '홍길동');
    await frame.press('#holder', 'Enter');
    expect(await frame.evaluate(() => document.activeElement?.id)).toBe('account');
  });

  it.each([
    ['Android, a list', 'Android', 'list'],
    ['iOS, one record', 'ios', 'record'],
  ])('attaches album pictures (%s), asks for the free number, deletes and previews', async (_case, kind, shape) => {
    // The device kind is set before the form opens. The two kinds are paired with different answer
    // shapes, a list of pictures or a single record, and the form must accept both.
    await device.run((t, k) => t.setDeviceKind(k), kind);
    const frame = await openForm();
    await attach(frame, 'photoList', ['parcel_box.jpg', 'front_door.jpg', 'large_photo.jpg']);
    await device.run((t, s) => t.setMediaPickerAnswer({ kind: 'pick', names: ['receipt.png'] }, s), shape);
    await frame.click('#photoAddBtn');
    await frame.click('[data-photo-source="album"]');
    await expect.poll(() => names(frame, 'photoList')).toEqual(['parcel_box.jpg', 'front_door.jpg', 'large_photo.jpg', 'receipt.png']);
    // The album is told how many pictures may still be added: 6 for the empty list, then 3 after
    // three were attached. The third argument names the page function that receives the answer.
    expect((await commands('exWNMediaPicker')).map((c) => (c.args as unknown[]).slice(0, 3))).toEqual([['6', '', 'runMediaPickerCallback'], ['3', '', 'runMediaPickerCallback']]);
    expect(await frame.isVisible('#photoAttachPopup')).toBe(false);

    // The index counts from zero, so this opens the third picture. The deletion below removes the
    // first, and the others keep their order.
    await frame.locator('#photoList [data-preview]').nth(2).click();
    await frame.locator('#photoPreviewPopup.active img[src*="large_photo.jpg"]').waitFor();
    await frame.click('#photoPreviewPopup .popClose');
    await frame.locator('#photoList [aria-label="파일 삭제"]').first().click();
    expect(await frame.locator('.confirmMPop .pop-msg').innerText()).toBe('삭제하시겠습니까?');
    await pressPopup(frame, '확인');
    await expect.poll(() => names(frame, 'photoList')).toEqual(['front_door.jpg', 'large_photo.jpg', 'receipt.png']);
  });

  it('refuses a file that is no picture, and stops at six photos and three receipts', async () => {
    const frame = await openForm();
    await device.run((t) => t.setMediaPickerAnswer({ kind: 'pick', names: ['document.pdf'] }));
    await frame.click('#photoAddBtn');
    await frame.click('[data-photo-source="album"]');
    // The refused file leaves no entry behind, and the alert has to be confirmed before the add
    // button can be pressed again.
    expect(await alertText(frame)).toBe('사진 파일(JPG, PNG, GIF, WEBP, HEIC)만 첨부할 수 있습니다.');
    await pressPopup(frame, '확인');
    expect(await names(frame, 'photoList')).toEqual([]);
    // a picture picked with the PDF is attached; the PDF is refused with the same words
    await device.run((t) => t.setMediaPickerAnswer({ kind: 'pick', names: ['parcel_box.jpg', 'document.pdf'] }));
    await frame.click('#photoAddBtn');
    await frame.click('[data-photo-source="album"]');
    expect(await alertText(frame)).toBe('사진 파일(JPG, PNG, GIF, WEBP, HEIC)만 첨부할 수 있습니다.');
    await pressPopup(frame, '확인');
    expect(await names(frame, 'photoList')).toEqual(['parcel_box.jpg']);
    await frame.locator('#photoList [aria-label="파일 삭제"]').first().click();
    await pressPopup(frame, '확인');
    await expect.poll(() => names(frame, 'photoList')).toEqual([]);
    // Names repeat on purpose of the count: the same picture may be attached twice and takes a
    // place each time.
    await attach(frame, 'photoList', ['parcel_box.jpg', 'front_door.jpg', 'large_photo.jpg', 'receipt.png', 'parcel_box.jpg', 'front_door.jpg']);
    // The limit is checked on this press, before the choice between album and camera opens, so the
    // popup must stay hidden.
    await frame.click('#photoAddBtn');
    expect(await alertText(frame)).toBe('사진 첨부는 6장 이하로 가능합니다.');
    expect(await frame.isVisible('#photoAttachPopup')).toBe(false);
    await pressPopup(frame, '확인');
    // The receipt section belongs to the compensation request and has to be shown before receipts
    // can be attached.
    await frame.locator('#requests input[value="02"]').check();
    await attach(frame, 'receiptList', ['receipt.png', 'receipt.png', 'receipt.png']);
    await frame.click('#receiptAddBtn');
    expect(await alertText(frame)).toBe('영수증 사진은 3장 이하로 가능합니다.');
  });

  it.each([
    ['cancel', { kind: 'cancel' }, ''],
    ['closed', { kind: 'closed' }, ''],
    ['a failure', { kind: 'fail', code: -3 }, ERROR],
  ])('leaves the album on %s', async (_case, answer, message) => {
    const frame = await openForm();
    await device.run((t, a) => t.setMediaPickerAnswer(a), answer);
    await frame.click('#photoAddBtn');
    await frame.click('[data-photo-source="album"]');
    // Cancelling and closing change nothing on the screen, so the test waits for the logged album
    // call before it checks that no alert came up.
    await expect.poll(async () => (await commands('exWNMediaPicker')).length).toBe(1);
    if (message) expect(await alertText(frame)).toBe(message);
    else expect(await frame.locator('.alertMPop').count()).toBe(0);
    expect(await names(frame, 'photoList')).toEqual([]);
  });

  it.each([
    ['a photo', { kind: 'photo' }, '', 1],
    ['cancel', { kind: 'cancel' }, '', 0],
    ['a failure', { kind: 'fail' }, ERROR, 0],
    ['a success without a picture', { kind: 'empty' }, ERROR, 0],
    ['a refused permission', { kind: 'denied' }, '카메라 권한을 허용해주세요.', 0],
  ])('takes %s from the camera', async (_case, answer, message, added) => {
    const frame = await openForm();
    await device.run((t, a) => t.setCameraAnswer(a), answer);
    await frame.click('#photoAddBtn');
    await frame.click('[data-photo-source="camera"]');
    // The camera cases without a message are the taken photo and the cancel. Where an alert comes
    // up it is confirmed first, because opening the app settings follows from it.
    if (message) {
      expect(await alertText(frame)).toBe(message);
      await pressPopup(frame, '확인');
    }
    await expect.poll(() => frame.locator('#photoList li').count()).toBe(added);
    const settings = await commands('exWNGoAppSettings');
    // The app settings open for the refused permission alone; the other camera failures end with
    // their alert.
    expect(settings).toHaveLength(message === '카메라 권한을 허용해주세요.' ? 1 : 0);
    const camera = (await device.log()).find((e) => e.name.includes('camera'));
    // A missing camera call would leave an empty text here and fail the check, so this also shows
    // that the camera was asked.
    expect(JSON.stringify(camera?.args ?? '')).toContain('/media');
  });

  it('uploads after a refused upload without a second registration; the report holds its photos once', async () => {
    const frame = await openForm();
    await attach(frame, 'photoList', PHOTOS);
    await fillBasics(frame, '03');
    // B_PARAM is JSON written as a string inside the answer, so the page has to parse it a second
    // time to find the refusal and its message.
    await script(EXPRESS, { command: 'selfreport.do?cmd=UPLOAD_IMG', answer: { B_PARAM: JSON.stringify({ RES_CD: 'F', RES_MSG: '사진 저장에 실패하였습니다.\\n다시 시도해 주세요.' }) } });
    await submit(frame);
    expect(await alertText(frame)).toBe('사진 저장에 실패하였습니다.\n다시 시도해 주세요.');
    await pressPopup(frame, '확인');
    expect(await pageKeys(device)).toEqual(['MCMCMC8532M']);
    // the shrinking fails: no upload
    await device.run((t) => t.setImageReduction('fail'));
    // The record is already filed, so there is no confirm popup and the button is pressed
    // directly. The failing reduction ends this try before any request goes out.
    await frame.click('#nextBtn');
    expect(await alertText(frame)).toBe(ERROR);
    await pressPopup(frame, '확인');
    await device.run((t) => t.setImageReduction('reduce'));
    await frame.click('#nextBtn');
    await expect.poll(async () => (await pageKeys(device)).at(-1)).toBe('MCMCMC8533M');
    expect(await serverLog(EXPRESS, 'RCEPT_REGIST')).toHaveLength(1);
    const uploads = (await (await fetch(`${EXPRESS}/__test/log`)).json() as { cmd: string; files?: unknown[] }[]).filter((l) => l.cmd === 'UPLOAD_IMG');
    // Two uploads were sent, the refused one and the last; the try whose shrinking failed left
    // none. The last has three pictures and not six, so a retry does not add to what was collected
    // before.
    expect(uploads.map((u) => u.files?.length)).toEqual([3, 3]);
  });

  it('after a registration keeps what was registered: its fields locked with a line why, its photos sent by "다음", nothing else dropped', async () => {
    const frame = await openForm();
    await attach(frame, 'photoList', PHOTOS);
    await fillBasics(frame, '03');
    // The registration itself succeeds and just the upload is refused, which puts the form into
    // the state this test is about.
    await script(EXPRESS, { command: 'selfreport.do?cmd=UPLOAD_IMG', answer: { B_PARAM: JSON.stringify({ RES_CD: 'F', RES_MSG: '사진을 저장하지 못했습니다.' }) } });
    await submit(frame);
    expect(await alertText(frame)).toBe('사진을 저장하지 못했습니다.');
    await pressPopup(frame, '확인');
    // the record cannot change any more: the customer is told, and the record's controls no longer take input
    const note = frame.getByRole('status');
    expect(await note.innerText()).toBe('사고 접수가 완료되어 접수된 내용은 수정할 수 없습니다. 첨부한 사진을 확인하고 \'다음\'을 눌러 사진을 등록해주세요.');
    // Some selectors match several inputs, so the first one is taken for each. The second argument
    // of expect names the control in the failure message.
    for (const control of ['#requests input[value="02"]', '#accidentTypes input', '#reporterBtn', '#title', '#contentText', '#email']) {
      expect(await frame.locator(control).first().isDisabled(), control).toBe(true);
    }
    expect(await frame.locator('#refundInfoSection').isVisible()).toBe(false);
    await expectPhoneLayout(device, frame);
    // the pictures of the record stay open: one is swapped before they are sent again
    await frame.locator('#photoList [data-remove="2"]').click();
    // The index 2 removed above is the third photo. With the receipt picture added in its place
    // the list has three again, matching the second upload's three parts.
    await frame.locator('.confirmMPop').getByRole('button', { name: '확인' }).click();
    await attach(frame, 'photoList', ['receipt.png']);
    await frame.click('#nextBtn');
    await expect.poll(async () => (await pageKeys(device)).at(-1)).toBe('MCMCMC8533M');
    const [registered] = await serverLog(EXPRESS, 'RCEPT_REGIST');
    // The single registration holds the values from the first press; the second press sent
    // pictures and no new record.
    expect(registered.fields).toMatchObject({ HDLGMETHOD: '03', CMPNREQAMT: '', TITLE: '상자 파손' });
    expect(await serverLog(EXPRESS, 'RCEPT_REGIST')).toHaveLength(1);
    const uploads = (await (await fetch(`${EXPRESS}/__test/log`)).json() as { cmd: string; files?: { name: string }[] }[]).filter((l) => l.cmd === 'UPLOAD_IMG');
    expect(uploads.map((u) => (u.files ?? []).map((f) => f.name))).toEqual([Array(3).fill('GNRL_FILE'), Array(3).fill('GNRL_FILE')]);
  });

  it('shows a refused registration as text and files nothing twice on a double tap', async () => {
    const frame = await openForm();
    await attach(frame, 'photoList', PHOTOS);
    await fillBasics(frame, '03');
    // A refused registration files nothing, so the form stays open for change and the next press
    // asks for confirmation again.
    await script(EXPRESS, { command: 'selfreport.do?cmd=RCEPT_REGIST', answer: { RES_CD: 'E', RES_MSG: '<img src=x onerror=alert(1)>\\n접수 불가' } });
    await submit(frame);
    expect(await alertText(frame)).toBe('<img src=x onerror=alert(1)>\n접수 불가');
    expect(await frame.locator('.alertMPop img').count()).toBe(0);
    await pressPopup(frame, '확인');

    // the upload never answers: every later "다음" is ignored while it runs
    await script(EXPRESS, { command: 'selfreport.do?cmd=UPLOAD_IMG', fail: 'timeout' });
    await submit(frame);
    // Waits until the upload is under way, since the extra presses have to fall into the time it
    // is running.
    await expect.poll(async () => (await (await fetch(`${EXPRESS}/__test/log`)).json() as { cmd: string }[]).filter((l) => l.cmd === 'UPLOAD_IMG').length).toBe(1);
    // a person's presses under the indicator (the keys reach the button the layer covers)
    await frame.locator('#nextBtn').focus();
    // Enter and Space each press a focused button, so these are two further attempts to send.
    await device.page.keyboard.press('Enter');
    await device.page.keyboard.press('Space');
    // The upload stays unanswered, so the wait must leave open requests out of account or it would
    // not end.
    await settled(frame, { besidesRequests: true });
    expect(await frame.locator('.confirmMPop').count()).toBe(0);
    // Two registrations are the refused one and the accepted one. A press that got through would
    // have made a third, or a second upload.
    expect(await serverLog(EXPRESS, 'RCEPT_REGIST')).toHaveLength(2);
    expect((await (await fetch(`${EXPRESS}/__test/log`)).json() as { cmd: string }[]).filter((l) => l.cmd === 'UPLOAD_IMG')).toHaveLength(1);
  });

  it('asks before leaving, and leaves to the parcel choice', async () => {
    const frame = await openForm();
    // The back key and the cancel button lead to the same question. Declining it keeps the form as
    // the sole page, and confirming it goes to the parcel choice.
    await device.run((t) => t.backKey());
    expect(await frame.locator('.confirmMPop .pop-msg').innerText()).toBe('사고 접수를\n취소하시겠습니까?');
    await pressPopup(frame, '취소');
    expect(await pageKeys(device)).toEqual(['MCMCMC8532M']);
    await frame.click('#cancelBtn');
    await pressPopup(frame, '확인');
    await expect.poll(() => topEntry(device)).toMatchObject({ key: 'MCMCMC8530M' });
  });
});

describe('the completion', () => {
  it.each([
    ['a business login', { KEY_LOGIN_TYPE: 'B', KEY_USER_ID: 'vornbiz01', KEY_PUSH_STS_YN: 'N' }, false],
    ['a personal login with pushes on', { ...PERSONAL, KEY_PUSH_STS_YN: 'Y' }, false],
    ['a personal login with pushes off, box left unticked', { ...PERSONAL, KEY_PUSH_STS_YN: 'N' }, true],
  ])('leaves for the main screen once, registering nothing, for %s', async (_case, settings, box) => {
    await device.seed({ settings });
    const frame = await device.launch(COMPLETION, { trspbillnum: BILL, removePageKeys: ['MCMCMC8531M.html', 'MCMCMC8532M.html'] });
    // The opt-in box is offered to a personal login whose pushes are off. A business login does
    // not get it even with pushes off.
    expect(await frame.isVisible('#pushAgree')).toBe(box);
    // The three clicks run in one script call, so no page change can come between them. The first
    // decides the way out, to the main screen, and the press for the history must have no effect.
    await frame.evaluate(() => {
      document.getElementById('confirmBtn')!.click();
      document.getElementById('historyBtn')!.click();
      document.getElementById('confirmBtn')!.click();
    });
    await expect.poll(() => topEntry(device)).toMatchObject({ key: 'MCMCMC3000M', params: { refreshYn: 'Y' } });
    // The main screen is the one page left, so going back cannot return to the finished report.
    expect(await pageKeys(device)).toEqual(['MCMCMC3000M']);
    expect(await commands('exWNRegisterQuilloPush')).toEqual([]);
    // Leaving with the box unticked or absent keeps the stored push setting as it was seeded.
    expect(await device.run((t) => t.storage().KEY_PUSH_STS_YN)).toBe(settings.KEY_PUSH_STS_YN);
  });
});
