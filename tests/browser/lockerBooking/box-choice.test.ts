// The box choice (STEP 1): the locker shown and its box grid, a tap with its status check and number
// draw, the locker list, "추가등록" and the restores, the ways out and the contexts handed to STEP 2.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDevice, type Device } from '../harness';
import {
  LOCKERS, alertShown, boxesDrawn, keys, lockerState, marked, onTop, openBoxChoice, popupMessage, pressPopup, resetServers,
  script, sent, tapBox, type Locker,
} from './booking-helpers';

/**
 * Shared by every test here but assigned only in beforeEach, so code that runs while the suite is
 * being collected, such as the it.each tables, finds it still undefined.
 */
let device: Device;

// The servers are reset before the device opens. Many tests compare absolute counts, such as
// exactly one GETPRNGNUM or an empty USESTATUS list, and requests left from an earlier test would
// upset them.
beforeEach(async () => {
  await resetServers();
  device = await openDevice({ kind: 'Android' });
});

afterEach(async () => {
  await device.close();
});

/**
 * MAINTENANCE is the locker whose layout is refused without any scripted answer.
 */
const { LK001: A, LK002: B, LK003: C, LK019: MAINTENANCE } = LOCKERS;
/**
 * The matching half of a scripted reply; a test spreads it and adds either an answer or a fail.
 */
const LAYOUT = { command: 'appreceive.do?cmd=LAYOUTINFO' };
/**
 * Only the kind, the use flag and the number vary between cells. USECHK takes text or a number
 * because the grid has to treat 0 and '0' alike: cell M3 passes the number 0 and is still expected
 * as free.
 */
const cell = (TYPE: string, USECHK: string | number, LKRNUM: string) => ({ TYPE, USECHK, LKRNUM, W: '40', H: '20', D: '50', RATIO: '1' });

describe('the locker and its grid', () => {
  // Each inner array of LAYOUTLIST is one column. The kinds come out at these heights: S is 1
  // unit, S1 and M1 are 2, M2 is 3, M3 and L are 4, L1 is 5 and L2 is 6, while C1 and C3 are
  // panels of 1 and 3. X9 is dropped, so the first column keeps three of its four cells.
  it('draws each cell by its kind: height, letter, number, whether it takes a tap; an unknown TYPE adds nothing', async () => {
    await script({
      ...LAYOUT,
      answer: {
        RES_CD: 'S', TOTCNT: 5, USECNT: '0', USEINGCNT: '12',
        LAYOUTLIST: [
          [cell('S', '0', '8'), cell('S1', '1', '9'), cell('M1', '2', '10'), cell('X9', '0', '11')],
          [cell('C1', '2', ''), cell('M2', '0', '1234'), cell('M3', 0, '12')],
          [cell('C3', '2', ''), cell('L', '0', '13'), cell('L1', '0', '14'), cell('L2', '0', '15')],
        ],
      },
    });
    const frame = await openBoxChoice(device, { 0: A });
    await boxesDrawn(frame);
    // The counts come from the answer and not from the cells: eleven cells are scripted, yet the
    // total reads 005 because TOTCNT is 5. Text and number inputs are both padded to three digits.
    expect(await frame.$$eval('#lockerInfo li', (els) => els.map((e) => e.textContent?.replace(/\s+/g, ' ').trim()))).toEqual([
      '전체 : 005개', '예약가능 : 000개', '예약불가 : 012개',
    ]);
    const columns = await frame.$$eval('#boxGrid .bx-col', (cols) => {
      // The very first cell is the measure for all the others, so the scripted layout has to begin
      // with a kind one unit high, here S.
      const unit = (cols[0].querySelector('.bx-cell') as HTMLElement).getBoundingClientRect().height;
      return cols.map((col) => [...col.children].map((c) => {
        const el = c as HTMLButtonElement;
        // A cell of n units also covers the n - 1 gaps of 3 px between them, so one gap is added
        // to both sides before dividing. With a unit of 30 px, a three-unit cell is 96 px high,
        // and 99 / 33 gives 3.
        const units = Math.round((el.getBoundingClientRect().height + 3) / (unit + 3));
        // A panel has no number, size or button state to read, so it is described by height and
        // text alone.
        if (el.classList.contains('bx-panel')) return `panel ${units} ${el.textContent}`;
        return `${el.querySelector('.bx-num')?.textContent} ${el.querySelector('.bx-size')?.textContent} ${units} ${el.disabled ? 'inert' : 'taps'} ${el.querySelector('.blind')?.textContent}`;
      }));
    });
    // The use flag decides two things apart. '1' gives an inert cell, while '2' still takes a tap
    // although both read 예약불가. Numbers are padded to three digits, and a longer one such as 1234
    // stays whole.
    expect(columns).toEqual([
      ['008 소 1 taps 예약가능', '009 소 2 inert 예약불가', '010 중 2 taps 예약불가'],
      ['panel 1 입력패드 선택 불가', '1234 중 3 taps 예약가능', '012 중 4 taps 예약가능'],
      ['panel 3 입력패드 선택 불가', '013 대 4 taps 예약가능', '014 대 5 taps 예약가능', '015 대 6 taps 예약가능'],
    ]);
    // three columns fill the grid's width: no sideways scrolling
    expect(await frame.$eval('#boxGrid', (g) => g.scrollWidth <= g.clientWidth + 1)).toBe(true);
    // the panel never reacts
    await frame.click('#boxGrid .bx-panel >> nth=0');
    expect(await sent('USESTATUS')).toEqual([]);
  });

  it('shows the locker by its kind and scrolls sideways from the fourth column', async () => {
    // Two lockers are saved, and the name, address and request below must all belong to the one in
    // slot 0.
    const frame = await openBoxChoice(device, { 0: A, 1: LOCKERS.LK015 });
    await boxesDrawn(frame);
    expect(await frame.locator('#selectBtn').innerText()).toBe(A.LCKERNM);
    expect(await frame.locator('#lockerKind').innerText()).toBe('일반고객');
    expect(await frame.locator('#lockerName').innerText()).toBe(A.LCKERNM);
    expect(await frame.locator('#lockerAddr').innerText()).toBe(A.GTHRPLCADDRDTL);
    // wide4: four columns, each a third of the grid less the gaps
    expect(await frame.$eval('#boxGrid', (g) => g.scrollWidth > g.clientWidth)).toBe(true);
    const [layout] = await sent('LAYOUTINFO');
    // toEqual also rejects extra fields, so the layout request carries exactly these three.
    expect(layout.fields).toEqual({ CLNTNUM: A.CLNTNUM, CLNTMGMCUSTCD: A.CLNTMGMCUSTCD, POSTCLNTNUM: A.POSTCLNTNUM });
  });

  // The first row needs no script because the locker itself brings the refusal. The second takes a
  // locker that otherwise loads and cuts its connection.
  it.each([
    ['refused', MAINTENANCE, undefined, '해당 무인락커는 서비스 준비중입니다. <br> 다시 시도해주세요.'],
    ['failed', A, { ...LAYOUT, fail: 'close' }, '무인락커를 불러오는 과정에서 오류가 발생하였습니다.'],
  ])('a layout %s: the alert, then back', async (_case, locker, scripted, message) => {
    // The layout is requested as the screen opens, so the failure has to be in place before that.
    if (scripted) await script(scripted);
    const frame = await openBoxChoice(device, { 0: locker as Locker });
    // The refusal carries a <br> that the popup shows as a line break, with the spaces around it
    // swallowed: "준비중입니다. <br> 다시" becomes "준비중입니다.", a newline, then "다시". The other message has
    // none and passes through unchanged.
    expect(await popupMessage(frame)).toBe(message.replace(/ ?<br> ?/g, '\n').trim());
    await pressPopup(frame, '확인');
    await expect.poll(() => keys(device)).toEqual(['FRAME_REC']);
  });

  it('with no locker saved: the alert, then the saved-locker screen with noDataFlag and the return context', async () => {
    const context = { resData: { SKUNM: '운동화' }, returnVal: 'Y', OGNTRSPBILLNUM: '640100000010' };
    const frame = await openBoxChoice(device, {}, context);
    expect(await popupMessage(frame)).toBe('무인락커 정보가 없습니다.\n무인락커를 선택해 주세요.');
    // Checked while the alert is still open: without a locker there is nothing to ask a layout
    // for.
    expect(await sent('LAYOUTINFO')).toEqual([]);
    await pressPopup(frame, '확인');
    await onTop(device, 'MCMCMC5300M');
    expect((await device.stack()).at(-1)!.params).toEqual({ noDataFlag: 'Y', ...context });
  });
});

describe('a tap', () => {
  const STATUS = 'appreceive.do?cmd=USESTATUS';
  const NUMBER = 'appreceive.do?cmd=GETPRNGNUM';
  const NETWORK = '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오';

  // Each row holds the case name, the replies scripted for the second tap, the alert text (null
  // when the box ends up chosen) and the box numbers still marked afterwards.
  it.each<[string, Record<string, unknown>[], string | null, string[]]>([
    ['USECHK 0 as a number: chosen', [{ command: STATUS, answer: { RES_CD: 'S', USECHK: 0 } }], null, ['003']],
    ['USECHK "0" as text: chosen', [{ command: STATUS, answer: { RES_CD: 'S', USECHK: '0' } }], null, ['003']],
    ['USECHK 1: in use', [{ command: STATUS, answer: { RES_CD: 'S', USECHK: 1 } }], '이미 사용중입니다.', []],
    ['USECHK "2": in use', [{ command: STATUS, answer: { RES_CD: 'S', USECHK: '2' } }], '이미 사용중입니다.', []],
    ['status refused', [{ command: STATUS, answer: { RES_CD: 'E', RES_MSG: '보관함 정보를 찾을 수 없습니다.' } }], '보관함 정보를 찾을 수 없습니다.', []],
    ['status request failed: the mark stays', [{ command: STATUS, fail: 'close' }], NETWORK, ['003']],
    ['number refused', [{ command: NUMBER, answer: { RES_CD: 'E', RES_MSG: '예약번호 발급에 실패하였습니다.' } }], '예약번호 발급에 실패하였습니다.', []],
    ['number request failed', [{ command: NUMBER, fail: 'close' }], '무인락커의 상태를 불러오는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.', []],
  ])('%s', async (_case, scripted, message, markAfter) => {
    const frame = await openBoxChoice(device, { 0: C });
    await boxesDrawn(frame);
    // a box chosen before counts no longer once another tap did not end with one
    await tapBox(frame, '001');
    // The first tap must have drawn its number before the replies are scripted, otherwise it would
    // meet the answers meant for the second tap.
    await expect.poll(async () => (await lockerState()).numbers.length).toBe(1);
    for (const entry of scripted) await script(entry);
    await tapBox(frame, '003');
    if (message === null) {
      // A second number proves that the new box drew its own instead of keeping the one drawn for
      // 001.
      await expect.poll(async () => (await lockerState()).numbers.length).toBe(2);
      expect(await alertShown(frame)).toBe(false);
    } else {
      expect(await popupMessage(frame)).toBe(message);
      await pressPopup(frame, '확인');
    }
    // The mark and the choice are separate. After a failed status request 003 stays marked, yet
    // the press on #nextBtn below still answers that no box is chosen.
    expect(await marked(frame)).toEqual(markAfter);
    await frame.click('#nextBtn');
    if (message === null) {
      await frame.waitForSelector('#boxInfoPopup.active');
      expect(await frame.locator('#boxInfoNum').innerText()).toBe('003');
    } else {
      expect(await popupMessage(frame)).toBe('락커를 선택 해 주세요.');
    }
  });

  it('tells screen readers the chosen box "선택됨" and the other free ones "예약가능 선택 해제됨"', async () => {
    const frame = await openBoxChoice(device, { 0: C });
    await boxesDrawn(frame);
    // Maps each box number to the state text read out for it, so the texts before and after the
    // taps can be compared box by box.
    const heard = () => frame.$$eval('#boxGrid .bx-box', (boxes) => Object.fromEntries(boxes.map((b) => [(b as HTMLElement).dataset.lkrnum, b.querySelector('.bx-state')?.textContent])));
    const before = await heard();
    expect(new Set(Object.values(before))).toEqual(new Set(['예약가능', '예약불가']));
    await tapBox(frame, '001');
    // The state changes only after the requests of the tap, hence the poll. It also lets the first
    // choice finish before the second tap starts.
    await expect.poll(async () => (await heard())['001']).toBe('선택됨');
    await tapBox(frame, '003');
    await expect.poll(async () => (await heard())['003']).toBe('선택됨');
    const after = await heard();
    // 001 is covered here too: it was 선택됨 in between and must now read like any other free box.
    // Boxes in use keep their text, since they could never be chosen.
    for (const [box, was] of Object.entries(before)) {
      if (box !== '003') expect(after[box], box).toBe(was === '예약불가' ? '예약불가' : '예약가능 선택 해제됨');
    }
    // The pattern is tied to the end of the accessible name. "선택 해제됨" does not match it, so only
    // the chosen box is counted.
    expect(await frame.getByRole('button', { name: /선택됨$/ }).count()).toBe(1);
  });

  it('sends the box as "008" and draws the number 200 ms after the status; "확인" hands STEP 2 its values once', async () => {
    const frame = await openBoxChoice(device, { 0: C });
    await boxesDrawn(frame);
    await tapBox(frame, '008');
    // The number request follows the status request, so once it has arrived both can be read from
    // the log.
    await expect.poll(async () => (await sent('GETPRNGNUM')).length).toBe(1);
    const [status] = await sent('USESTATUS');
    const [number] = await sent('GETPRNGNUM');
    expect(status.fields).toEqual({ CLNTMGMCUSTCD: C.CLNTMGMCUSTCD, POSTCLNTNUM: C.POSTCLNTNUM, CLNTNUM: C.CLNTNUM, LKRNUM: '008' });
    expect(number.fields).toEqual({});
    // The pause is 200 ms; the bound of 190 leaves 10 ms for timer and clock differences.
    expect(number.sentAt - status.sentAt).toBeGreaterThanOrEqual(190);
    await frame.click('#nextBtn');
    await frame.waitForSelector('#boxInfoPopup.active');
    expect(await frame.locator('#boxInfoSize').innerText()).toBe('가로 40cm x 세로 20cm x 깊이 50cm');
    // the back key does nothing while the box's information is open
    await device.run((t) => t.backKey());
    expect(await frame.isVisible('#boxInfoPopup')).toBe(true);
    // The second click of the double click must not open STEP 2 again; the stack below holds
    // MCMCMC5320M once.
    await frame.locator('#boxInfoOk').dblclick();
    await onTop(device, 'MCMCMC5320M');
    expect(await keys(device)).toEqual(['FRAME_REC', 'MCMCMC5310M', 'MCMCMC5320M']);
    const { numbers } = await lockerState();
    // prgnnum has to be the very number the server drew for this tap. Context that was not passed
    // in arrives as empty strings, not as missing keys.
    expect((await device.stack()).at(-1)!.params).toMatchObject({ data: [C], lckrnum: '008', boxType: '2', prgnnum: numbers[0], trspbillnum: '', returnVal: '', resData: '', contin: '' });
  });
});

describe('the locker list and the restores', () => {
  it('with one locker saved it says so; with more it marks the locker shown, also among lockers of one name', async () => {
    // Two lockers share one name, so a mark set by comparing names would appear on two rows. Slot
    // 1 is left empty as well, and the list closes that gap.
    const twin: Locker = { ...B, LCKERNM: A.LCKERNM };
    const frame = await openBoxChoice(device, { 0: A, 2: twin, 3: C });
    await boxesDrawn(frame);
    await frame.click('#selectBtn');
    const rows = () => frame.$$eval('#bookingListPopup.active .booking-list-item', (els) => els.map((e) => `${e.textContent}${e.classList.contains('on') ? ' (선택됨)' : ''}`));
    expect(await rows()).toEqual([`${A.LCKERNM} (선택됨)`, A.LCKERNM, C.LCKERNM]);
    await frame.click('#bookingListPopup .booking-list-item >> nth=2');
    // The customer code is compared because the name cannot tell the twins apart.
    await expect.poll(() => sent('LAYOUTINFO').then((l) => l.at(-1)?.fields.CLNTMGMCUSTCD)).toBe(C.CLNTMGMCUSTCD);
    expect(await frame.locator('#selectBtn').innerText()).toBe(C.LCKERNM);

    // "추가등록" with the first of the two of one name, and back (the saved-locker screen hands it back as
    // b_selData): that locker stays shown and marked
    await frame.click('#selectBtn');
    await frame.click('#bookingListPopup .booking-list-item >> nth=0');
    await frame.click('#addBtn');
    const saved = await onTop(device, 'MCMCMC5300M');
    await saved.waitForSelector('#reserveBtn');
    await saved.getByRole('button', { name: '뒤로가기' }).click();
    await onTop(device, 'MCMCMC5310M');
    // Four layouts in all: the opening, the third row, the first row again and the restore after
    // the saved-locker screen. Waiting for the fourth keeps the next line from reading the third,
    // which has the same customer code.
    await expect.poll(() => sent('LAYOUTINFO').then((l) => l.length)).toBe(4);
    expect((await sent('LAYOUTINFO')).at(-1)!.fields.CLNTMGMCUSTCD).toBe(A.CLNTMGMCUSTCD);
    await frame.click('#selectBtn');
    expect(await rows()).toEqual([`${A.LCKERNM} (선택됨)`, A.LCKERNM, C.LCKERNM]);
  });

  it('one saved locker: no list', async () => {
    const frame = await openBoxChoice(device, { 1: A });
    await boxesDrawn(frame);
    await frame.click('#selectBtn');
    expect(await popupMessage(frame)).toBe('무인락커 선택을 1개만 하셨습니다.');
  });

  it('after restores a tap still sends one status request; a restore clears the box and shows the first locker', async () => {
    const frame = await openBoxChoice(device, { 0: A, 1: C });
    await boxesDrawn(frame);
    await frame.click('#selectBtn');
    await frame.click('#bookingListPopup .booking-list-item >> nth=1');
    await tapBox(frame, '001');
    // Two rounds, because a tap handler bound again on each restore would show up as several
    // status requests for a single tap.
    for (let i = 0; i < 2; i++) {
      await frame.evaluate(() => window.MPage.html({ url: 'testbed/FRAME_REC.html' }));
      await onTop(device, 'FRAME_REC');
      await device.run((t) => t.backKey());
      await onTop(device, 'MCMCMC5310M');
    }
    // The second locker was shown before leaving, so this request proves that the restore went
    // back to the first.
    await expect.poll(async () => (await sent('LAYOUTINFO')).at(-1)?.fields.CLNTMGMCUSTCD).toBe(A.CLNTMGMCUSTCD);
    await boxesDrawn(frame);
    await frame.click('#nextBtn');
    expect(await popupMessage(frame)).toBe('락커를 선택 해 주세요.');
    await pressPopup(frame, '확인');
    const before = (await sent('USESTATUS')).length;
    await tapBox(frame, '003');
    // One number belongs to 001 before the restores and one to 003 now. When the second arrives,
    // the status check of this tap has been made and can be counted.
    await expect.poll(async () => (await sent('GETPRNGNUM')).length).toBe(2);
    expect((await sent('USESTATUS')).length - before).toBe(1);
  });
});

describe('ways out and the contexts', () => {
  // The last column is the screen stack expected after the back key is confirmed.
  it.each([
    ['regist "Y": the saved-locker screen', { regist: 'Y' }, ['FRAME_REC', 'MCMCMC5310M', 'MCMCMC5300M']],
    ['without regist: back', {}, ['FRAME_REC']],
  ])('the back key, confirmed, with %s; "취소" of the footer goes back', async (_case, params, after) => {
    const frame = await openBoxChoice(device, { 0: A }, params);
    await boxesDrawn(frame);
    await device.run((t) => t.backKey());
    expect(await popupMessage(frame)).toBe('택배 예약을\n취소하시겠습니까?');
    await pressPopup(frame, '취소');
    expect(await keys(device)).toEqual(['FRAME_REC', 'MCMCMC5310M']);
    await device.run((t) => t.backKey());
    await pressPopup(frame, '확인');
    await expect.poll(() => keys(device)).toEqual(after);

    // The screen is opened afresh with the same params. The footer's button ends at FRAME_REC in
    // both rows, so regist changes only the way out by the back key.
    const again = await openBoxChoice(device, { 0: A }, params);
    await boxesDrawn(again);
    await again.click('#cancelBtn');
    await pressPopup(again, '확인');
    await expect.poll(() => keys(device)).toEqual(['FRAME_REC']);
  });

  // Each row gives the params of STEP 1 and the part of them checked in STEP 2. The first row's
  // OGNTRSPBILLNUM arrives under the name trspbillnum; when both are given, trspbillnum wins, so
  // 640100000010 is handed on and not 640100000019. In the continue row con_lastPrc must stay the
  // number 3500, since the comparison does not accept the text '3500'.
  it.each([
    ['a return from the parcel screens (OGNTRSPBILLNUM)', { resData: { SKUNM: '운동화' }, returnVal: 'Y', OGNTRSPBILLNUM: '640100000019' }, { trspbillnum: '640100000019', returnVal: 'Y', resData: { SKUNM: '운동화' } }],
    ['a return from the return reservation (trspbillnum first)', { resData: { SKUNM: '운동화' }, returnVal: 'Y', trspbillnum: '640100000010', OGNTRSPBILLNUM: '640100000019' }, { trspbillnum: '640100000010' }],
    ['a continue', {
      contin: 'Y', sendInfoSts: '02', con_s_name: '김보냄', con_phone1: '01012345678', con_phone2: '', con_zipCd: '04524', con_addr1: '서울 중구 세종대로 110 ', con_addr2: '3층',
      con_p_name: '책', con_p_prc: '10000', con_bulk: '', con_bulkSel: '2', con_fareDiv: '01', con_rmkSel: '4', con_rmk1: '문 앞', con_box_prc: 3500, con_ferry_prc: 0, con_discount_prc: 0, con_lastPrc: 3500,
    }, {
      contin: 'Y', sendInfoSts: '02', con_s_name: '김보냄', con_p_prc: '10000', con_rmk1: '문 앞', con_lastPrc: 3500, trspbillnum: '', returnVal: '', resData: '',
    }],
  ])('%s reaches STEP 2 unchanged', async (_case, params, handed) => {
    const frame = await openBoxChoice(device, { 0: C }, params);
    await boxesDrawn(frame);
    await tapBox(frame, '001');
    // The box counts as chosen only once its number is drawn; pressing #nextBtn earlier could
    // bring the alert instead of the box information.
    await expect.poll(async () => (await sent('GETPRNGNUM')).length).toBe(1);
    await frame.click('#nextBtn');
    await frame.click('#boxInfoOk');
    await onTop(device, 'MCMCMC5320M');
    expect((await device.stack()).at(-1)!.params).toMatchObject(handed);
  });
});

