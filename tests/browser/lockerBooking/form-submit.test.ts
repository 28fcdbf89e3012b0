// The information form's fields and its press of "다음": the declared price, the live fare with its ferry
// rule and late answers, the checks in their order, the refinement and closing chain with its pauses,
// the confirmation with the fare of that press, the hand-off to STEP 3, and text shown as text.
import type { Frame } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDevice, phoneTime, settled, type Device } from '../harness';
import {
  LOCKERS, RECEIVER, SENDER, STEP1, alertShown, contact, enterPrice, fillForm, fillParty, keys, onTop, openForm, pick, popupMessage,
  pressPopup, quiet, resetServers, RETURN, script, sent, takePhoto,
} from './booking-helpers';

/**
 * Shared by the hooks and the tests. The closing-time cases close this device and put another in
 * its place, so the hook after the test has to read the variable then, not a copy taken earlier.
 */
let device: Device;

beforeEach(async () => {
  // Comes before the device opens, because tests here compare the complete list of fare requests;
  // a request or a scripted answer left over from an earlier test would break those lists.
  await resetServers();
  // Before the lockers' daily closing of the stand-in (22:00).
  device = await openDevice({ kind: 'Android', clock: phoneTime('2026-12-30 10:00') });
});

afterEach(async () => {
  await device.close();
});

/**
 * Holds fare requests on their way out (the device relays every server request through the dev server):
 * `hold(n)` tells whether the n-th fare request waits. Resolves `firstHeld` once a held request is on its
 * way; `release()` lets the held ones go on and holds no more.
 */
async function holdFareRequests(hold: (n: number) => boolean): Promise<{ firstHeld: Promise<void>; release(): Promise<void> }> {
  // Counts fare requests from the moment the route is set, not from the start of the test. With
  // `hold = (n) => n === 1` the held one is therefore the first quote after this helper was
  // called, even if the form has already asked for others.
  let count = 0;
  // These two start as empty functions and get their real resolvers just below. A promise runs its
  // executor at once, so both are in place before the route is registered and the first request
  // can come in.
  let held: () => void = () => {};
  let go: () => void = () => {};
  const firstHeld = new Promise<void>((resolve) => { held = resolve; });
  const released = new Promise<void>((resolve) => { go = resolve; });
  const going: Promise<void>[] = [];
  const handler = async (route: import('playwright-core').Route) => {
    // The route catches every server request, so the command is looked for in the body. Address
    // refinements and the closing check go on at once and are not counted; otherwise `hold(n)`
    // would number the wrong requests.
    if (!(route.request().postData() ?? '').includes('cmd=FARE_AMT')) {
      await route.continue();
      return;
    }
    count += 1;
    if (hold(count)) {
      // May run for several held requests. Resolving a settled promise again does nothing, so
      // `firstHeld` stands for the earliest one.
      held();
      // The forwarding itself is kept in `going`, not just the wait, so that `release()` can tell
      // when the held requests have really been sent on.
      const goes = released.then(() => route.continue());
      going.push(goes);
      await goes;
      return;
    }
    await route.continue();
  };
  await device.context.route('**/__device/http', handler);
  return {
    firstHeld,
    // The order matters: open the gate, wait until the held requests are forwarded, then take the
    // route away. A fare request that comes in between and is picked by `hold` passes straight
    // through, because `released` is already resolved.
    release: async () => {
      go();
      await Promise.all(going);
      await device.context.unroute('**/__device/http', handler);
    },
  };
}

/**
 * Gives one array per table cell with the texts of its paragraphs, so `[1][0]` is the receiver's
 * name and `[3]` holds the charges of a normal booking. Waiting for the active class first keeps
 * the cells from being read before the popup opens.
 */
const confirmText = async (frame: Frame) => {
  await frame.waitForSelector('#confirmPopup.active');
  return frame.$$eval('#confirmPopup td', (cells) => cells.map((c) => [...c.querySelectorAll('p')].map((p) => p.textContent)));
};

describe('the declared price', () => {
  it('takes 3,000,000, refuses one won more, keeps 7 of 8 pasted digits, drops leading zeros; "입력" on nothing arms nothing', async () => {
    const frame = await openForm(device);
    await frame.click('#labelNameH');
    const field = frame.locator('#priceField');
    const ok = frame.locator('#priceOk');
    await frame.click('#priceEnter');
    expect(await frame.locator('#priceMsg').innerText()).toBe('상품가격을 입력 후\n입력 버튼을 눌러주세요.');
    expect(await ok.isDisabled()).toBe(true);

    // Ten digits of which three are leading zeros. The zeros must go before the cut to seven
    // digits: cutting first would leave 0003000, that is 3,000 instead of 3,000,000.
    await field.fill('0003000000');
    expect(await field.inputValue()).toBe('3,000,000');
    await field.press('Enter');
    expect(await frame.locator('#priceMsg').innerText()).toBe('입력하신 상품가격이\n3,000,000 원이 맞습니까?');
    expect(await ok.isDisabled()).toBe(false);

    // over the limit after that question: the question goes and "확인" is off again
    for (const typed of ['3000001', '40000000']) {
      // 3000001 is one won over the limit. 40000000 has eight digits, and even cut to seven it is
      // 4,000,000, so it is refused as well. Both must empty the field and withdraw the question
      // answered before.
      await field.fill(typed);
      expect(await popupMessage(frame)).toBe('상품가격은 300만원을\n초과할 수 없습니다.');
      await pressPopup(frame, '확인');
      expect(await field.inputValue()).toBe('');
      expect([await frame.locator('#priceMsg').innerText(), await ok.isDisabled()]).toEqual(['', true]);
    }
    // Shows that the cut comes before the limit check: 12345678 as a whole would be over
    // 3,000,000, but the seven digits kept make 1,234,567, which is accepted without a popup.
    await field.fill('12345678');
    expect(await field.inputValue()).toBe('1,234,567');
    await field.fill('');
    expect(await ok.isDisabled()).toBe(true);
    // A full pass after the refusals: the field still works, "입력" arms "확인", and the confirmed
    // price becomes the text of the control that opened the price entry.
    await field.fill('2500000');
    await frame.click('#priceEnter');
    await ok.click();
    expect(await frame.locator('#labelNameH').innerText()).toBe('2,500,000 원');
  });
});

describe('the live fare', () => {
  it('quotes once the four inputs are there (volume first, then the fare kind), with the locker\'s contract', async () => {
    const frame = await openForm(device);
    await fillParty(frame, 's', SENDER);
    await fillParty(frame, 'r', RECEIVER);
    await pick(frame, '#bulkBtn', '중 (110cm, 10kg 이하)');
    await settled(frame);
    // Both addresses and the volume are in, but no fare kind is chosen yet. With three of the four
    // inputs no quote may go out, so the list must still be empty once the page has settled.
    expect(await sent('FARE_AMT')).toEqual([]);
    await frame.click('#fare02');
    await quiet(frame);
    // The quote refines both addresses first, sender before receiver. The pause between them is
    // 200 ms; 190 leaves a little room for timing differences on arrival.
    const refines = await sent('ADDR_REFINE');
    expect(refines.map((r) => r.fields.ZP)).toEqual(['04524', '06236']);
    expect(refines[1].sentAt - refines[0].sentAt).toBeGreaterThanOrEqual(190);
    const [fare] = await sent('FARE_AMT');
    // Compares the complete set of fields, so an additional field fails too. FAREDIV '02' comes
    // from the tapped fare kind and BOXDIV '3' from the medium volume; the small one gives '2' and
    // the large one '4' in the tests further down.
    expect(fare.fields).toEqual({
      CLNTNUM: LOCKERS.LK003.CLNTNUM, CLNTMGMCUSTCD: LOCKERS.LK003.CLNTMGMCUSTCD, ARADIV: '01', PRNGDIV: '01', FAREDIV: '02', CNTRLARCNM: '', HMDLYSKUCD: '01',
      BOXDIV: '3', SNDPRSNZIPNUM: '04524', RCVRZIPNUM: '06236', RCVZPID: 'Z062360102', SNDPRSNZIPID: 'Z045240017', CMPYDIV: LOCKERS.LK003.CMPYDIV,
    });
  });

  it('a ferry-area receiver: the notice, then prepaid and asked again; tapping "선불" again does the same', async () => {
    const frame = await openForm(device);
    await fillParty(frame, 's', SENDER);
    await fillParty(frame, 'r', { zip: '40240', addr: '경북 울릉군 울릉읍 도동길 20 ', detail: '1층' });
    await pick(frame, '#bulkBtn', '소 (90cm, 5kg 이하)');
    await frame.click('#fare02');
    expect(await popupMessage(frame)).toBe('받는분 주소가 도선료가 발생하는 지역입니다. 도선료가 발생할 경우 운임구분은 선불로 선택하셔야 합니다.');
    // Read while the notice is still open: just the collect quote has gone out so far. The change
    // to prepaid and the second quote wait for "확인".
    expect((await sent('FARE_AMT')).map((f) => f.fields.FAREDIV)).toEqual(['02']);
    await pressPopup(frame, '확인');
    await quiet(frame);
    expect((await sent('FARE_AMT')).map((f) => f.fields.FAREDIV)).toEqual(['02', '01']);
    expect(await frame.evaluate(() => [(document.getElementById('fare01') as HTMLInputElement).checked, (document.getElementById('fare02') as HTMLInputElement).checked])).toEqual([true, false]);
    await frame.click('#fare01');
    expect(await popupMessage(frame)).toContain('도선료가 발생하는 지역입니다');
    await pressPopup(frame, '확인');
    await quiet(frame);
    // Tapping prepaid adds two quotes, one for the tap and one after the notice is confirmed:
    // '02', '01', then '01', '01'. The quote that follows a confirmed notice must not open the
    // notice again, or the list would go on growing.
    expect((await sent('FARE_AMT')).map((f) => f.fields.FAREDIV)).toEqual(['02', '01', '01', '01']);
  });
});

describe('the checks', () => {
  // The message, the section, the id of the field that gets the focus, and the repair that lets
  // the next press go one check further. A null focus leaves the focus open, except in the last
  // row, where it stands for the free-text area.
  type Step = [string, string, string | null, (frame: Frame) => Promise<void>];
  // Writes the value without an input event, so the field's own handlers do not run and the
  // hyphens stay in. That is how a number such as 010-1234-5678 reaches the check for digits;
  // `fill` would fire the event.
  const set = (frame: Frame, id: string, value: string) => frame.evaluate(([i, v]) => { (document.getElementById(i) as HTMLInputElement).value = v; }, [id, value] as const);

  it('tell the first fault in their order, unfold its section and focus its field', async () => {
    const frame = await openForm(device);
    await frame.click('#labelRdioA2');
    // fold the terms so that the first fault can be seen to unfold them
    await frame.click('#tgBtnA1Div .btn-toggle');
    // The rows build on each other: each repair removes the fault just reported and leaves the
    // later ones, so the next message shows which check comes next. A new check in the form needs
    // a row at its own place in this list, with a repair that leaves the following faults
    // standing.
    const steps: Step[] = [
      ['필수 약관에 동의해주세요.', 'tgBtnA1Div', 'labelCheckAll', (f) => f.check('#labelCheckAll')],
      ['이름을 입력해주세요.', 'tgBtnA2Div', 'labelNameA', (f) => f.fill('#labelNameA', '김보냄')],
      // seven digits are "no number", not an invalid one
      ['전화번호를 입력해주세요.', 'tgBtnA2Div', 'labelNameB', (f) => f.fill('#labelNameB', '0101234')],
      ['전화번호를 입력해주세요.', 'tgBtnA2Div', 'labelNameB', (f) => f.fill('#labelNameB', '12345678901')],
      ['유효하지 않은 전화번호입니다.', 'tgBtnA2Div', 'labelNameB', async (f) => {
        // Two faults at once: hyphens in the first phone and an impossible second phone. The next
        // message is about the second phone, which shows that both numbers are checked for
        // validity before either is checked for digits only.
        await set(f, 'labelNameB', '010-1234-5678');
        await f.fill('#labelNameC', '99999999999');
      }],
      ['유효하지 않은 전화번호입니다.', 'tgBtnA2Div', 'labelNameC', (f) => set(f, 'labelNameC', '010-9999-8888')],
      ['전화번호는 숫자만 입력해주세요.', 'tgBtnA2Div', 'labelNameB', (f) => f.fill('#labelNameB', '01012345678')],
      ['전화번호는 숫자만 입력해주세요.', 'tgBtnA2Div', 'labelNameC', (f) => f.fill('#labelNameC', '01099998888')],
      ['주소를 입력해주세요.', 'tgBtnA2Div', 'searchAddr1', (f) => fillParty(f, 's', { zip: SENDER.zip, addr: SENDER.addr, detail: SENDER.detail })],
      ['사진을 추가해주세요.', 'tgBtnA2Div', 'photoAdd', (f) => takePhoto(device, f)],
      ['이름을 입력해주세요.', 'tgBtnA3Div', 'labelNameD', (f) => f.fill('#labelNameD', '이받음')],
      ['전화번호를 입력해주세요.', 'tgBtnA3Div', 'labelNameE', (f) => f.fill('#labelNameE', '99912345678')],
      ['유효하지 않은 전화번호입니다.', 'tgBtnA3Div', 'labelNameE', async (f) => {
        // The same pairing for the receiver. A few rows further down the address gets a single
        // space as its detail and is still reported as missing, so a blank detail does not count
        // as filled in.
        await set(f, 'labelNameE', '010-9876-5432');
        await f.fill('#labelNameF', '99999999999');
      }],
      ['유효하지 않은 전화번호입니다.', 'tgBtnA3Div', 'labelNameF', (f) => set(f, 'labelNameF', '02-555-1234')],
      ['전화번호는 숫자만 입력해주세요.', 'tgBtnA3Div', 'labelNameE', (f) => f.fill('#labelNameE', '01098765432')],
      ['전화번호는 숫자만 입력해주세요.', 'tgBtnA3Div', 'labelNameF', (f) => f.fill('#labelNameF', '025551234')],
      ['주소를 입력해주세요.', 'tgBtnA3Div', 'searchAddr2', (f) => fillParty(f, 'r', { zip: RECEIVER.zip, addr: RECEIVER.addr, detail: ' ' })],
      ['주소를 입력해주세요.', 'tgBtnA3Div', 'searchAddr2', (f) => fillParty(f, 'r', { detail: RECEIVER.detail })],
      ['상품명을 입력해주세요.', 'tgBtnA4Div', 'labelNameG', (f) => f.fill('#labelNameG', '책')],
      ['상품가격을 입력해주세요.', 'tgBtnA4Div', 'labelNameH', (f) => enterPrice(f, '10000')],
      ['부피를 선택해주세요.', 'tgBtnA4Div', null, (f) => pick(f, '#bulkBtn', '소 (90cm, 5kg 이하)')],
      ['운임구분을 선택해주세요.', 'tgBtnA4Div', 'fare01', (f) => f.click('#fare01')],
      ['배송메세지를 선택해주세요.', 'tgBtnA4Div', 'msgBtn', (f) => pick(f, '#msgBtn', '직접입력')],
      ['배송메세지를 선택해주세요.', 'tgBtnA4Div', null, (f) => f.fill('#msgBtn ~ .free-text textarea', '경비실에 맡겨주세요')],
    ];
    const seen: (string | null)[][] = [];
    for (const [, , , fix] of steps) {
      await frame.click('#next');
      const message = await popupMessage(frame);
      const section = await frame.evaluate(() => [...document.querySelectorAll('.bk-sec.on')].map((s) => s.id).join());
      // The alert is closed before the focus is read, because the field to correct is expected to
      // hold the focus once the user is back on the form.
      await pressPopup(frame, '확인');
      // The text area for a typed delivery message is recognised by its tag, as it is expected to
      // have the focus without an id of its own.
      const focused = await frame.evaluate(() => document.activeElement?.id || (document.activeElement?.tagName === 'TEXTAREA' ? 'textarea' : null));
      seen.push([message, section.includes('tgBtnA1Div') ? 'open' : 'closed', focused]);
      await fix(frame);
      // Some repairs complete the inputs of the live fare and start a quote. Waiting here keeps
      // that traffic from running into the next press.
      await quiet(frame);
    }
    expect(seen.map(([m]) => m)).toEqual(steps.map(([m]) => m));
    expect(seen[0][1]).toBe('open');
    // A null focus in a row before the last is compared with what was seen in that same row, so it
    // accepts any value. This concerns the volume row, whose repair opens a list instead of
    // filling a field.
    expect(seen.map(([, , f]) => f)).toEqual(steps.map(([, , focus], i) => focus ?? (i === steps.length - 1 ? 'textarea' : seen[i][2])));
    // everything passes: the chain runs and the confirmation opens
    await frame.click('#next');
    await frame.waitForSelector('#confirmPopup.active');
  });

  it('return mode: the unchanged masked phones of the parcel pass ("010****5678", "****"); the same mask typed anew does not', async () => {
    const frame = await openForm(device, RETURN);
    // Return mode opens with a popup of its own, which has to be closed before the form can be
    // used.
    await pressPopup(frame, '확인');
    await frame.check('#labelCheckAll');
    await takePhoto(device, frame);
    await frame.click('#next');
    await settled(frame);
    // The phones still hold asterisks, so this passes only if the unchanged numbers of the parcel
    // are exempt from the number checks.
    expect(await alertShown(frame)).toBe(false);
    // nothing of a normal booking follows: no quote, no closing check
    expect([...await sent('FARE_AMT'), ...await sent('DEADLINE')]).toEqual([]);
    // the return's own confirmation opened instead; "수정하기" goes back to the form
    await frame.click('#confirmEdit');
    // the same masked number typed anew is not the parcel's and is checked as a number
    await frame.click('#labelRdioA2');
    await fillParty(frame, 's', { name: '김민준', phone1: '010****5679', zip: '04524', addr: '서울 중구 세종대로 110', detail: '3층' });
    await frame.click('#next');
    expect(await popupMessage(frame)).toBe('유효하지 않은 전화번호입니다.');
  });
});

describe('the chain and the confirmation', () => {
  // A complete form with prepaid chosen and its live quote already answered. Tests that look at
  // one press must therefore separate its requests from those the filling has caused; `over`
  // replaces single values of the form.
  async function filled(over: Parameters<typeof fillForm>[2] = {}) {
    const frame = await openForm(device);
    await fillForm(device, frame, over);
    await frame.click('#fare01');
    await quiet(frame);
    return frame;
  }

  it('refines the sender, 200 ms later the receiver, 50 ms later asks the closing check; the popup shows this press\'s fare', async () => {
    const frame = await filled();
    // Marks the end of the log before the press, so that the refinements and the quote made while
    // filling are not counted below.
    const before = (await sent()).length;
    await frame.click('#next');
    expect(await confirmText(frame)).toEqual([
      ['김보냄', '010-1234-5678', '(04524) 서울 중구 세종대로 110  3층'],
      ['이받음', '010-9876-5432', '02-5555-1234', '(06236) 서울 강남구 테헤란로 152  5층'],
      ['책', '1박스(box) / 선불'],
      ['운임 : 3,500 원', '도선료 : 0 원', '기타 : 2,000 원'],
    ]);
    const log = (await sent()).slice(before);
    const senderRefines = log.filter((l) => l.cmd === 'ADDR_REFINE' && l.fields.ZP === '04524');
    const receiverRefines = log.filter((l) => l.cmd === 'ADDR_REFINE' && l.fields.ZP === '06236');
    const [deadline] = log.filter((l) => l.cmd === 'DEADLINE');
    // Each address is refined twice by a single press: once in the chain that leads to the closing
    // check and once for the quote of that press, which refines both addresses before it asks for
    // the fare.
    expect([senderRefines.length, receiverRefines.length, log.filter((l) => l.cmd === 'FARE_AMT').length]).toEqual([2, 2, 1]);
    // as the stand-in saw them arrive (a few milliseconds of the road either way)
    const first = (list: { sentAt: number }[]) => Math.min(...list.map((r) => r.sentAt));
    // The earliest request of each address is compared, because the two refinement runs of the
    // press overlap in the log. The bounds of 170 and 40 ms lie a little under the real pauses of
    // 200 and 50 ms to allow for differences in arrival.
    expect(first(receiverRefines) - first(senderRefines)).toBeGreaterThanOrEqual(170);
    expect(deadline.fields).toEqual({ PRNGDIVCD: '1' });
    expect(deadline.sentAt - first(receiverRefines)).toBeGreaterThanOrEqual(40);
  });

  it.each([
    ['closed ("Y") at 22:00: the message, and the form stays; no confirmation, no way to the payment', phoneTime('2026-12-30 22:00'), true],
    ['open ("N") at 21:59: the confirmation at once', phoneTime('2026-12-30 21:59'), false],
  ])('%s', async (_case, clock, closed) => {
    // The clock is set when a device opens, so the one from the hook, standing at 10:00, has to be
    // replaced. The two cases sit on either side of the limit: 21:59 still passes, 22:00 is
    // already closed.
    await device.close();
    device = await openDevice({ kind: 'Android', clock });
    const frame = await openForm(device);
    await fillForm(device, frame);
    await frame.click('#fare02');
    await quiet(frame);
    await frame.click('#next');
    if (closed) {
      expect(await popupMessage(frame)).toBe('오늘의 무인락커 예약 접수가 마감되었습니다. 내일 다시 이용해주세요.');
      await pressPopup(frame, '확인');
      await quiet(frame);
      expect(await frame.locator('#confirmPopup.active').count()).toBe(0);
      // The page stack still ends with the form, and the goods name below is still filled in: the
      // closed answer neither opened the payment nor reloaded the form.
      expect(await keys(device)).toEqual(['FRAME_REC', 'MCMCMC5320M']);
      expect(await frame.inputValue('#labelNameG')).toBe('책');
    } else {
      expect((await confirmText(frame))[2]).toEqual(['책', '1박스(box) / 착불']);
    }
  });

  it('a closing message holding markup and a contact name holding markup show as text', async () => {
    await script({ command: 'appreceive.do?cmd=DEADLINE', answer: { RES_CD: 'S', CLOSED: 'Y', CLOSED_MSG: '<b>마감</b><img src=x onerror="window.hacked=1">' } });
    // The name would load a broken picture and run its error handler if it were inserted as
    // markup. The contact has a full address, so picking it gives a receiver that passes the
    // checks.
    const frame = await openForm(device, {}, [contact('<img src=x onerror=alert(1)>', '01012341234', { category: 1, address1: '서울 강남구 테헤란로 152', zipCode: '06236', address2: '5층' })]);
    await fillForm(device, frame);
    await frame.click('#labelRdioB2');
    const book = await onTop(device, 'MCMCMC8210M');
    await book.waitForFunction(() => document.querySelectorAll('#addrList > li').length > 0);
    await book.locator('#addrList > li button').first().click();
    await onTop(device, 'MCMCMC5320M');
    await frame.click('#fare01');
    await quiet(frame);
    await frame.click('#next');
    expect(await popupMessage(frame)).toBe('<b>마감</b><img src=x onerror="window.hacked=1">');
    await pressPopup(frame, '확인');
    // Now the closing check answers that booking is open, so the next press gets as far as the
    // confirmation, where the contact's name is shown.
    await script({ command: 'appreceive.do?cmd=DEADLINE', answer: { RES_CD: 'S', CLOSED: 'N', CLOSED_MSG: '' } });
    await frame.click('#next');
    expect((await confirmText(frame))[1][0]).toBe('<img src=x onerror=alert(1)>');
    // Looks at the result in the page as well as at the text: no picture element was created from
    // either string, and the error handler has not set its mark on the window.
    expect(await frame.evaluate(() => [document.querySelectorAll('img[src="x"]').length, (window as { hacked?: number }).hacked])).toEqual([0, undefined]);
  });

  it('the popup waits for this press\'s quote: a slow answer is still the fare shown and handed on', async () => {
    const frame = await filled();
    // the volume changed while the fare cannot be quoted (no receiver postcode), so only the press asks for it
    await fillParty(frame, 'r', { zip: '' });
    await pick(frame, '#bulkBtn', '대 (130cm, 20kg 이하)');
    await fillParty(frame, 'r', { zip: RECEIVER.zip });
    // Set after the form is complete again, so the request caught here is the quote of the press
    // itself.
    const slow = await holdFareRequests(() => true);
    await frame.click('#next');
    // while this press's quote is on its way the popup waits for it
    await slow.firstHeld;
    expect(await frame.isVisible('#confirmPopup')).toBe(false);
    await slow.release();
    expect((await confirmText(frame))[3]).toEqual(['운임 : 5,000 원', '도선료 : 0 원', '기타 : 2,000 원']);
    await frame.click('#confirmOk');
    await onTop(device, 'MCMCMC5330M');
    // The total is 5000 + 0 + 2000 = 7000 and appears under both `lastPrc` and `con_farePrc`; it
    // must come from the delayed answer, not from the 3,500 quoted while the form was filled.
    expect((await device.stack()).at(-1)!.params).toMatchObject({ box_prc: 5000, lastPrc: 7000, boxtypcd: '4', con_farePrc: 7000 });
  });

  it('a quote answered after a later one sets nothing: STEP 3 gets the later fare', async () => {
    const frame = await filled();
    const late = await holdFareRequests((n) => n === 1);
    // the fare request of the large box is held; the small box's and the press's answer first (the taps
    // reach the controls under the quote's indicator, as two quotes in quick succession would)
    const tap = (selector: string) => frame.evaluate((sel) => (document.querySelector(sel) as HTMLElement).click(), selector);
    const volume = async (label: string) => {
      await tap('#bulkBtn');
      await frame.evaluate((l) => [...document.querySelectorAll<HTMLElement>('#bookingListPopup .booking-list-item')].find((e) => e.textContent === l)!.click(), label);
    };
    await volume('대 (130cm, 20kg 이하)');
    // The large box's request must be caught before the next volume is picked. Otherwise the small
    // box's quote could be counted as the first and be held in its place.
    await late.firstHeld;
    await volume('소 (90cm, 5kg 이하)');
    await expect.poll(async () => (await sent('FARE_AMT')).map((l) => l.fields.BOXDIV)).toContain('2');
    await tap('#next');
    expect((await confirmText(frame))[3]).toEqual(['운임 : 3,500 원', '도선료 : 0 원', '기타 : 2,000 원']);
    // the large box's answer comes last and sets nothing
    await late.release();
    // The large box was asked for first but is logged last, since its request was held before it
    // reached the server. Seeing it at the end of the log shows that the late answer is really on
    // its way.
    await expect.poll(async () => (await sent('FARE_AMT')).at(-1)?.fields.BOXDIV).toBe('4');
    await settled(frame);
    expect((await confirmText(frame))[3]).toEqual(['운임 : 3,500 원', '도선료 : 0 원', '기타 : 2,000 원']);
    await frame.click('#confirmOk');
    await onTop(device, 'MCMCMC5330M');
    // The popup and the hand-off are checked separately: a late answer could leave the shown text
    // alone and still change the values passed on. 3500 with box '2' belongs to the later pick,
    // and 3500 + 0 + 2000 gives 5500.
    expect((await device.stack()).at(-1)!.params).toMatchObject({ box_prc: 3500, lastPrc: 5500, boxtypcd: '2' });
  });

  it('a press whose quote fails ends with the fare alert and no popup', async () => {
    const frame = await filled();
    await script({ command: 'reserve.do?cmd=FARE_AMT', answer: { RES_CD: 'E', RES_MSG: '계약되지 않은 박스타입입니다.' } });
    await frame.click('#next');
    // The alert has the form's own wording; the server's RES_MSG is not shown.
    expect(await popupMessage(frame)).toBe('운임비를 조회하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.');
    await pressPopup(frame, '확인');
    await quiet(frame);
    expect(await frame.isVisible('#confirmPopup')).toBe(false);
    expect(await alertShown(frame)).toBe(false);
  });

  it('"확인" opens STEP 3 once with the whole table of values', async () => {
    const frame = await filled();
    await frame.click('#next');
    await confirmText(frame);
    // Two quick clicks on "확인" must lead to one hand-off, so the button may not act a second time
    // while STEP 3 opens.
    await frame.locator('#confirmOk').dblclick();
    await onTop(device, 'MCMCMC5330M');
    // one STEP 3 (it takes the form off the stack as it starts)
    await expect.poll(() => keys(device)).toEqual(['FRAME_REC', 'MCMCMC5330M']);
    const today = '20261230';
    const locker = LOCKERS.LK003;
    // Compares the complete object, so an additional or missing key fails. Phones travel whole and
    // in three parts (0255551234 becomes 02, 5555, 1234), and a missing second phone gives three
    // empty parts. The 2000 under `discount_prc` is added, not taken off: 3500 + 0 + 2000 = 5500.
    // The photo's path is matched by its folder, as its name differs from run to run.
    expect((await device.stack()).at(-1)!.params).toEqual({
      box_prc: 3500, ferry_prc: 0, discount_prc: 2000, lastPrc: 5500,
      send_name: '김보냄', send_phone1: '01012345678', send_phone2: '', send_zipCd: '04524', send_addr1: '서울 중구 세종대로 110 ', send_addr2: '3층', send_zipId: 'Z045240017',
      resv_name: '이받음', resv_phone1: '01098765432', resv_phone2: '0255551234', resv_zipCd: '06236', resv_addr1: '서울 강남구 테헤란로 152 ', resv_addr2: '5층', resv_zipId: 'Z062360102',
      addSendAddrTf: true, addResvAddrTf: true, s_addrDupYn: '', r_addrDupYn: '', picPath: expect.stringMatching(/^\/storage\/emulated\/0\//),
      clntnum: locker.CLNTNUM, postclntnum: locker.POSTCLNTNUM, clntmgmcustid: locker.CLNTMGMCUSTCD, prngdivcd: '01', farediv: '01', hmdlyskucd: '01', cntrlarccd: '',
      boxtypcd: '2', gthprearrdt: today, qtysum: '1', boxqtyaplyn: 'N',
      sndprsnzipnum: '04524', sndprsnaddr: '서울 중구 세종대로 110 ', sndprsnaddrdtl: '3층', sndzpid: 'Z045240017', sndprsnnm: '김보냄',
      sndprsntelnum1: '010', sndprsntelnum2: '1234', sndprsntelnum3: '5678', sndprsnclphnum1: '', sndprsnclphnum2: '', sndprsnclphnum3: '',
      rcvrzipnum: '06236', rcvraddr: '서울 강남구 테헤란로 152 ', rcvraddrdtl: '5층', rcvzpid: 'Z062360102', rcvrnm: '이받음',
      rcvrtelnum1: '010', rcvrtelnum2: '9876', rcvrtelnum3: '5432', rcvrclphnum1: '02', rcvrclphnum2: '5555', rcvrclphnum3: '1234',
      larcclsfcd: '99', larcnm: '책', sknum: '책', ogntrspbillnum: '', rpsusrid: '', modusrid: '', branchk: '1', rmk1: '문 앞에 놓아주세요',
      auth_tel1: '010', auth_tel2: '1234', auth_tel3: '5678', prgnnum: STEP1.prgnnum, cmdtprcamt: '800000', mall_id: locker.PGFRCHID, lkrnum: '008', pdcvdv: '01',
      gthbrancd: locker.GTHBRANCD, gthempnum: locker.GTHEMPNUM,
      con_s_name: '김보냄', con_phone1: '01012345678', con_phone2: '', con_zipCd: '04524', con_addr1: '서울 중구 세종대로 110 ', con_addr2: '3층', sendInfoSts: '02',
      con_p_name: '책', con_p_prc: '800000', con_bulk: '', con_bulkSel: '2', con_fareDiv: '01', con_rmkSel: '2', con_rmk1: '문 앞에 놓아주세요', con_farePrc: 5500,
    });
  });
});
