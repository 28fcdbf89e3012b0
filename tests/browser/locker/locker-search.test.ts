// The locker search by address: the recent words, paging with "더보기" (which keeps the text of the search
// that filled the list and ends at the total), the server's refusals and failures, a result to the map.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { PAGES, PERSONAL, lockerLog, popupMessage, pressPopup, resetServers, script, stackKeys } from './locker-helpers';

/**
 * Drives the locker search page on an emulated Android device and checks it from three sides: what
 * the page shows, which words the device storage holds and which requests the server logged.
 * `device` and `frame` are shared: the first is renewed before each test, the second is set by
 * `open`, so a test has to call `open` before any helper that reads the page. A search only starts
 * the work, so tests wait for the loading indicator to go, or for a popup, before they look at the
 * outcome.
 */
let device: Device;
let frame: Frame;

/**
 * Seeding comes before the launch so that the page finds its settings and storage when it starts.
 */
async function open(storage: Record<string, unknown> = {}): Promise<void> {
  await device.seed({ settings: PERSONAL, storage });
  frame = await device.launch(PAGES.search);
}

beforeEach(async () => {
  await resetServers();
  device = await openDevice({ kind: 'Android' });
});

afterEach(async () => {
  await device.close();
});

const field = () => frame.getByRole('textbox', { name: '무인락커 검색어' });

/**
 * Filling replaces whatever the field held. The name is matched exactly because a plain string
 * would also match any button whose name merely contains 검색. It returns without waiting for the
 * answer.
 */
async function search(text: string): Promise<void> {
  await field().fill(text);
  await frame.getByRole('button', { name: '검색', exact: true }).click();
}

async function settled(): Promise<void> {
  await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
}

/**
 * Waits for the search to finish and leaves out the row marked `empty`, so a search without
 * matches counts as 0 and not 1.
 */
async function rows(): Promise<number> {
  await settled();
  return frame.locator('#resultList > li:not(.empty)').count();
}

/**
 * The browser clamps `scrollTop` to the furthest position. The event is dispatched by hand because
 * setting the position fires none when the list is already there or too short to scroll.
 */
async function scrollToEnd(): Promise<void> {
  await frame.locator('#scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Reads the five slots in key order; a key that was never written reads as '' so the result has
 * five entries whatever is stored.
 */
const storedWords = async () => {
  const storage = (await device.run((t) => t.storage())) as Record<string, unknown>;
  return [0, 1, 2, 3, 4].map((i) => storage[`leastSrcData${i}`] ?? '');
};

describe('recent words', () => {
  it('records each new text as typed, a sixth word first, and shows long words shortened in key order', async () => {
    await open();
    expect(await frame.getByText('최근검색어가 없습니다.').isVisible()).toBe(true);
    // Six searches leave five words: the second 까치마을 is already stored, while the one with a
    // leading blank counts as a different text. Until the slots are full, words stand in the order
    // they were typed.
    for (const word of ['느티마을', '까치마을', '파크타운', '까치마을', '테헤란로 534', ' 까치마을']) {
      await search(word);
      await settled();
    }
    expect(await storedWords()).toEqual(['느티마을', '까치마을', '파크타운', '테헤란로 534', ' 까치마을']);
    // With five slots taken, the new word goes into slot 0, the others move down one and the last,
    // ' 까치마을', drops out.
    await search('명동역');
    await settled();
    expect(await storedWords()).toEqual(['명동역', '느티마을', '까치마을', '파크타운', '테헤란로 534']);

    // A fresh launch draws the buttons from storage. The four-character words stay whole, while
    // '테헤란로 534' is cut to its first two characters and dots; the stored text itself is not
    // shortened.
    frame = await device.launch(PAGES.search);
    const labels = await frame.locator('#recentWords button').allInnerTexts();
    expect(labels).toEqual(['명동역', '느티마을', '까치마을', '파크타운', '테헤...']);
    // Pressing a recent word searches at once, and since that word is already stored its place
    // does not change.
    await frame.getByRole('button', { name: '느티마을' }).click();
    expect(await rows()).toBe(30);
    expect(await storedWords()).toEqual(['명동역', '느티마을', '까치마을', '파크타운', '테헤란로 534']);
    expect(await frame.locator('#recentBox').isHidden()).toBe(true);
  });

  it('an empty field asks for a word; blanks only are recorded and then ask for an address, with no request', async () => {
    await open();
    await search('');
    expect(await popupMessage(frame)).toBe('검색어를 입력해주세요.');
    await pressPopup(frame, '확인');
    await search('   ');
    expect(await popupMessage(frame)).toBe('주소를 입력해주세요.');
    await pressPopup(frame, '확인');
    // Closing the popup hands the focus back to the field, which may take a moment, hence the
    // poll.
    await expect.poll(() => field().evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await storedWords()).toEqual(['   ', '', '', '', '']);
    expect(await lockerLog('SRCH_ADDR')).toEqual([]);
  });
});

describe('pages of results', () => {
  // Each case gives the word, its total and the row count after each page of 30. With 31 matches
  // the second page adds a single row; with 30 and 60 the last page is full, so a full page alone
  // must not bring the button back.
  it.each([
    ['느티마을', 30, [30]],
    ['까치마을', 31, [30, 31]],
    ['파크타운', 60, [30, 60]],
  ])('%s: %i matches, "더보기" after scrolling to the end until every match is listed', async (word, total, counts) => {
    await open();
    await search(word);
    for (const [i, count] of counts.entries()) {
      expect(await rows()).toBe(count);
      expect(await frame.locator('#totalCount').innerText()).toBe(String(total));
      await scrollToEnd();
      // On the last count the scroll must leave the button hidden; before that it must appear, and
      // pressing it loads the next page.
      const more = i < counts.length - 1;
      await expect.poll(() => frame.locator('#moreBtn').isVisible()).toBe(more);
      if (more) await frame.getByRole('button', { name: '더보기' }).click();
    }
    // One request per page, numbered from 1: 까치마을 gives pages 1 and 2, and scrolling alone sends
    // nothing.
    expect((await lockerLog('SRCH_ADDR')).map((l) => [l.fields.SRHTXT, l.fields.PG_NUM])).toEqual(counts.map((_, i) => [word, i + 1]));
  });

  it('"더보기" asks the next page of the search that filled the list, whatever the field holds now', async () => {
    await open();
    await search('까치마을');
    expect(await rows()).toBe(30);
    // The field is changed without searching, so page 2 must still be asked for 까치마을, and the
    // field is set back to that word.
    await field().fill('느티마을');
    await scrollToEnd();
    await frame.getByRole('button', { name: '더보기' }).click();
    expect(await rows()).toBe(31);
    expect((await lockerLog('SRCH_ADDR')).map((l) => [l.fields.SRHTXT, l.fields.PG_NUM])).toEqual([['까치마을', 1], ['까치마을', 2]]);
    expect(await field().inputValue()).toBe('까치마을');

    // A new search after the end shows "더보기" again once its list is scrolled to the end.
    await search('파크타운');
    expect(await rows()).toBe(30);
    // 30 of 60 matches are listed here, yet the button waits for the scroll.
    expect(await frame.locator('#moreBtn').isVisible()).toBe(false);
    await scrollToEnd();
    await expect.poll(() => frame.locator('#moreBtn').isVisible()).toBe(true);
  });

  it('no match shows the no-result row; a refusal shows its message and keeps the rows; a failure says try again', async () => {
    await open();
    await search('없는동네');
    await settled();
    expect(await frame.locator('#resultList').innerText()).toBe('검색 결과가 없습니다.');
    expect(await frame.locator('#totalCount').innerText()).toBe('0');

    await search('느티마을');
    expect(await rows()).toBe(30);
    // The message carries markup on purpose: the popup has to show the tags as characters.
    await script({ command: 'appreceive.do?cmd=SRCH_ADDR', answer: { RES_CD: 'E', RES_MSG: '<b>검색 서비스 점검중</b>' } });
    await search('까치마을');
    expect(await popupMessage(frame)).toBe('<b>검색 서비스 점검중</b>');
    await pressPopup(frame, '확인');
    expect(await rows()).toBe(30);

    // Here the request fails instead of being answered with a refusal, so the page shows its own
    // message, and the field is empty afterwards.
    await script({ command: 'appreceive.do?cmd=SRCH_ADDR', fail: 'close' });
    await search('까치마을');
    expect(await popupMessage(frame)).toBe('주소를 검색하는 과정에서 오류가 발생하였습니다.\n다시 시도해주세요.');
    await pressPopup(frame, '확인');
    expect(await field().inputValue()).toBe('');
  });
});

describe('a result', () => {
  it('shows the server\'s texts as text and opens the map with that one locker', async () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const locker = { CLNTMGMCUSTCD: 'X1', LCKERNM: hostile, GTHPLCADDR: `${hostile} 주소`, LCKERADDRDESC: '<script>x()</script>', LATITUDE: '37.51212', LONGITUDE: '127.05612', TOTCNT: '1', LCKERTYPE: '1' };
    await open();
    await script({ command: 'appreceive.do?cmd=SRCH_ADDR', answer: { RES_CD: 'S', RES_MSG: '', LIST: [locker] } });
    await search('테헤란로');
    expect(await rows()).toBe(1);
    // Name, address and description each stand on their own line, with their tags readable as
    // text; the count below confirms that no element was created from them.
    expect(await frame.locator('#resultList button').innerText()).toBe(`${hostile}\n${hostile} 주소\n<script>x()</script>`);
    expect(await frame.locator('#resultList img, #resultList script').count()).toBe(0);
    await frame.locator('#resultList button').click();
    await expect.poll(() => stackKeys(device)).toEqual(['MCMCMC5301M', 'MCMCMC5302M']);
    // The map receives the whole record in a list of one, including the fields that the row does
    // not show.
    expect((await device.stack()).at(-1)!.params).toEqual({ selData: [locker] });
  });
});
