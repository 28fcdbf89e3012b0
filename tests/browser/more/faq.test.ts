// Questions and answers in a run mode without view counts ("DEV2"): categories, the title search within the
// selected category, the accordion, answers shown through the allow-list sanitiser, and failed answers.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, settled, type Device, standIn } from '../harness';

const EXPRESS = standIn('EXPRESS');
const PAGE = 'more/support/MCMCMC8510M.html';
const ALERT = '.alertMPop .pop-msg';

interface LogLine { cmd: string; fields: Record<string, unknown>; outcome: string }

/**
 * With several commands the lines come back in log order, not in the order of the arguments.
 */
async function serverLog(...cmds: string[]): Promise<LogLine[]> {
  const all = (await (await fetch(`${EXPRESS}/__test/log`)).json()) as LogLine[];
  return all.filter((l) => cmds.includes(l.cmd));
}

async function script(entry: Record<string, unknown>): Promise<void> {
  await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify(entry) });
}

/** Waits until the requests of these commands reached the server `count` times and the page is free again. */
async function answered(frame: Frame, cmd: string, count: number): Promise<void> {
  // `count` is the total since the reset in `beforeEach`, not an increase: the load makes 1, so
  // the first search or category tap waits for 2 and the next for 3.
  await expect.poll(async () => (await serverLog(cmd)).length).toBe(count);
  // A logged request says nothing about the page having drawn its answer, so the loading layer has
  // to be gone too. The readers below do not wait and rely on this.
  await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
}

const categories = (f: Frame) => f.locator('.faq-cate-btn').allTextContents();
const selected = (f: Frame) => f.locator('.faq-cate-btn[aria-pressed="true"]').allTextContents();
const titles = (f: Frame) => f.locator('.faq-title').allTextContents();
/**
 * Gives null for a hidden line, which keeps "hidden" apart from "shown but empty" and ignores text
 * left in a hidden element.
 */
const resultLine = (f: Frame) => f.evaluate(() => {
  const line = document.getElementById('resultLine')!;
  return line.hidden ? null : line.textContent;
});
/**
 * Holds one entry per request in order, so index 0 is the load and index 2 the third request.
 */
const detailFields = async () => (await serverLog('FAQ_DETAIL')).map((l) => l.fields);

describe('questions and answers', () => {
  let device: Device;
  let dialogs: string[];
  beforeEach(async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
    device = await openDevice({ kind: 'Android' });
    dialogs = [];
    // With a listener in place Playwright no longer closes dialogs itself, and an open one blocks
    // the page. Each message is therefore recorded and the dialog dismissed.
    device.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
  });
  afterEach(() => device?.close());

  // Works when the load leads to a question request. Tests whose category list is empty or fails
  // launch the page directly, since this wait would time out there.
  async function open(): Promise<Frame> {
    const frame = await device.launch(PAGE);
    await answered(frame, 'FAQ_DETAIL', 1);
    return frame;
  }

  it('selects the first category and lists its questions without a tap, answers closed', async () => {
    const frame = await open();
    expect((await serverLog('FAQ_MAIN_CATE')).map((l) => l.fields)).toEqual([{}]);
    expect(await detailFields()).toEqual([{ CODE1: '01', TITLE_KEY_WORD: '' }]);
    expect(await categories(frame)).toEqual(['배송조회', '택배예약', '반품', '사고접수', '회원정보']);
    expect(await selected(frame)).toEqual(['배송조회']);
    // four category buttons to a row
    const tops = await frame.locator('.faq-cate-btn').evaluateAll((b) => b.map((x) => x.getBoundingClientRect().top));
    // Four equal tops collapse into a set of size 1; the fifth button must lie lower, which proves
    // the wrap.
    expect(new Set(tops.slice(0, 4)).size).toBe(1);
    expect(tops[4]).toBeGreaterThan(tops[0]);
    const first = frame.locator('.faq-q').first();
    expect(await first.locator('.faq-mark').textContent()).toBe('Q');
    expect(await first.locator('.faq-cate').textContent()).toBe('[배송조회]');
    expect(await titles(frame)).toEqual(['운송장 번호로 배송조회는 어떻게 하나요?', '배송조회가 되지 않아요.', '다른 택배사 배송조회도 되나요?']);
    // the title's own bold stays
    expect(await frame.locator('.faq-title b').allTextContents()).toEqual(['다른 택배사']);
    expect(await frame.locator('.faq-answer:visible').count()).toBe(0);
    expect(await resultLine(frame)).toBeNull();
    expect(device.errors).toEqual([]);
  });

  it('opens several answers at once, shows "\\n" and "<br>" as line breaks and the bold, and closes an answer again', async () => {
    const frame = await open();
    // The second question is opened before the first, so a count of 2 shows that opening one
    // leaves the other open.
    await frame.locator('.faq-q').nth(1).click();
    await frame.locator('.faq-q').nth(0).click();
    await expect.poll(() => frame.locator('.faq-answer:visible').count()).toBe(2);
    const second = frame.locator('.faq-answer-body').nth(1);
    expect(await second.evaluate((b) => b.innerHTML)).toBe(
      '접수 직후에는 배송 정보가 등록되기까지 시간이 걸릴 수 있습니다.<br><b>1~2시간 후</b> 다시 조회해 주세요.<br>계속 조회되지 않으면 보내는 분께 운송장 번호를 확인해 주세요.');
    expect(await frame.locator('.faq-q').nth(1).getAttribute('aria-expanded')).toBe('true');
    await frame.locator('.faq-q').nth(1).click();
    await expect.poll(() => frame.locator('.faq-answer').nth(1).isHidden()).toBe(true);
    expect(await frame.locator('.faq-answer').nth(0).isVisible()).toBe(true);
    // no view count outside "DEV" and "REAL2"
    expect(await serverLog('UPDATE_VIEW_CNT')).toEqual([]);
  });

  it('searches within the selected category, shows the count with the word as typed, also "0", and the word as text', async () => {
    const frame = await open();
    await frame.locator('.faq-cate-btn', { hasText: '택배예약' }).click();
    await answered(frame, 'FAQ_DETAIL', 2);
    expect(await selected(frame)).toEqual(['택배예약']);

    // The trailing blank is deliberate. The title holds "취소하고", so "취소 " finds 0 and "취소" finds 1,
    // which shows that the word is neither trimmed for the request nor for the result line.
    await frame.fill('#searchText', '취소 ');
    await frame.click('#searchBtn');
    await answered(frame, 'FAQ_DETAIL', 3);
    expect((await detailFields())[2]).toEqual({ CODE1: '02', TITLE_KEY_WORD: '취소 ' });
    expect(await titles(frame)).toEqual([]);
    expect(await resultLine(frame)).toBe("'취소 ' 검색 결과 0건");

    await frame.fill('#searchText', '취소');
    await frame.press('#searchText', 'Enter');
    await answered(frame, 'FAQ_DETAIL', 4);
    expect(await titles(frame)).toEqual(['예약한 택배를 취소하고 싶어요.']);
    expect(await resultLine(frame)).toBe("'취소' 검색 결과 1건");
    // Enter took the focus off the field, which closes the keyboard
    expect(await frame.evaluate(() => document.activeElement?.id ?? '')).not.toBe('searchText');

    // Markup typed as a search word must come back as characters: the line shows the tags
    // literally and no `b` element is created from them.
    await frame.fill('#searchText', '<b>x</b>');
    await frame.click('#searchBtn');
    await answered(frame, 'FAQ_DETAIL', 5);
    expect(await resultLine(frame)).toBe("'<b>x</b>' 검색 결과 0건");
    expect(await frame.locator('#resultLine b').count()).toBe(0);
  });

  it('after a search, a category tap (the selected one too) lists the whole category with the field emptied and the line hidden', async () => {
    const frame = await open();
    // Of the three titles only "배송조회가 되지 않아요." contains this word; the others read "조회는" and
    // "조회도". The count is therefore 1, and a return to 3 titles proves the search was dropped.
    await frame.fill('#searchText', '조회가');
    await frame.click('#searchBtn');
    await answered(frame, 'FAQ_DETAIL', 2);
    expect(await resultLine(frame)).toBe("'조회가' 검색 결과 1건");
    await frame.locator('.faq-cate-btn', { hasText: '배송조회' }).click();
    await answered(frame, 'FAQ_DETAIL', 3);
    // The third request after load and search: same category code, empty word.
    expect((await detailFields())[2]).toEqual({ CODE1: '01', TITLE_KEY_WORD: '' });
    expect(await frame.inputValue('#searchText')).toBe('');
    expect(await resultLine(frame)).toBeNull();
    expect(await titles(frame)).toHaveLength(3);

    await frame.locator('.faq-cate-btn', { hasText: '회원정보' }).click();
    await answered(frame, 'FAQ_DETAIL', 4);
    expect(await selected(frame)).toEqual(['회원정보']);
    // An empty category is still a valid answer: the selection moves and the list becomes empty,
    // unlike the failed answers in the last test.
    expect(await frame.locator('.faq-item').count()).toBe(0);
  });

  it('the clear button empties the field alone; "검색" then lists the whole category and hides the line', async () => {
    const frame = await open();
    await frame.fill('#searchText', '택배사');
    await frame.click('#searchBtn');
    await answered(frame, 'FAQ_DETAIL', 2);
    expect(await titles(frame)).toEqual(['다른 택배사 배송조회도 되나요?']);
    await frame.click('#clearBtn');
    expect(await frame.inputValue('#searchText')).toBe('');
    // The line describes the last search that was answered, not what the field holds now, so
    // clearing the field leaves it alone. The request total also stays at 2.
    expect(await resultLine(frame)).toBe("'택배사' 검색 결과 1건");
    expect(await serverLog('FAQ_DETAIL')).toHaveLength(2);
    await frame.click('#searchBtn');
    await answered(frame, 'FAQ_DETAIL', 3);
    expect((await detailFields())[2]).toEqual({ CODE1: '01', TITLE_KEY_WORD: '' });
    expect(await titles(frame)).toHaveLength(3);
    expect(await resultLine(frame)).toBeNull();
  });

  it('takes emoji and the single quote out of the search field with their toasts', async () => {
    const frame = await open();
    // Types key by key, so the field's input handling runs for each character as it does for a
    // user. The Korean text stays and the quote goes.
    await frame.locator('#searchText').pressSequentially("배송'");
    await expect.poll(() => frame.inputValue('#searchText')).toBe('배송');
    await frame.locator('#searchText').pressSequentially('😀');
    await expect.poll(() => frame.inputValue('#searchText')).toBe('배송');
    // One toast per rejected character, in typing order: the quote first, then the emoji.
    expect((await device.run((t) => t.toasts())).map((t) => t.message)).toEqual(['사용할 수 없는 문자입니다.', '이모티콘 입력이 불가능합니다.']);
  });

  it('runs nothing of a hostile category name, title or answer, and still shows their bold and line breaks', async () => {
    // Each way of running leaves a trace: the image handler sets `data-ran` and calls `alert(1)`,
    // the script calls `alert(2)`. The checks below look for both the mark and the dialogs.
    const hostile = '<img src=x onerror="document.body.dataset.ran=1;alert(1)"><script>alert(2)</script>';
    // Posted before `open`, because the load itself asks for the questions. In the template
    // literal `\\n` yields a backslash and an "n", two characters, not a line break.
    await script({
      command: 'app.do?cmd=FAQ_DETAIL',
      answer: { list: [{ CATE_CODE1_NM: `<b>분류</b>${hostile}`, TITLE: `<b>제목</b>${hostile}`, CONTENT: `첫 줄\\n<b>굵게</b>${hostile}<br>끝` }] },
    });
    const frame = await open();
    // Playwright's `click` demands exactly one match, which the one-question list provides.
    await frame.locator('.faq-q').click();
    await expect.poll(() => frame.locator('.faq-answer').isVisible()).toBe(true);
    expect(await frame.locator('.faq-cate').evaluate((e) => e.innerHTML)).toBe('[<b>분류</b>]');
    expect(await frame.locator('.faq-title').evaluate((e) => e.innerHTML)).toBe('<b>제목</b>');
    // The two-character "\n" and the `<br>` both end up as line breaks and the bold survives,
    // while the image and the script are gone with their content.
    expect(await frame.locator('.faq-answer-body').evaluate((e) => e.innerHTML)).toBe('첫 줄<br><b>굵게</b><br>끝');
    expect(await frame.locator('#faqList img, #faqList script').count()).toBe(0);
    // An image's error handler fires some time after insertion, so the page settles before the
    // absence of the mark means anything.
    await settled(frame);
    expect(await frame.evaluate(() => document.body.dataset.ran ?? '')).toBe('');
    expect(dialogs).toEqual([]);
    // a hostile question among the server's own ones of a category shows clean too
    await script({ command: 'app.do?cmd=FAQ_DETAIL', change: { 'list.1.TITLE': `사고접수 처리 결과는 어디서 보나요?${hostile}`, 'list.1.CONTENT': `처리 상태를 확인할 수 있습니다.${hostile}` } });
    await frame.locator('.faq-cate-btn', { hasText: '사고접수' }).click();
    await answered(frame, 'FAQ_DETAIL', 2);
    // The paths start counting at 0, so `list.1` is the second question; the first keeps the
    // server's own title.
    expect(await titles(frame)).toEqual(['택배가 파손되었어요.', '사고접수 처리 결과는 어디서 보나요?']);
    expect(await frame.locator('#faqList img, #faqList script').count()).toBe(0);
  });

  it('with an empty category list shows nothing and asks for no questions', async () => {
    await script({ command: 'app.do?cmd=FAQ_MAIN_CATE', answer: { RES_CD: 'S', list: [] } });
    const frame = await device.launch(PAGE);
    // `answered` is not used because it polls for a `FAQ_DETAIL` total in the other tests; here
    // the category request is the one that marks the end of the load.
    await expect.poll(async () => (await serverLog('FAQ_MAIN_CATE')).length).toBe(1);
    await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
    expect(await frame.locator('.faq-cate-btn, .faq-item').count()).toBe(0);
    // a search has no category to search within
    await frame.fill('#searchText', '배송');
    await frame.click('#searchBtn');
    // Gives a wrongly sent request time to reach the log before its absence is checked.
    await settled(frame);
    expect(await serverLog('FAQ_DETAIL')).toEqual([]);
    expect(await frame.locator(ALERT).count()).toBe(0);
  });

  it('with the network down during the load shows the alert and stays empty', async () => {
    await script({ command: 'app.do?cmd=FAQ_MAIN_CATE', fail: 'close' });
    const frame = await device.launch(PAGE);
    await expect.poll(() => frame.locator(ALERT).textContent()).toBe('네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오');
    expect(await frame.locator('.faq-cate-btn, .faq-item').count()).toBe(0);
    // Without categories there is no code to ask with, so the failed first request must not be
    // followed by a question request.
    expect(await serverLog('FAQ_DETAIL')).toEqual([]);
  });

  // Each row holds the name for the test title, the entry fields merged into the script, and
  // whether an alert is expected. In the second row `list` is a string, so the request succeeds
  // but brings nothing to list.
  it.each([
    ['the network down', { fail: 'close' }, true],
    ['an answer without a list', { answer: { RES_CD: 'S', list: 'none' } }, false],
  ])('after a search, a category tap with %s changes nothing: list, line, open answers and selection stay', async (_name, outcome, alerted) => {
    const frame = await open();
    // All three titles contain this word, so the list stays at 3 while the result line becomes
    // visible. That gives the failed tap a line it could wrongly hide.
    await frame.fill('#searchText', '배송');
    await frame.click('#searchBtn');
    await answered(frame, 'FAQ_DETAIL', 2);
    await frame.locator('.faq-q').first().click();
    await expect.poll(() => frame.locator('.faq-answer').first().isVisible()).toBe(true);

    // Scripted after the load and the search, which need normal answers to build the state under
    // test.
    await script({ command: 'app.do?cmd=FAQ_DETAIL', ...outcome });
    await frame.locator('.faq-cate-btn', { hasText: '반품' }).click();
    // A failed request is logged as well, so the total still reaches 3, and the wait for the
    // loading layer means the page has dealt with the outcome.
    await answered(frame, 'FAQ_DETAIL', 3);
    if (alerted) await expect.poll(() => frame.locator(ALERT).textContent()).toBe('네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오');
    else expect(await frame.locator(ALERT).count()).toBe(0);
    // The tapped 반품 is not marked: selection, field-driven line and list change together once a
    // usable list arrives, and not at the tap.
    expect(await selected(frame)).toEqual(['배송조회']);
    expect(await titles(frame)).toHaveLength(3);
    expect(await resultLine(frame)).toBe("'배송' 검색 결과 3건");
    expect(await frame.locator('.faq-answer').first().isVisible()).toBe(true);
  });
});
