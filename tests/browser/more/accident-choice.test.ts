// The accident report's parcel choice and consent step, and the report history with its detail: the
// received parcels page by page, the search, the gate's answers, the consents, and the history's states.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, phoneTime, standIn, type Device } from '../harness';
import { BUSINESS, noIndicator, pageErrors, pageKeys, PERSONAL, script, serverLog, topEntry } from './more-fixtures';

const EXPRESS = standIn('EXPRESS');
const CHOICE = 'more/support/MCMCMC8530M.html';
const HISTORY = 'more/support/MCMCMC8550M.html';
const DETAIL = 'more/support/MCMCMC8551M.html';
const CLOCK = phoneTime('2026-12-30 12:00');
/**
 * Inserted as HTML this would create an image whose failed load calls alert. The tests expect the
 * literal characters on screen and no img element in the popup, which together show that the page
 * wrote it as text.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

/**
 * One test closes this device and assigns a second one, so the hook after each test closes
 * whichever device the variable holds then. It is still undefined if the very first setup fails
 * before the assignment.
 */
let device: Device;
beforeEach(async () => {
  // The reset precedes the new device, so the log holds just this test's requests. Checks that
  // take the first entry or compare an exact count depend on that.
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  device = await openDevice({ kind: 'Android', clock: CLOCK });
});
afterEach(() => device?.close());

/**
 * Gives the waybill numbers in display order. evaluateAll does not wait for rows to appear, so
 * callers either wait for the loading indicator to go first or poll this function.
 */
const bills = (frame: Frame) => frame.locator('.bill-item .bill-choose').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.bill));
/** The newest alert's text, without the word joiners that keep a server's "<" from reading as markup. */
const alertText = async (frame: Frame) => (await frame.locator('.alertMPop .pop-msg').last().innerText()).replace(/\u2060/g, '');
/**
 * Matches the button's whole text, so a longer label containing the same word does not count, and
 * skips buttons of hidden popups. The click itself waits until such a button is there.
 */
const pressPopup = (frame: Frame, text: string) => frame.click(`.pop-alert button:text-is("${text}"):visible`);

/**
 * The page asks for its list while opening, so a scripted first answer has to be set before this
 * call. On return that first list has been handled and the rows can be read directly.
 */
async function openChoice(settings: Record<string, string>, params: Record<string, unknown> = {}): Promise<Frame> {
  await device.seed({ settings });
  const frame = await device.launch(CHOICE, params);
  await noIndicator(frame);
  return frame;
}

describe('parcel choice', () => {
  // The received parcels come as pages of 10, 10 and 7 rows, so the row count goes from 10 to 20
  // to 27 and the button for more rows then disappears.
  it('pages the received parcels with "더보기", searches a typed number and starts over with a new one', async () => {
    const frame = await openChoice(PERSONAL);
    const [first] = await serverLog(EXPRESS, 'LIST_RCV');
    // toEqual compares the whole request, so an added or missing field fails here. The phone
    // number goes out in three parts, 010, 1234 and 5678.
    expect(first.fields).toEqual({
      PG_NUM: 1, TRSPBILLNUM: '', RPSID: 'C01012345678', CLNTNUM: '0000000000', POSTCLNTNUM: '', TOT_SCH_YN: '01',
      AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678',
    });
    expect(await bills(frame)).toHaveLength(10);
    const row = frame.locator('.bill-item').nth(1);
    // innerText puts one or more line breaks between blocks depending on the layout. Collapsing
    // them leaves the order and wording of the lines as the thing compared.
    expect((await row.innerText()).replace(/\n+/g, '\n')).toBe('12-30 수요일\n배송완료\n반품 가능한 운동화\n640110118785 · 최지우\nVORN미르단 (해운대동)\n임수아\n선택');
    await frame.click('#moreBtn');
    await expect.poll(() => bills(frame).then((b) => b.length)).toBe(20);
    await frame.click('#moreBtn');
    await expect.poll(() => bills(frame).then((b) => b.length)).toBe(27);
    expect(await frame.isVisible('#moreBtn')).toBe(false);
    // "조회" with the unchanged empty text: nothing is left to load
    await frame.click('#searchBtn');
    // Three requests are the three pages loaded so far; the press on the search button added none.
    expect((await serverLog(EXPRESS, 'LIST_RCV')).length).toBe(3);

    await frame.fill('#billField', '640110007919');
    await frame.press('#billField', 'Enter');
    await expect.poll(() => bills(frame)).toEqual(['640110007919']);
    // A new number starts again at page 1 and replaces the 27 rows instead of adding to them. The
    // newest log entry is the one this search sent.
    expect((await serverLog(EXPRESS, 'LIST_RCV')).at(-1)?.fields).toMatchObject({ PG_NUM: 1, TRSPBILLNUM: '640110007919' });
    // The search takes the focus out of the field, which on a phone also puts the on-screen
    // keyboard away.
    expect(await frame.evaluate(() => document.activeElement?.id)).not.toBe('billField');
  });

  it('keeps the rows shown when a later page comes back empty or refused, and asks for that page again', async () => {
    const frame = await openChoice(PERSONAL);
    // TOT_PAGE 3 says more pages exist although this one is empty, so the page must neither clear
    // its rows nor count page 2 as loaded.
    await script(EXPRESS, { command: 'selfreport.do?cmd=LIST_RCV', answer: { RES_CD: 'S', LIST: [], TOT_PAGE: 3 } });
    await frame.click('#moreBtn');
    // The row count is 10 both before and after this answer, so polling it would prove nothing.
    // The test waits for the second request instead, then for the indicator to go.
    await expect.poll(async () => (await serverLog(EXPRESS, 'LIST_RCV')).length).toBe(2);
    await noIndicator(frame);
    expect(await bills(frame)).toHaveLength(10);
    await script(EXPRESS, { command: 'selfreport.do?cmd=LIST_RCV', answer: { RES_CD: 'E', RES_MSG: '오류' } });
    await frame.click('#moreBtn');
    await expect.poll(async () => (await serverLog(EXPRESS, 'LIST_RCV')).length).toBe(3);
    // a refusal is told
    expect(await alertText(frame)).toBe('오류');
    await pressPopup(frame, '확인');
    await noIndicator(frame);
    expect(await bills(frame)).toHaveLength(10);
    await frame.click('#moreBtn');
    await expect.poll(() => bills(frame).then((b) => b.length)).toBe(20);
    expect((await serverLog(EXPRESS, 'LIST_RCV')).map((l) => l.fields.PG_NUM)).toEqual([1, 2, 2, 2]);
  });

  // Both rows start from the same business login. With KEY_OFFICE_TYPE_CODE "3" the request
  // carries the client numbers and TOT_SCH_YN "01"; with KEY_WHLQRYYN "N" both POSTCLNTNUM and
  // TOT_SCH_YN go out empty. The stored number 010-9999-0000 is split at its dashes into three
  // fields.
  it.each([
    ['a master login', { ...BUSINESS, KEY_OFFICE_TYPE_CODE: '3' }, { RPSID: 'vornbiz01', CLNTNUM: 'C1000101', POSTCLNTNUM: 'P1000101', TOT_SCH_YN: '01' }],
    ['an individual login', { ...BUSINESS, KEY_WHLQRYYN: 'N', KEY_SMS_PHONENUM: '010-9999-0000' }, { POSTCLNTNUM: '', TOT_SCH_YN: '', AUTH_TEL1: '010', AUTH_TEL2: '9999', AUTH_TEL3: '0000' }],
  ])('sends the business fields of %s, and only the phone parts it has', async (_case, settings, expected) => {
    const frame = await openChoice(settings);
    const [request] = await serverLog(EXPRESS, 'LIST_RCV');
    expect(request.fields).toMatchObject(expected);
    // without a stored number, the one empty part
    if (!('KEY_SMS_PHONENUM' in settings)) expect(Object.keys(request.fields).filter((k) => k.startsWith('AUTH_TEL'))).toEqual(['AUTH_TEL1']);
    expect(await bills(frame)).toHaveLength(10);
  });

  it('shows a business "13" row with the name and red of "01", and a personal row by its stage', async () => {
    // The answer serves two requests because a business and a personal device each load the list
    // once. SCNDT has seven digits, so it cannot be read as a date, and DONG is empty.
    await script(EXPRESS, {
      command: 'selfreport.do?cmd=LIST_RCV',
      answer: { RES_CD: 'S', TOT_PAGE: 1, LIST: ['13', '11', '91', '77'].map((code, i) => ({ TRSPBILLNUM: `64011000000${i}`, SCNDT: '2026130', SCNDIVCD: code, LARCNM: 'x', RCVRNM: 'r', SNDPRSNNM: 's', DONG: '' })) },
      times: 2,
    });
    const business = await openChoice(BUSINESS);
    // Turns each badge into its text and colour class, such as "상품준비/red", in the order of the
    // codes 13, 11, 91 and 77.
    const colours = (frame: Frame) => frame.locator('.acc-badge').evaluateAll((els) => els.map((e) => `${e.textContent}/${e.className.replace('acc-badge ', '')}`));
    // For a business login the code "77" falls to the moving state in black. The personal login
    // further down shows the same code in brown, and names "13" a booking instead of a
    // preparation.
    expect(await colours(business)).toEqual(['상품준비/red', '상품인수/brown', '배송완료/blue', '상품이동중/black']);
    // an unreadable date shows no day, an empty branch no line
    expect(await business.locator('.bill-date').count()).toBe(0);
    expect(await business.locator('.bill-item').first().innerText()).not.toContain('VORN미르단');
    // The variable is about to be overwritten and the closing hook sees just the last device, so
    // the first one has to be closed here.
    await device.close();
    device = await openDevice({ kind: 'Android', clock: CLOCK });
    const personal = await openChoice(PERSONAL);
    expect(await colours(personal)).toEqual(['택배예약/red', '상품이동중/brown', '배송완료/blue', '상품이동중/brown']);
  });

  it.each([
    ['the fixture bill with a report of its own', '640110015838', '이미 접수된 사고가 있습니다.\n접수 내역을 확인해 주세요.'],
    ['a refused reason written as markup', 'scripted', `${HOSTILE}\n둘째 줄\n셋째 줄`],
  ])('shows the gate\'s reason for %s as text with its line breaks, and stays', async (_case, bill, text) => {
    const frame = await openChoice(PERSONAL, { trspbillnum: bill === 'scripted' ? '640110118785' : bill });
    expect(await frame.inputValue('#billField')).toBe(bill === 'scripted' ? '640110118785' : bill);
    if (bill === 'scripted') {
      // The doubled backslash sends a backslash and the letter n as two characters. The page has
      // to turn that pair into a line break, which is why the expected text holds real ones.
      await script(EXPRESS, { command: 'selfreport.do?cmd=WAYBIL_VRIFY', answer: { RES_CD: 'S', ADTREGPOSYN: 'Y', CUSTADTREGYN: 'N', ADTREGYN: 'Y', DISPOSRSNNM: `${HOSTILE}\\n둘째 줄\\n셋째 줄` } });
    }
    await frame.locator('.bill-choose').first().click();
    // The question to the customer comes first, and the gate is asked after it is confirmed. The
    // scripted answer is therefore already in place before this popup is answered.
    expect(await frame.locator('.confirmMPop .pop-msg').innerText()).toContain('이 택배 건을 사고로 접수하시겠습니까?');
    await pressPopup(frame, '확인');
    await frame.locator('.alertMPop').waitFor();
    expect(await alertText(frame)).toBe(text);
    // count does not wait, so it proves something just because the alert was awaited and read
    // above.
    expect(await frame.locator('.alertMPop img').count()).toBe(0);
    expect(await pageKeys(device)).toEqual(['MCMCMC8530M']);
    expect(pageErrors(device)).toEqual([]);
  });

  it.each([
    ['9 characters', '123456789', '운송장 번호는 12자리 또는 10자리 입니다.'],
    ['none', '', '운송장 번호를 입력해주세요.'],
  ])('refuses a chosen number of %s before asking', async (_case, number, message) => {
    // A list of one row keeps the choose button unique, which the locator's click requires. The
    // number is checked on the page, so neither a 9 character nor an empty one gets as far as the
    // confirm popup.
    await script(EXPRESS, { command: 'selfreport.do?cmd=LIST_RCV', answer: { RES_CD: 'S', TOT_PAGE: 1, LIST: [{ TRSPBILLNUM: number, SCNDT: '20261230', SCNDIVCD: '91', LARCNM: 'x' }] } });
    const frame = await openChoice(PERSONAL);
    await frame.locator('.bill-choose').click();
    expect(await alertText(frame)).toBe(message);
    expect(await frame.locator('.confirmMPop').count()).toBe(0);
  });

  it('opens the consent step for an open gate; its consents, its terms, and back to the choice, which loads on', async () => {
    const frame = await openChoice(PERSONAL);
    await frame.locator('.bill-choose[data-bill="640110118785"]').click();
    await pressPopup(frame, '확인');
    // Opening the consent step depends on the gate's answer, hence the poll. The waybill travels
    // on with clntgbn and viewFlag, which the form reads later from the same parameters.
    await expect.poll(() => topEntry(device)).toMatchObject({ key: 'MCMCMC8531M', params: { trspbillnum: '640110118785', clntgbn: 'Y', viewFlag: 'insert' } });
    // This is the frame of the new top page. The choice's own frame stays alive beneath it and is
    // read again at the end of the test.
    const consent = await device.ready();
    const next = consent.locator('#nextBtn');
    expect(await next.isDisabled()).toBe(true);
    // The overall box and the two consents follow each other both ways: ticking it ticks both,
    // unticking one clears it and disables the next button, and ticking that one again sets it
    // back.
    await consent.check('#allAgree');
    expect(await consent.isChecked('#privacyAgree') && await consent.isChecked('#handlingAgree')).toBe(true);
    expect(await next.isEnabled()).toBe(true);
    await consent.uncheck('#handlingAgree');
    expect(await consent.isChecked('#allAgree')).toBe(false);
    expect(await next.isDisabled()).toBe(true);
    await consent.check('#handlingAgree');
    expect(await consent.isChecked('#allAgree')).toBe(true);

    await consent.click('.terms-btn[data-target="MCMCMC8569M"]');
    await expect.poll(async () => (await pageKeys(device)).at(-1)).toBe('MCMCMC8569M');
    await device.run((t) => t.backKey());
    await expect.poll(async () => (await pageKeys(device)).at(-1)).toBe('MCMCMC8531M');

    // back to the existing choice, which loads its next page
    await device.run((t) => t.backKey());
    await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8530M']);
    // The numbers 1 and 2 show that the choice was continued. A reloaded page would have asked for
    // page 1 a second time.
    await expect.poll(async () => (await serverLog(EXPRESS, 'LIST_RCV')).map((l) => l.fields.PG_NUM)).toEqual([1, 2]);
    await expect.poll(() => bills(frame).then((b) => b.length)).toBe(20);
  });

  it('hands the consent step\'s parameters and its own name to the form, which adds its own', async () => {
    await device.seed({ settings: PERSONAL });
    const consent = await device.launch('more/support/MCMCMC8531M.html', { trspbillnum: '640110071271', clntgbn: 'N', viewFlag: 'insert' });
    await consent.check('#privacyAgree');
    await consent.check('#handlingAgree');
    await consent.click('#nextBtn');
    // removePageKeys grows on the way: the consent step puts in its own name and the form appends
    // its own. The completion later takes the listed steps off the page stack.
    await expect.poll(() => topEntry(device)).toMatchObject({
      key: 'MCMCMC8532M', params: { trspbillnum: '640110071271', clntgbn: 'N', viewFlag: 'insert', removePageKeys: ['MCMCMC8531M.html', 'MCMCMC8532M.html'] },
    });
  });
});

describe('report history', () => {
  // Reads each list item, including the single line of the empty state, so an empty array means
  // that not even this line is shown.
  const rowTexts = async (frame: Frame) => (await frame.locator('#reportList li').allInnerTexts()).map((t) => t.replace(/\n+/g, '\n'));

  it('greets, counts and lists the reports; "03" reads as the result notice', async () => {
    await device.seed({ settings: PERSONAL });
    const frame = await device.launch(HISTORY);
    await noIndicator(frame);
    expect(await frame.locator('.greeting').innerText()).toBe('고객님,');
    expect(await frame.locator('#reportCount').innerText()).toBe('7건');
    const rows = await rowTexts(frame);
    expect(rows[0]).toBe('640110039595\n접수 날짜 : 2026-12-29\n사고 유형 : 파손\n접수 상태 : 사고접수\n선택');
    expect(rows[2]).toContain('접수 상태 : 심사결과 안내');
    const [request] = await serverLog(EXPRESS, 'LIST_RCEPT');
    // The history request carries the customer's id and the phone parts and no page number, since
    // the whole list comes in one answer.
    expect(request.fields).toEqual({ RPSID: 'C01012345678', AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678' });
    // a business login whose company has no name stored is greeted as a customer, not as " 님,"
    await device.seed({ settings: { ...BUSINESS, KEY_CLIENT_NAME: '' } });
    // The second launch reads the settings seeded just before it, so the same device can show
    // another login without being opened anew.
    const business = await device.launch(HISTORY);
    await noIndicator(business);
    expect(await business.locator('.greeting').innerText()).toBe('고객님,');
  });

  it.each([
    ['no reports', { RES_CD: 'S', list: [] }, '', true],
    ['an empty answer', {}, '네트워크가 원활하지 않습니다.', true],
    // a refusal is no "no reports": its message, and no empty state
    ['a refusal', { RES_CD: 'E', RES_MSG: `${HOSTILE}\\n다시` }, `${HOSTILE}\n다시`, false],
    ['a refusal without message', { RES_CD: 'E', RES_MSG: '' }, '네트워크가 원활하지 않습니다.', false],
  ])('after %s: the message, and the empty state only when the server had nothing', async (_case, answer, message, emptyState) => {
    await script(EXPRESS, { command: 'selfreport.do?cmd=LIST_RCEPT', answer });
    await device.seed({ settings: { ...BUSINESS } });
    const frame = await device.launch(HISTORY);
    await noIndicator(frame);
    expect(await frame.locator('.greeting').innerText()).toBe('한빛상사님,');
    // An empty expected message stands for "no alert at all". The count of 0 holds in each of the
    // four cases, whether or not the empty state is shown.
    if (message) expect(await alertText(frame)).toBe(message);
    else expect(await frame.locator('.alertMPop').count()).toBe(0);
    if (emptyState) expect(await rowTexts(frame)).toEqual(['1년 이내 접수내역이 없습니다.']);
    else expect(await rowTexts(frame)).toEqual([]);
    expect(await frame.locator('#reportCount').innerText()).toBe('0건');
  });

  it.each([
    // waybill, step marked, first and last explanation lines, answer button, receipts shown
    ['640110039595', '사고\n접수', ['현재 사고 접수 상태로 담당자 배정 예정입니다.', '사고 접수일로부터 5일 이내 사고처리 가능 여부에 대해 안내해 드릴 예정입니다.'], false, false],
    ['640110261327', '사고\n심사', ['접수하신 사고 상품에 대해 심사 중입니다.', '사고 접수일로부터 5일 이내 사고처리 가능 여부에 대해 안내해 드릴 예정입니다.'], false, true],
    ['640110087109', '심사결과\n안내', ['심사 결과 안내 일자 : 2026-12-22', '보상은 사고 접수일로부터 14일 이내이니 참고해 주시기 바랍니다.'], false, false],
    ['640100000016', '심사결과\n안내', ['심사 결과 안내 일자 : 2026-12-18', '추가로 궁금하신 부분은 홈페이지 1:1문의 또는 고객센터 1500-0000로 문의 바랍니다.'], true, false],
    ['640100000017', '사고\n처리', ['사고 심사가 완료되어 택배 접수자(계약자) 분과 사고 처리가 진행 중입니다.', '보상은 사고 접수일로부터 14일 이내이니 참고해 주시기 바랍니다.'], true, true],
    ['640110047514', '처리\n완료', ['문의하신 사고 내역은 고객센터(1500-0000)로 문의 바랍니다.'], true, false],
    ['640110253408', '처리\n완료', ['사고 처리가 완료되었습니다.'], true, true],
  ])('shows the report %s at its step with its explanation', async (bill, step, lines, answer, refund) => {
    await device.seed({ settings: PERSONAL });
    const frame = await device.launch(DETAIL, { trspbillnum: bill });
    await noIndicator(frame);
    await expect.poll(() => frame.locator('#TRSPBILLNUM').innerText()).toBe(bill);
    // Comparing the whole array makes sure that exactly one step is marked.
    expect(await frame.locator('#reviewSteps li.on').allInnerTexts()).toEqual([step]);
    const shown = await frame.locator('#reviewText li').allInnerTexts();
    // First and last line are enough to tell the explanations apart. For a finished report with a
    // single line both ends are that same line, so the comparison still holds.
    expect([shown[0], shown.at(-1)]).toEqual([lines[0], lines.at(-1)]);
    expect(await frame.isVisible('#replyBtn')).toBe(answer);
    expect(await frame.isVisible('#refundInfo')).toBe(refund);
    const [request] = await serverLog(EXPRESS, 'DETAIL_RCEPT');
    expect(request.fields).toMatchObject({ TRSPBILLNUM: bill, RPSID: 'C01012345678' });
  });

  it.each([
    ['state "03" without a receipt date', { HDLGSTSCD: '03', MSGCD: '06', ACPTDT: '', REPLYCONT: 'x' }, '심사결과\n안내', 0, true],
    ['state "05" with result "09"', { HDLGSTSCD: '05', MSGCD: '09' }, '처리\n완료', 0, false],
    ['state "01" with an answer', { HDLGSTSCD: '01', REPLYCONT: '답변' }, '사고\n접수', 2, false],
    ['an unknown state', { HDLGSTSCD: '77' }, undefined, 0, false],
  ])('shows %s', async (_case, fields, step, lines, answer) => {
    // The case's fields are spread last and so replace the defaults: the first row blanks the
    // receipt date and gets no explanation line at all. State "01" keeps its reply button hidden
    // although REPLYCONT is filled.
    await script(EXPRESS, { command: 'selfreport.do?cmd=DETAIL_RCEPT', answer: { RES_CD: 'S', TRSPBILLNUM: '640110039595', ACPTDT: '20261201', REPLYCONT: '', ...fields } });
    await device.seed({ settings: PERSONAL });
    const frame = await device.launch(DETAIL, { trspbillnum: '640110039595' });
    await noIndicator(frame);
    await expect.poll(() => frame.locator('#TRSPBILLNUM').innerText()).toBe('640110039595');
    // An unknown state has no expected step, and then no step may be marked.
    expect(await frame.locator('#reviewSteps li.on').allInnerTexts()).toEqual(step ? [step] : []);
    expect(await frame.locator('#reviewText li').count()).toBe(lines);
    expect(await frame.isVisible('#replyBtn')).toBe(answer);
  });

  it('shows the reporter\'s own text, the answer and the server\'s texts as text, pictures of the web only', async () => {
    // The waybill starts with a zero, which would be lost if it were ever handled as a number.
    // Reporter code "9" shows the typed text instead of the name "기타". Of the two pictures one has
    // a javascript address and must be dropped, leaving a count of 1.
    await script(EXPRESS, {
      command: 'selfreport.do?cmd=DETAIL_RCEPT',
      answer: {
        RES_CD: 'S', TRSPBILLNUM: '0640110039595', ACPTDT: '20261201', HDLGSTSCD: '04', RPTRDIVCD: '9', RPTRDIVETC: HOSTILE, RPTRDIVNM: '기타',
        HDLGMETHOD: '02', CMPNREQAMT: '3000000', TITLE: HOSTILE, REPLYCONT: `${HOSTILE}\\n둘째\\n셋째`,
        GNRL_FILE: [{ IMG_URL: 'javascript:alert(1)' }, { IMG_URL: `${EXPRESS}/mirdan/download.do?cmd=IMAGE_DN&PKEY1=E7001&PKEY2=MSEM&PKEY3=MSEM07&JOB_CD=MSEM&SEQNUM=1` }],
        RCIPT_FILE: [],
      },
    });
    await device.seed({ settings: PERSONAL });
    const frame = await device.launch(DETAIL, { trspbillnum: '0640110039595' });
    await noIndicator(frame);
    await expect.poll(() => frame.locator('#reporterName').innerText()).toBe(HOSTILE);
    expect((await serverLog(EXPRESS, 'DETAIL_RCEPT'))[0].fields.TRSPBILLNUM).toBe('0640110039595');
    expect(await frame.locator('#TITLE').innerText()).toBe(HOSTILE);
    expect(await frame.locator('#CMPNREQAMT').innerText()).toBe('3,000,000원');
    expect(await frame.locator('#photoCount').innerText()).toBe('1장 첨부 완료');
    // An empty receipt list hides the whole row instead of showing a count of zero.
    expect(await frame.isVisible('#receiptRow')).toBe(false);
    await frame.click('#replyBtn');
    expect(await frame.locator('.alertMPop .pop-title, .alertMPop .pop-header').first().innerText()).toContain('답변내용 보기');
    expect(await alertText(frame)).toBe(`${HOSTILE}\n둘째\n셋째`);
    expect(await frame.locator('.alertMPop img').count()).toBe(0);
    await pressPopup(frame, '확인');
    await frame.click('#photoImages button');
    // The preview has to show the picture with the http address, which is the one that survived
    // the filter.
    await frame.locator('#photoPreviewPopup.active img[src*="IMAGE_DN"]').waitFor();
    expect(pageErrors(device)).toEqual([]);
  });

  it('goes back to the list after a refused detail', async () => {
    await device.seed({ settings: PERSONAL });
    const list = await device.launch(HISTORY);
    await noIndicator(list);
    await script(EXPRESS, { command: 'selfreport.do?cmd=DETAIL_RCEPT', answer: { RES_CD: 'E', RES_MSG: '조회할 수 없습니다.' } });
    await list.locator('#reportList button').first().click();
    // The detail opens as a page of its own above the list, and the refusal is told there.
    // Confirming the alert closes that page and uncovers the list.
    await expect.poll(async () => (await pageKeys(device)).at(-1)).toBe('MCMCMC8551M');
    const detail = await device.ready();
    expect(await alertText(detail)).toBe('조회할 수 없습니다.');
    await pressPopup(detail, '확인');
    await expect.poll(() => pageKeys(device)).toEqual(['MCMCMC8550M']);
    // the list shows its rows as they were, without asking again
    expect((await serverLog(EXPRESS, 'LIST_RCEPT')).length).toBe(1);
  });
});
