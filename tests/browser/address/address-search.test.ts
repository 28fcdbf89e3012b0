// The road-name address search against the road-address stand-in: paging through the hits, the keyword
// checks, the service's errors and a broken transport, and answers that carry script.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { holdRequests, openDevice, type Device } from '../harness';
import { juso, popupMessage, pressPopup, settled, signIn } from './address-book';

const SEARCH = 'more/address/MCMCMC8250M.html';
const DEV2_KEY = 'njPgibWNDE5DbkfD/4ibwP+oaKb13xxZ';

let device: Device;
let frame: Frame;
/**
 * Collects the text of every browser dialog. The last test expects it to stay empty, as a dialog
 * would mean that script from an answer had run.
 */
const dialogs: string[] = [];

// The service is reset first so that no logged request or scripted answer of an earlier test is
// left. The dialog listener is set before the launch, to catch a dialog raised while loading, and
// dismisses it because an open dialog would block the page.
beforeEach(async () => {
  await juso.reset();
  device = await openDevice({ kind: 'Android' });
  dialogs.length = 0;
  device.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(device);
  frame = await device.launch(SEARCH);
});

afterEach(async () => {
  await device.close();
});

/**
 * Returns right after the press without waiting, since some searches end in a popup and others in
 * results. results() does the waiting for the latter.
 */
async function search(keyword: string): Promise<void> {
  await frame.getByRole('textbox', { name: '주소 검색 입력' }).fill(keyword);
  await frame.getByRole('button', { name: '검색', exact: true }).click();
}

async function results(): Promise<string[]> {
  await settled(frame);
  return frame.locator('#jusoList .juso-item').allInnerTexts();
}

/**
 * The current page is put in brackets, so one comparison checks both the buttons present and the
 * page marked. Only its first child is read, which leaves the plain number.
 */
async function pageButtons(): Promise<string[]> {
  return frame.locator('#paging button').evaluateAll((buttons) =>
    buttons.map((b) => (b.classList.contains('current') ? `[${b.firstChild?.textContent}]` : b.textContent ?? '')));
}

describe('road-name search', () => {
  it('pages through 101 hits 20 at a time in blocks of five pages, with the fields the service expects', async () => {
    // The blanks around the keyword are trimmed before it is sent. 101 hits at 20 a page make six
    // pages: the first block shows 1 to 5, and the next one starts at page 6 with the single hit
    // left.
    await search('  올림픽로 ');
    expect(await results()).toHaveLength(20);
    expect(await pageButtons()).toEqual(['[1]', '2', '3', '4', '5', '다음 페이지']);
    expect(await frame.locator('#firstTip').isHidden()).toBe(true);
    await frame.getByRole('button', { name: '다음 페이지' }).click();
    const last = await results();
    expect(last).toHaveLength(1);
    expect(last[0]).toContain('서울특별시 송파구 올림픽로 201 (잠실동)');
    expect(await pageButtons()).toEqual(['이전 페이지', '[6]']);
    expect(await frame.locator('#paging .current').getAttribute('title')).toBe('현재 페이지');

    // Exactly two requests: moving to the next block asks for page 6 directly, without fetching
    // pages 2 to 5.
    const asked = (await juso.log()).map((e) => e.query);
    expect(asked).toEqual([
      { keyword: '올림픽로', currentPage: '1', countPerPage: '20', resultType: 'json', confmKey: DEV2_KEY, callback: 'jusoCallback' },
      { keyword: '올림픽로', currentPage: '6', countPerPage: '20', resultType: 'json', confmKey: DEV2_KEY, callback: 'jusoCallback' },
    ]);
    expect(device.errors).toEqual([]);
  });

  it.each([
    ['가', '검색어를 최소 2자 이상 입력하세요.', '가'],
    ['테헤란=로', '특수문자를 입력할 수 없습니다.', '테헤란로'],
    ['Forest', '"OR"와(과) 같은 특정문자로 검색할 수 없습니다.', 'Fest'],
    ['union 12', '"UNION"와(과) 같은 특정문자로 검색할 수 없습니다.', ' 12'],
  ])('refuses the keyword %s without a request', async (keyword, message, left) => {
    await search(keyword);
    expect(await popupMessage(frame)).toBe(message);
    await pressPopup(frame, '확인');
    // The refused part is taken out of the field and the rest stays as typed: "or" is found inside
    // Forest whatever its case and leaves Fest, and "union 12" keeps its blank.
    expect(await frame.getByRole('textbox', { name: '주소 검색 입력' }).inputValue()).toBe(left);
    expect(await juso.log()).toEqual([]);
  });

  it('searches the cleaned keyword when "검색" is pressed again; a road of no address shows the no-result block', async () => {
    await search('테헤란=로');
    await pressPopup(frame, '확인');
    // The first press only cleaned the field. It takes this second one to send 테헤란로.
    await frame.getByRole('button', { name: '검색', exact: true }).click();
    expect(await results()).toEqual([expect.stringContaining('서울특별시 강남구 테헤란로 152')]);
    expect(await frame.locator('#jusoList .zip').first().innerText()).toBe('06236');

    await search('없는길 999');
    await settled(frame);
    expect(await frame.getByText('검색 결과가 없습니다.').isVisible()).toBe(true);
    expect(await results()).toEqual([]);
    expect(await pageButtons()).toEqual([]);
  });

  it('two Enter presses in the field send one search', async () => {
    const field = frame.getByRole('textbox', { name: '주소 검색 입력' });
    // Must be in place before the first Enter. It keeps the request open until release(), so the
    // second Enter is certain to fall while the search is still running.
    const search = await holdRequests(device, 'addrLinkApiJsonp');
    await field.fill('올림픽로');
    await field.focus();
    await device.page.keyboard.press('Enter');
    // the second Enter comes while the first search is on its way
    await search.reached;
    await device.page.keyboard.press('Enter');
    search.release();
    expect(await results()).toHaveLength(20);
    expect((await juso.log()).map((e) => e.query.currentPage)).toEqual(['1']);
  });

  it('shows the service\'s error message and keeps the results; a broken answer or transport says try again', async () => {
    await search('세종대로');
    expect(await results()).toHaveLength(2);
    await juso.script({ answer: { results: { common: { errorCode: 'E0001', errorMessage: '승인되지 않은 인증키입니다.' }, juso: null } } });
    await search('세종대로 110');
    expect(await popupMessage(frame)).toBe('승인되지 않은 인증키입니다.');
    await pressPopup(frame, '확인');
    // An error from the service does not clear the list: the two earlier hits stay while the
    // no-result text shows as well.
    expect(await results()).toHaveLength(2);
    expect(await frame.getByText('검색 결과가 없습니다.').isVisible()).toBe(true);

    // An answer that is no callback, a closed connection and a status 500 all end in the same
    // message. Each is scripted just before the search that is to meet it.
    for (const entry of [{ raw: 'not a script' }, { fail: 'close' as const }, { fail: 500 }]) {
      await juso.script(entry);
      await search('세종대로');
      expect(await popupMessage(frame)).toBe('잠시 후 다시 시도해주세요.');
      await pressPopup(frame, '확인');
    }
    // The browser itself logs the status 500, so that entry is expected and filtered out. Nothing
    // else may be logged.
    expect(device.errors.filter((e) => !/status of 500/.test(e))).toEqual([]);
  });

  it('never runs script from an answer: neither a script in place of the record nor markup in a road address', async () => {
    // Loaded as a script, this answer would run alert(1) before the callback was even called. It
    // has to be refused as unreadable instead.
    await juso.script({ raw: 'jusoCallback(alert(1))' });
    await search('세종대로');
    expect(await popupMessage(frame)).toBe('잠시 후 다시 시도해주세요.');
    await pressPopup(frame, '확인');

    const hostile = '<img src=x onerror=alert(1)>';
    await juso.script({
      answer: { results: { common: { errorCode: '0', errorMessage: '정상', totalCount: '1' }, juso: [{ zipNo: '04524', roadAddr: hostile, jibunAddr: `${hostile} 31` }] } },
    });
    await search('세종대로');
    // The markup must appear letter by letter as text in both address lines, with no img element
    // created from it.
    expect(await results()).toEqual([`04524\n도로명${hostile}\n지번${hostile} 31`]);
    expect(await frame.locator('#jusoList img').count()).toBe(0);
    expect(await frame.evaluate(() => document.querySelectorAll('script:not([src])').length)).toBe(0);
    // Checked last so that it covers both answers, the script and the markup.
    expect(dialogs).toEqual([]);
  });
});
