// The reservation detail of a locker and a convenience-store drop-off: the layouts as a table of records,
// server text as text, the photos and the barcode; the store cancellation, the locker reasons popup, the
// locker cancellation without payment and the prepaid one on the wire (the 200 ms pause before RELEASE),
// and the retry after a refused release: no second card cancellation, RELEASE alone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { EXPRESS, paidAtTheCardProcessor, popupMessage, pressPopup, resetServers, script } from '../locker/locker-helpers';
import { DETAIL, DROP_OFF_RECORD, PERSONAL } from './reserve-check';

/**
 * Plays the reservation detail page against a scripted server and compares what the customer sees
 * with what goes over the wire. A test first queues server answers, then opens the page through
 * one shared helper, acts on it, and finally reads the server log, the card processor's records
 * and the device log. The open device sits in this one variable, which the log helpers and the
 * clean-up after a test both use. The servers are reset before each test, so the counts and orders
 * asserted below belong to that test.
 */
let device: Device;
beforeEach(() => resetServers());
afterEach(() => device?.close());

/**
 * One request as the server logged it. The tests read `fields` for the exact values sent and
 * `sentAt` to measure the gap between two requests.
 */
interface Line { servlet: string; cmd: string; fields: Record<string, any>; time: number; sentAt: number }
/**
 * Entries with an empty command are dropped here, so the helpers built on this see named commands.
 */
const wire = async (): Promise<Line[]> => ((await (await fetch(`${EXPRESS}/__test/log`)).json()) as Line[]).filter((l) => l.cmd !== '');
/**
 * The match is on the whole command name, so asking for CANCEL_LCKR does not also count
 * CANCEL_LCKR_CD.
 */
const sent = async (cmd: string) => (await wire()).filter((l) => l.cmd === cmd);
const payments = async () => (await (await fetch(`${EXPRESS}/__test/card-payments`)).json()) as Record<string, any>[];
/**
 * Records marked as fixtures are left out, so the first one remaining is the payment the test
 * itself made.
 */
const ownPayments = async () => (await payments()).filter((r) => !r.fixture);
const cardCalls = () => device.run((t) => t.cardPayments());
/**
 * A back without a parameter becomes null instead of vanishing, so an unexpected plain back would
 * still show up in the comparison.
 */
const backs = async () => (await device.log()).filter((e) => e.name === 'back').map((e) => (e.args as { param?: unknown }).param ?? null);
/**
 * Two entries for the same command serve two successive requests in the order they were queued;
 * the refusal-then-success tests depend on that.
 */
const answer = (cmd: string, entry: Record<string, unknown>) => script({ command: cmd, ...entry });


/**
 * The detail answer has to be queued before the launch, because the page asks for it while
 * opening. `changes` is spread last, so it overrides single fields of the standard record. Each
 * call overwrites the shared device, so a test that opens twice must close the first one itself.
 */
async function open(resDiv: '21' | '22', changes: Record<string, unknown> = {}): Promise<Frame> {
  await answer('reserve.do?cmd=INFO_C', { answer: { ...DROP_OFF_RECORD, ...changes } });
  device = await openDevice({ kind: 'Android' });
  await device.seed({ settings: PERSONAL });
  const frame = await device.launch(DETAIL, { prngNum: 'L2026123000001', resDiv });
  // The selector needs a row that follows another row, so it matches once at least two goods rows
  // are drawn; reading earlier could catch a half-built page.
  await frame.waitForSelector('#goodsRows .rd-row + .rd-row');
  return frame;
}

/** The rows of a section: label, then the lines ("!" before an emphasised one). */
const rows = (frame: Frame, id: string) => frame.evaluate((sel) => [...document.querySelectorAll(`#${sel} .rd-row`)].map((row) => [
  row.querySelector('dt')!.textContent, ...[...row.querySelectorAll('dd .rd-line')].map((l) => (l.classList.contains('rd-em') ? '!' : '') + l.textContent),
]), id);
/**
 * Gives undefined when no row has the label, which lets a test assert that a row is absent. With a
 * repeated label the first row wins.
 */
const row = async (frame: Frame, id: string, label: string) => (await rows(frame, id)).find((r) => r[0] === label);

describe('locker layout', () => {
  it('shows the reservation\'s rows in order, the fifth section with its fold, the photos and server text as text', async () => {
    // Two kinds of unusable picture address in one record: the sender's has a scheme that must not
    // be loaded, the courier's is empty.
    const frame = await open('21', { IMG_URL: 'javascript:alert(1)', SM_IMG_URL: '' });
    expect(await rows(frame, 'reserveRows')).toEqual([
      ['접수유형', '무인락커 접수'], ['접수번호', 'L2026123000001'], ['접수상태', '예약접수', '!(9:40까지 미보관시 자동취소)'], ['락커상품보관', '미보관'],
      ['상품사진'], ['보관락커정보', '서울특별시 강남구 테헤란로 152 1층 로비'], ['락커 칸 번호', '008'], ['락커인증번호', '482913'],
    ]);
    expect((await rows(frame, 'goodsRows')).slice(-2)).toEqual([['총 운임', '4,500 원'], ['운임구분', '택배운임 업체부담']]);
    expect(await rows(frame, 'dispatchRows')).toEqual([['락커상품발송', '미집화'], ['택배기사', '이기사 (010-9000-1000)'], ['상품사진'], ['집화', '상품을 인수하지 못한 상태 입니다.']]);
    // the sender's "javascript:" picture loads nothing; the courier's missing one is the placeholder
    expect(await frame.locator('#reserveRows img').count()).toBe(0);
    expect(await frame.locator('#dispatchRows img').getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    // The fold is checked last, because the rows must be read while the section is still open.
    await frame.locator('#dispatchToggle').click();
    expect(await frame.locator('#dispatchRows').isVisible()).toBe(false);
    expect(await frame.getByRole('button', { name: '예약 취소', exact: true }).isVisible()).toBe(true);
  });

  // The deadline is the approval time plus two hours: 14:30 gives 16:30, and 22:30 passes midnight
  // and gives 0:30 marked as the next day. States 02 and 06 get no deadline line although they
  // carry the default time, and the 01 case has an empty time and gets none either.
  it.each([
    // no courier named yet: no "택배기사 ()" line
    { keep: '02', state: ['접수상태', '예약접수'], dispatch: '미집화', collect: '상품을 인수하지 못한 상태 입니다.', courier: { EMPNM: '', SMHPNUM: '' } },
    { keep: '03', stored: true, code: '01', state: ['접수상태', '예약접수', '!(16:30까지 미보관시 자동취소)'], dispatch: '미집화', collect: '상품을 인수하지 못한 상태 입니다.', time: '14:30' },
    { keep: '04', stored: true, code: '777', state: ['접수상태', '예약접수', '!(익일 0:30까지 미보관시 자동취소)'], dispatch: '집화20261230 1500', collect: '택배기사가 상품을 인수하였습니다.', time: '22:30', courier: { EMPNM: '정기사', SMHPNUM: '' } },
    { keep: '06', stored: true, state: ['접수상태', '예약접수'], dispatch: '집화거부20261230 1500', collect: '<img src=x onerror=alert(1)>의 사유로 인수할 수 없습니다.' },
    { keep: '01', lckrmsg: 'Y', state: ['접수상태', '예약접수'], dispatch: '집화', collect: '택배기사가 상품을 인수하였습니다.', time: '' },
  ])('keep state $keep', async ({ keep, stored, code, state, dispatch, collect, time, lckrmsg, courier }) => {
    // `stored` drives two fields together: a filled keep time and an empty compartment number. The
    // defaults use ??, so an empty string from the table, such as `time: ''`, is sent as it is.
    // `courier` is spread last and changes nothing when a case leaves it out.
    const frame = await open('21', {
      CLNTKEEPDIV: keep, CLNTKEEPDTM: stored ? '20261230 0900' : '', CLNTCNFMNUM: code ?? '482913', APPRTIME: time ?? '07:40',
      SMEMPCNFMDTM: '20261230 1500', DLAYRSN: '<img src=x onerror=alert(1)>', LCKRMSG: lckrmsg ?? '', LCKERNUM: stored ? '' : '008', ...courier,
    });
    // Joins the non-empty parts: a name without a number gives the bare name with no brackets, and
    // two empty parts give an empty string, for which the next check expects no courier row.
    const shownCourier = courier ? [courier.EMPNM, courier.SMHPNUM].filter(Boolean).join(' ') : '이기사 (010-9000-1000)';
    expect(await row(frame, 'dispatchRows', '택배기사')).toEqual(shownCourier === '' ? undefined : ['택배기사', shownCourier]);
    expect(await row(frame, 'reserveRows', '접수상태')).toEqual(state);
    expect(await row(frame, 'reserveRows', '락커상품보관')).toEqual(['락커상품보관', stored ? '보관(삼성동 무인락커)' : '미보관']);
    expect(await row(frame, 'reserveRows', '락커 칸 번호')).toEqual(['락커 칸 번호', stored ? '무인락커 단말기에서 사용할 락커를 선택하여 이용해 주시기 바랍니다.' : '008']);
    // Three outcomes: the code while nothing is stored, the "used" wording for a stored parcel
    // with code 01, and an empty line for any other stored case, such as 777. The row itself stays
    // in each of them.
    expect(await row(frame, 'reserveRows', '락커인증번호')).toEqual(['락커인증번호', !stored ? '482913' : code === '01' ? '락커인증번호 사용완료' : '']);
    expect(await row(frame, 'dispatchRows', '락커상품발송')).toEqual(['락커상품발송', dispatch]);
    expect(await row(frame, 'dispatchRows', '집화')).toEqual(['집화', collect]);
    // The refusal reason contains an img tag. Had it been parsed as markup, it would be an image
    // without the photo class, so a count of zero shows it was written as text.
    expect(await frame.locator('#dispatchRows img:not(.rd-photo)').count()).toBe(0);
  });
});

describe('store layout', () => {
  it.each([
    { keep: '01', state: ['접수상태', '택배예약', '!(12월 31일 18:00까지 미보관시 자동취소)'], kept: '미보관' },
    { keep: '02', state: ['접수상태', '예약취소'], kept: '미보관' },
    { keep: '05', state: ['접수상태', '오프라인 예약취소'], kept: '보관(미니스톱 역삼점)', stored: true },
    // a deadline the answer does not give is left out, not shown as "(까지 …)"
    { keep: '01', deadline: '', state: ['접수상태', '택배예약'], kept: '미보관' },
  ])('keep state $keep: the barcode, the state and 신용 without return wording', async ({ keep, state, kept, stored, deadline }) => {
    // The deadline default also uses ??, so the case with an empty string really sends an empty
    // deadline.
    const frame = await open('22', { CLNTKEEPDIV: keep, CLNTKEEPDTM: stored ? '20261230 0900' : '', POSTCLNTNM: '미니스톱 역삼점', RECEPDEAD: deadline ?? DROP_OFF_RECORD.RECEPDEAD });
    const got = await rows(frame, 'reserveRows');
    // The whole section is compared, not single rows, so an extra row or a changed order fails
    // too. The barcode row is labelled by its instruction and carries the reservation number.
    expect(got).toEqual([['접수유형', '미니스톱 예약'], ['접수번호', 'L2026123000001'], ['아래 바코드를 미니스톱 매장에 보여주세요.', 'L2026123000001'], state, ['상품보관', kept]]);
    expect(await row(frame, 'goodsRows', '운임구분')).toEqual(['운임구분', '신용']);
    expect(await frame.locator('#barcodeImg').getAttribute('alt')).toBe('바코드');
    expect(await frame.locator('#dispatchRows').count()).toBe(0);
    // The list has one entry, so the native barcode is requested exactly once, for the reservation
    // number at 500 by 150.
    expect((await device.log()).filter((e) => e.name === 'exWnmakeBarcode').map((e) => e.args)).toEqual([['L2026123000001', 500, 150]]);
  });

  it('paints the upright native barcode landscape, bars across the width, at least 2 px a module on a 360 px phone', async () => {
    const frame = await open('22');
    await device.setScreenSize({ width: 360, height: 640 });
    const img = frame.locator('#barcodeImg');
    // The upright native picture is 150 pixels wide. Waiting for another width makes sure the
    // measurement starts on the turned picture and not on the one it replaces.
    await frame.waitForFunction(() => {
      const i = document.getElementById('barcodeImg') as HTMLImageElement;
      return i.complete && i.naturalWidth > 0 && i.naturalWidth !== 150;
    });
    const painted = await img.evaluate((i: HTMLImageElement) => {
      const box = i.getBoundingClientRect();
      // The picture's own box inside the element, by its object-fit.
      const fit = getComputedStyle(i).objectFit;
      // The factor by which object-fit scales the picture. Under contain, a 500 by 150 picture in
      // a 300 by 150 box gets min(0.6, 1) = 0.6 and is painted 300 by 90. The remaining mode,
      // fill, stretches to the box, so it is marked NaN and the box size is used instead.
      const scale = fit === 'contain' || fit === 'scale-down' ? Math.min(box.width / i.naturalWidth, box.height / i.naturalHeight, fit === 'scale-down' ? 1 : Infinity)
        : fit === 'none' ? 1 : fit === 'cover' ? Math.max(box.width / i.naturalWidth, box.height / i.naturalHeight) : NaN;
      const width = Number.isNaN(scale) ? box.width : i.naturalWidth * scale;
      const height = Number.isNaN(scale) ? box.height : i.naturalHeight * scale;
      // The narrowest bar or space along a line through the bars: one module of the image.
      const canvas = document.createElement('canvas');
      canvas.width = i.naturalWidth;
      canvas.height = i.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(i, 0, 0);
      const row = g.getImageData(0, Math.round(i.naturalHeight * 0.3), i.naturalWidth, 1).data;
      // Image data holds four bytes per pixel, so x * 4 is the red value of pixel x; in a black
      // and white picture that one channel is enough to tell a bar from a space.
      const dark = Array.from({ length: i.naturalWidth }, (_, x) => row[x * 4] < 128);
      const first = dark.indexOf(true);
      const last = dark.lastIndexOf(true);
      let narrowest = Infinity;
      // Measures runs between the first and last dark pixel, so the blank margins do not count. At
      // a colour change the finished run is compared and reset to 0, and the loop's own increment
      // makes it 1 for the next pixel. Dark, dark, light, dark gives runs of 2 and 1, so the
      // narrowest is 1.
      for (let x = first, run = 1; x < last; x++, run++) {
        if (dark[x + 1] !== dark[x]) {
          narrowest = Math.min(narrowest, run);
          run = 0;
        }
      }
      // The module is converted from image pixels to painted ones: a bar 4 pixels wide in a 500
      // pixel picture painted 320 wide comes to 4 * 320 / 500 = 2.56.
      return { natural: [i.naturalWidth, i.naturalHeight], box: [width, height], module: (narrowest * width) / i.naturalWidth, screen: window.innerWidth };
    });
    // Confirms the new screen size has taken effect; the sizes below would mean nothing at another
    // width.
    expect(painted.screen).toBe(360);
    // landscape as drawn and as painted, with the picture's own proportions (not fitted into another box)
    expect(painted.natural[0]).toBeGreaterThan(painted.natural[1]);
    expect(painted.box[0]).toBeGreaterThan(painted.box[1]);
    // One decimal of precision lets the two ratios differ by less than 0.05, which leaves room for
    // rounding in the layout.
    expect(painted.box[0] / painted.box[1]).toBeCloseTo(painted.natural[0] / painted.natural[1], 1);
    expect(painted.module).toBeGreaterThanOrEqual(2);
  });
});

describe('cancellation', () => {
  it('a store: CANCEL_LCKR with the store keep state at once, then back to the list that loads again', async () => {
    await answer('reserve.do?cmd=CANCEL_LCKR', { answer: { RES_CD: 'S', RES_MSG: '' } });
    const frame = await open('22', { CLNTKEEPDTM: '20261230 0900', DIV_MONEY: '02' });
    await frame.getByRole('button', { name: '예약 취소', exact: true }).click();
    expect(await popupMessage(frame)).toBe('택배 예약을 취소하시겠습니까?');
    await pressPopup(frame, '확인');
    expect(await popupMessage(frame)).toBe('예약이 취소되었습니다.');
    // Comparing the full list proves a single request as well as its fields. Without a card
    // payment the transaction date and CNO go out empty.
    expect((await sent('CANCEL_LCKR')).map((l) => l.fields)).toEqual([
      { PRNGNUM: 'L2026123000001', RPSUSRID: 'C01012345678', MODUSRID: 'C01012345678', FAREDIV: '02', TRAN_DATE: '', CNO: '', CLNTKEEPDIV: '05' },
    ]);
    await pressPopup(frame, '확인');
    // The back command is logged some time after the press, so it is polled for.
    await expect.poll(() => backs()).toEqual([{ refreshYn: 'Y' }]);
  });

  it('a locker without payment: the reasons, the free text read as it is sent, CANCEL_LCKR, 200 ms, RELEASE', async () => {
    // The first refusal carries no text, which forces the page to fall back on its own message;
    // the second entry lets the retry from the same popup succeed.
    await answer('reserve.do?cmd=CANCEL_LCKR', { answer: { RES_CD: 'E', RES_MSG: '' } });
    await answer('reserve.do?cmd=CANCEL_LCKR', { answer: { RES_CD: 'S', RES_MSG: '' } });
    await answer('appreceive.do?cmd=RELEASE', { answer: { RES_CD: 'S', RES_MSG: '' } });
    const frame = await open('21', { DIV_MONEY: '02', CLNTKEEPDIV: '03', CLNTKEEPDTM: '20261230 0900' });
    await frame.getByRole('button', { name: '예약 취소', exact: true }).click();
    await pressPopup(frame, '확인');
    const popup = frame.locator('#cancelReasonPopup.active');
    await popup.waitFor();
    const ok = popup.getByRole('button', { name: '확인' });
    expect(await popup.locator('label').allTextContents()).toEqual(['단순 변심', '보관함 위치 변경', '방문택배로 변경', '보내는 상품 변경', '배송 정보 입력 오류', '보관함 이용 불가', '기타']);
    expect(await ok.isDisabled()).toBe(true);
    // Index 6 is the seventh reason, the one that opens a free text field. Choosing it is not
    // enough to enable the button; the text has to be there as well.
    await popup.locator('label').nth(6).click();
    expect(await popup.locator('label').nth(6).textContent()).toBe('기타(사유입력)');
    const field = popup.getByPlaceholder('취소 사유를 입력해주세요.');
    await field.fill('다른 날 보낼게요');
    expect(await ok.isEnabled()).toBe(true);
    await popup.getByRole('button', { name: '입력삭제' }).click();
    expect(await ok.isDisabled()).toBe(true);
    // Markup in the reason must reach the server unchanged, as the comparison of the sent fields
    // shows further down.
    await field.fill('<b>다른 날</b>');
    await ok.click();
    // a refusal without a text says what failed; the popup stays under it
    expect(await popupMessage(frame)).toBe('예약을 취소하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.');
    await pressPopup(frame, '확인');
    // Switching to a fixed reason removes the text field, and the text typed before must not
    // travel with it: the second request carries an empty message.
    await popup.locator('label').nth(1).click();
    expect(await field.count()).toBe(0);
    await ok.click();
    expect(await popupMessage(frame)).toBe('예약이 취소되었습니다.');
    const cancels = await sent('CANCEL_LCKR');
    // The reason code is the position in the list counted from one, in two digits: index 6 was
    // sent as 07 and index 1 as 02. CHKYN is absent because there is no card payment to check
    // first.
    expect(cancels.map((l) => [l.fields.CNCLCD, l.fields.CNCLMSG, l.fields.CLNTKEEPDIV, l.fields.CHKYN])).toEqual([['07', '<b>다른 날</b>', '05', undefined], ['02', '', '05', undefined]]);
    const [release] = await sent('RELEASE');
    expect(release.fields).toEqual({ CLNTMGMCUSTCD: 'LK001', POSTCLNTNUM: 'P0010001', CLNTNUM: 'L0010001', LKRNUM: '008', CLNTKEEPDIV: '05' });
    // Measured from the second cancellation, since the first one was refused and leads to no
    // release.
    expect(release.sentAt - cancels[1].sentAt).toBeGreaterThanOrEqual(200);
    await pressPopup(frame, '확인');
    await expect.poll(() => backs()).toEqual([{ refreshYn: 'Y' }]);
  });

  it('a locker in another keep state, or reasons missing: a message and nothing sent', async () => {
    // A successful answer with an empty list: the page has no reasons to offer and must stop with
    // a message.
    await answer('reserve.do?cmd=CANCEL_LCKR_CD', { answer: { RES_CD: 'S', RES_MSG: '', list: [] } });
    const frame = await open('21', { DIV_MONEY: '02', CLNTKEEPDIV: '01' });
    await frame.getByRole('button', { name: '예약 취소', exact: true }).click();
    await pressPopup(frame, '확인');
    expect(await popupMessage(frame)).toBe('취소사유를 불러오는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.');
    // The next open replaces the shared variable, and the clean-up would then close the second
    // device alone.
    await device.close();
    const other = await open('21', { DIV_MONEY: '02', CLNTKEEPDIV: '04' });
    await other.getByRole('button', { name: '예약 취소', exact: true }).click();
    await pressPopup(other, '확인');
    expect(await popupMessage(other)).toBe('예약취소를 할 수 없습니다.');
    // The server log was not reset between the two openings, so this covers both cases at once.
    expect((await wire()).filter((l) => l.cmd === 'CANCEL_LCKR' || l.cmd === 'RELEASE')).toEqual([]);
  });

  it('prepaid: check, card cancellation, CANCEL_LCKR with its CNO; a refused release, then RELEASE alone; a made-up answer does nothing', async () => {
    // The payment must exist before the page opens, because its CNO goes into the detail record as
    // the approval number.
    const paid = await paidAtTheCardProcessor('L2026123000001');
    // Serves two requests: the check before the card is touched and the real cancellation after
    // it.
    await answer('reserve.do?cmd=CANCEL_LCKR', { answer: { RES_CD: 'S', RES_MSG: '' }, times: 2 });
    await answer('appreceive.do?cmd=RELEASE', { answer: { RES_CD: 'E', RES_MSG: '<i>보관함 점검 중</i>' } });
    await answer('appreceive.do?cmd=RELEASE', { answer: { RES_CD: 'S', RES_MSG: '' } });
    const frame = await open('21', { DIV_MONEY: '01', PAYAPPRVNUM: paid.CNO });
    // A forged success arrives while no card cancellation is running. If the page took it, the CNO
    // sent later would be FAKE and not the processor's.
    await frame.evaluate(() => (window as any).cardPayCallback({ RES_CD: '0000', CNO: 'FAKE', TRAN_DATE: '1' }));
    await frame.getByRole('button', { name: '예약 취소', exact: true }).click();
    expect(await popupMessage(frame)).toBe('택배 예약을 취소하시겠습니까?\n결제하신 요금은 환불 처리됩니다.');
    await pressPopup(frame, '확인');
    const popup = frame.locator('#cancelReasonPopup.active');
    await popup.locator('label').first().click();
    await popup.getByRole('button', { name: '확인' }).click();
    expect(await popupMessage(frame)).toBe('<i>보관함 점검 중</i>');
    const [card] = await ownPayments();
    // The money is already refunded although the release was refused, which is why a retry must
    // not go to the card again.
    expect(card.state).toBe('cancelled');
    const cancels = await sent('CANCEL_LCKR');
    // The check goes out with CHKYN and empty card fields; the second request drops CHKYN and
    // carries the number and date of the card cancellation itself.
    expect(cancels.map((l) => [l.fields.CHKYN, l.fields.CNO, l.fields.TRAN_DATE])).toEqual([['Y', '', ''], [undefined, card.cancel.CNO, card.cancel.TRAN_DATE]]);
    await pressPopup(frame, '확인');
    // The retry goes from the confirmation straight to the success message, with no reason to
    // choose this time.
    await frame.getByRole('button', { name: '예약 취소', exact: true }).click();
    await pressPopup(frame, '확인');
    expect(await popupMessage(frame)).toBe('예약이 취소되었습니다.');
    // Still two from the first attempt, while RELEASE has grown to two: the retry sent nothing but
    // the release.
    expect(await sent('CANCEL_LCKR')).toHaveLength(2);
    expect(await sent('RELEASE')).toHaveLength(2);
    // State queries may occur any number of times and are filtered out; what matters is that the
    // card cancellation was called once.
    expect((await cardCalls()).map((c) => c.page).filter((p) => p !== 'PAYMENT_STATE')).toEqual(['PAYMENT_CANCEL']);
  });
});
