// Menu notices on marked buttons, on pages and at start-up: what each kind lets happen afterwards, the
// day list, the hand-over to the button's own action, and notice texts that must stay harmless.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatform, userClick, type FakePlatform } from '../frame/fake-platform';
import { MNet, type RequestRecord } from '../../../app/src/common/frame-api/net';
import { MPopup } from '../../../app/src/common/frame-api/wrappers/popup';
// Pages that show menu notices load the markup sanitiser.
import '../../../app/src/common/common.util/markup-sanitiser';
import {
  alarmAct2, bindAlarmButtons, bindPageAction, f_replaceTextChar, setMenuAuth, type MenuNotice,
} from '../../../app/src/common/common/menu-notice';

/**
 * The text holds a line break so that the tests can check it becomes a br element. Fields in extra
 * replace the defaults.
 */
const notice = (id: string, kind: string, extra: Partial<MenuNotice> = {}): MenuNotice => ({
  MBL_ADTNL_CRTR_INFO_CD: id, BTN_DCD: kind, TITL_NM: `제목 ${id}`, ADTNL_CNTN: `안내 ${id}\n둘째 줄`, ADTNL_CNTN_URL_ADDR: 'https://event.example/a', ...extra,
});
/**
 * T001 stands in the list twice, first as a message and last as a notice that ends the app. If the
 * later record won, pressing its button would show up as an exit call.
 */
const LIST = [notice('T001', '01'), notice('T002', '02'), notice('T003', '03'), notice('T004', '04'), notice('T005', '05'), notice('T001', '04')];

let fake: FakePlatform;
let unbind: (() => void)[] = [];
let ran: string[];

const layers = () => Array.from(document.querySelectorAll<HTMLElement>('.popup'));
const openTexts = () => layers().map((l) => l.querySelector('.pop-msg')!.textContent);
function press(text: string): void {
  // The newest layer first: a notice may stand over an open confirm.
  const button = layers().reverse().flatMap((l) => Array.from(l.querySelectorAll('button'))).find((b) => b.textContent === text);
  if (!button) throw new Error(`no popup button "${text}"`);
  userClick(button);
}
/**
 * The first argument of each call to the platform's system service, such as 'exit' or 'browser'.
 */
const systemCalls = () => fake.named('system').map((c) => c.args[0]);

function page(html: string): void {
  document.body.innerHTML = html;
}

/** Binds the own action of a selector, recording the element it ran as. */
function own(selector: string): void {
  // The action has to be a plain function: the element arrives as this, which an arrow function
  // would not receive. The returned unbind calls are kept, so that actions do not carry over into
  // the next test.
  unbind.push(bindPageAction(selector, function (this: Element) {
    ran.push(this.id);
  }));
}

beforeEach(() => {
  fake = usePlatform({ globals: { menuAuth: LIST } });
  ran = [];
  // Bound on the document before the buttons exist. Markup that a test puts in later is covered as
  // well, without binding again.
  bindAlarmButtons(document);
  page(['T001', 'T002', 'T003', 'T004', 'T005', 'NONE'].map((id) => `<button id="b${id}" class="alarmBtn" data-alarmid="${id}">${id}</button>`).join('')
    + '<button id="bStat" class="alarmBtn" data-alarmid="">통계</button>');
  for (const id of ['T001', 'T002', 'T003', 'T004', 'T005', 'NONE', 'Stat']) own(`#b${id}`);
});

afterEach(() => {
  for (const u of unbind) u();
  unbind = [];
  document.body.innerHTML = '';
  // Some tests fake the date. Left in place, it would decide which notices later tests take as
  // hidden for today.
  vi.useRealTimers();
});

describe('a marked button', () => {
  // The columns are the notice id, the popup button pressed, the actions that ran and the system
  // calls made. For kind 02 both buttons let the action run; the link button opens the browser
  // besides.
  it.each([
    ['01 message', 'T001', '확인', ['bT001'], []],
    ['03 stops the action', 'T003', '확인', [], []],
    ['04 ends the app', 'T004', '확인', [], ['exit']],
    ['02 with the link', 'T002', '바로가기', ['bT002'], ['browser']],
    ['02 cancelled', 'T002', '취소', ['bT002'], []],
    ['other kind, "확인"', 'T005', '확인', ['bT005'], []],
  ])('kind %s: its notice first, then what the kind allows', (_name, id, button, actions, services) => {
    userClick(document.getElementById(`b${id}`)!);
    // The button's own action has to wait until the notice is answered.
    expect(ran).toEqual([]);
    // (The whole text is checked in the browser: this test DOM's sanitiser drops a leading text node.)
    expect(openTexts()).toEqual([expect.stringContaining('둘째 줄')]);
    expect(layers()[0].querySelector('.pop-msg br')).not.toBeNull();
    expect(layers()[0].querySelector('.pop-title')!.textContent).toBe(`제목 ${id}`);
    press(button);
    expect(layers()).toEqual([]);
    expect(ran).toEqual(actions);
    expect(systemCalls()).toEqual(services);
  });

  it('without a notice of its id, and with the empty id of the statistics button, the action runs at once', () => {
    // Neither button finds a record: no notice has the id NONE, and an empty id matches nothing.
    userClick(document.getElementById('bNONE')!);
    userClick(document.getElementById('bStat')!);
    expect(layers()).toEqual([]);
    expect(ran).toEqual(['bNONE', 'bStat']);
  });

  it('two records with one id: only the first counts', () => {
    userClick(document.getElementById('bT001')!);
    press('확인');
    expect(systemCalls()).toEqual([]);
  });

  it('"오늘 하루 보지 않기" holds for the day; the next day the notice shows again and the list keeps that day only', () => {
    // Only Date is faked, so timers keep running. Months count from 0, which makes 11 December and
    // the stored day 20261230.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 23, 50));
    userClick(document.getElementById('bT005')!);
    press('오늘 하루 보지 않기');
    // Hiding the notice also lets the action through, just as the plain confirm button does.
    expect(ran).toEqual(['bT005']);
    userClick(document.getElementById('bT005')!);
    expect(layers()).toEqual([]);
    expect(ran).toEqual(['bT005', 'bT005']);
    expect(fake.storageStore.todayView).toEqual([{ date: '20261230', id: 'T005' }]);

    // Fifteen minutes later, but past midnight: the calendar day decides, not a span of 24 hours.
    vi.setSystemTime(new Date(2026, 11, 31, 0, 5));
    userClick(document.getElementById('bT005')!);
    expect(openTexts()).toHaveLength(1);
    press('오늘 하루 보지 않기');
    // Yesterday's record is dropped when the new one is written, so the list does not grow from
    // day to day.
    expect(fake.storageStore.todayView).toEqual([{ date: '20261231', id: 'T005' }]);
  });

  it('runs the action bound for the pressed element itself, not the first element of a shared selector', () => {
    page('<button id="r1" class="ret alarmBtn" data-alarmid="NONE">1</button><button id="r2" class="ret alarmBtn" data-alarmid="NONE">2</button>');
    own('.ret');
    // Both buttons match the selector. An action looked up by selector alone would run as r1.
    userClick(document.getElementById('r2')!);
    expect(ran).toEqual(['r2']);
  });

  it('stops the click before the page\'s other click actions', () => {
    const other = vi.fn();
    // This listener sits on the button itself, so the click has to be caught on its way down,
    // before it reaches its target. Stopping it while it bubbles up would be too late.
    document.getElementById('bT003')!.addEventListener('click', other);
    userClick(document.getElementById('bT003')!);
    press('확인');
    expect(other).not.toHaveBeenCalled();
  });
});

describe('the marked first button of a confirm', () => {
  it.each([['01', '확인'], ['05', '확인'], ['02', '취소']])('after a notice of kind %s, the confirm answers that button\'s value', (kind, button) => {
    // Replaces the whole list for this test. With dataAlarm set, the confirm's first button
    // carries the mark and finds its notice under this id.
    fake.globalsStore.menuAuth = [notice('qv_c_01', kind)];
    const answered = vi.fn();
    MPopup.confirm({ message: '방문 예약을 하시겠습니까?', dataAlarm: 'Y', callback: answered });
    userClick(document.querySelector('.confirmMPop .alarmBtn')!);
    expect(answered).not.toHaveBeenCalled();
    press(button);
    // The confirm answers once, with the first button's value as text, and only after the notice
    // is closed. Both layers are gone afterwards.
    expect(answered).toHaveBeenCalledExactlyOnceWith('0');
    expect(layers()).toEqual([]);
  });
});

describe('a page\'s own notice', () => {
  it.each([
    ['T001', '확인', []],
    ['T003', '확인', []],
    ['T004', '확인', ['exit']],
    ['T002', '바로가기', ['browser']],
    ['T005', '오늘 하루 보지 않기', []],
  ])('%s: the notice and what its kind does, no button action', (id, button, services) => {
    alarmAct2(id, 'page');
    press(button);
    // Buttons with the same ids and bound actions are on the page, so an empty list shows that a
    // page notice does not set off the button that shares its id.
    expect(ran).toEqual([]);
    expect(systemCalls()).toEqual(services);
  });

  it('an id without a notice shows nothing', () => {
    alarmAct2('NONE', 'page');
    expect(layers()).toEqual([]);
  });
});

describe('notice texts', () => {
  // The same markup comes raw and as character references. If the references were turned back
  // after the sanitiser had run, the element would return, so the order of the two steps matters.
  it.each([
    ['<img src=x onerror="window.__hit=1">그림'],
    ['&lt;img src=x onerror=&quot;window.__hit=1&quot;&gt;그림'],
    ['<script>window.__hit=1</script>그림'],
    ['&lt;script&gt;window.__hit=1&lt;/script&gt;그림'],
  ])('%s shows as harmless text', async (text) => {
    fake.globalsStore.menuAuth = [notice('X', '01', { ADTNL_CNTN: text, TITL_NM: '<b onclick="window.__hit=1">제목</b>' })];
    alarmAct2('X', 'page');
    const layer = layers()[0];
    expect(layer.querySelector('img, script, [onerror], [onclick]')).toBeNull();
    expect(layer.querySelector('.pop-msg')!.textContent).toContain('그림');
    // The title is put in as text: its tag shows literally and makes no element, unlike the
    // message, where markup is allowed but filtered.
    expect(layer.querySelector('.pop-title')!.textContent).toBe('<b onclick="window.__hit=1">제목</b>');
    // An image's error handler runs some time after the element is made, so the flag is read after
    // a pause.
    await new Promise((r) => setTimeout(r, 20));
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  it('f_replaceTextChar turns the character references back, "&amp;" last', () => {
    // The last piece shows why the order counts. &amp;lt; must end as &lt;, and turning the
    // ampersand back first would make it a bare < in the next step.
    expect(f_replaceTextChar('&lt;b&gt;A&amp;B&lt;/b&gt; &quot;x&quot; &#39;y&#39; &amp;lt;')).toBe('<b>A&B</b> "x" \'y\' &lt;');
  });
});

describe('setMenuAuth', () => {
  let answer: unknown;
  let requests: RequestRecord[];
  beforeEach(() => {
    requests = [];
    // Calls back at once, so a test can look at the popup right after setMenuAuth. The answer is
    // read at each request, which lets a test change it between two tries.
    vi.spyOn(MNet, 'httpSend').mockImplementation((request) => {
      requests.push(request);
      if (answer === 'failure') request.errorCallback?.('ERROR', 'x');
      else request.callback?.({ status: 'SUCCESS', responseData: answer });
    });
  });

  // The rules differ from those of a button. Kind 02 halts the start-up with either of its
  // buttons, and kind 03 lets it go on, though on a button it stops the action.
  it.each([
    ['01', '확인', 1, []],
    ['03', '확인', 1, []],
    ['04', '확인', 0, ['exit']],
    ['02', '바로가기', 0, ['browser']],
    ['02', '취소', 0, []],
    ['05', '확인', 1, []],
  ])('start-up notice of kind %s: after "%s" the start-up goes on %s time(s)', (kind, button, goneOn, services) => {
    answer = { LIST: [notice('P001', kind)] };
    const next = vi.fn();
    setMenuAuth(next);
    expect(requests[0]).toMatchObject({ screenCode: '0x00', indicatorYn: 'N', sendData: { APPID: 'zuvezezeri' } });
    expect(layers()[0].querySelector('.pop-msg')!.classList.contains('txt-left')).toBe(true);
    // While the notice is open the page behind it is hidden from assistive technology, and closing
    // the notice has to take the attribute away again.
    expect(document.getElementById('bT001')!.getAttribute('aria-hidden')).toBe('true');
    press(button);
    expect(next).toHaveBeenCalledTimes(goneOn);
    expect(systemCalls()).toEqual(services);
    expect(document.getElementById('bT001')!.hasAttribute('aria-hidden')).toBe(false);
  });

  it('an answer without a list keeps an empty list; a start-up notice hidden for today is skipped', () => {
    answer = {};
    const next = vi.fn();
    setMenuAuth(next);
    expect(fake.globalsStore.menuAuth).toEqual([]);
    expect(next).toHaveBeenCalledTimes(1);

    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 9));
    answer = { LIST: [notice('P001', '05')] };
    setMenuAuth(next);
    press('오늘 하루 보지 않기');
    setMenuAuth(next);
    expect(layers()).toEqual([]);
    // One call for the answer without a list, one after the notice was hidden for the day, and one
    // when the same notice was skipped.
    expect(next).toHaveBeenCalledTimes(3);
  });

  it('a failed load offers the retry as often as "확인" is pressed', () => {
    answer = 'failure';
    const next = vi.fn();
    setMenuAuth(next);
    // The text is fixed: the message handed to the error callback, here 'x', is not shown.
    expect(openTexts()).toEqual(['네트워크가 불안정합니다.']);
    press('확인');
    // Changed while the second alert is open, so the next press sends a request that succeeds.
    answer = { LIST: [] };
    press('확인');
    // The first load, a retry that fails and a retry that succeeds. The start-up goes on after the
    // last one alone.
    expect(requests).toHaveLength(3);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
