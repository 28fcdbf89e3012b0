import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bottomNavMarkup, expandBottomNav } from '../../../build/bottom-nav';
import { CONSTANT } from '../../../app/src/common/config';
import { filterText } from '../../../app/src/common/common/input-filter';
import { pageState } from '../../../app/src/common/frame-api/page-state';
import { setPageMStatus } from '../../../app/src/common/frame-api/lifecycle';
import { maskingName, modalClose, resetPageSetup, runPageSetup } from '../../../app/src/common/common/page-setup';
import { usePlatform, userClick, type FakeOptions, type FakePlatform } from '../frame/fake-platform';

const EMOJI = '이모티콘 입력이 불가능합니다.';
const QUOTE = '사용할 수 없는 문자입니다.';
const EXIT = '앱을 종료하시려면 한번 더 뒤로가기를 눌러주세요.';

/** A page of the given id with the given body, set up as the app sets it up. */
function setUp(body: string, options: FakeOptions & { page?: string; loginType?: string } = {}): FakePlatform {
  const page = options.page ?? 'MCMCMC4000M';
  const fw = usePlatform({
    currentPage: `${page}.html`,
    storage: options.loginType ? { KEY_LOGIN_TYPE: options.loginType } : {},
    ...options,
  });
  document.body.innerHTML = body;
  runPageSetup(document);
  return fw;
}

const toasts = (fw: FakePlatform) => fw.named('toast').map((c) => c.args[0]);
const navigations = (fw: FakePlatform) => fw.named('navigate').map((c) => c.args[0]);

function type(el: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  el.value = value;
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  pageState.comMoveFlag = true;
  (CONSTANT as unknown as { EXIT_APP_FLAG: boolean }).EXIT_APP_FLAG = false;
  setPageMStatus({});
});

afterEach(() => {
  resetPageSetup();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('input filter', () => {
  it.each([
    ['an emoji of the astral plane', 'a😀b', 'ab', [EMOJI]],
    ['a flag (two regional indicators)', '가🇰🇷나', '가나', [EMOJI]],
    ['a heart: its variation selector stays', '\u2764\uFE0F', '\uFE0F', [EMOJI]],
    ['a keycap goes whole', 'x1\uFE0F\u20E3y', 'xy', [EMOJI]],
    ['a keycap without selector', '#\u20E3', '', [EMOJI]],
    ['a digit alone stays', '123#', '123#', []],
    ['a zero-width joiner stays', '👨\u200D👩', '\u200D', [EMOJI]],
    ['listed symbols and ranges', '©®™→☀✂⭐〰', '', [EMOJI]],
    ['a single quote', "it's", 'its', [QUOTE]],
    ['both, emoji toast first', "😀'", '', [EMOJI, QUOTE]],
    ['Korean and punctuation pass', '서울시 "중구" 1-2, (예)', '서울시 "중구" 1-2, (예)', []],
  ])('%s', (_name, input, text, expected) => {
    expect(filterText(input)).toEqual({ text, toasts: expected });
  });

  it('cuts to maxlength in code units, after the removals and without a toast', () => {
    expect(filterText("abc'defghijkl", 10)).toEqual({ text: 'abcdefghij', toasts: [QUOTE] });
    expect(filterText('abcdefghij', 10).text).toBe('abcdefghij');
  });

  it('filters text fields, number fields and text areas, also those added later; toasts through the framework', () => {
    const fw = setUp('<input type="text" id="t" maxlength="10"><input type="number" id="n" maxlength="3"><textarea id="a"></textarea>');
    const text = document.getElementById('t') as HTMLInputElement;
    type(text, "1234567890'12😀");
    expect(text.value).toBe('1234567890');
    expect(toasts(fw)).toEqual([EMOJI, QUOTE]);

    const number = document.getElementById('n') as HTMLInputElement;
    type(number, '12345');
    expect(number.value).toBe('123');

    const late = document.createElement('textarea');
    document.body.append(late);
    type(late, "메모'😀");
    expect(late.value).toBe('메모');
    expect(toasts(fw)).toEqual([EMOJI, QUOTE, EMOJI, QUOTE]);
  });

  it('runs before the screen\'s own input handler sees the event', () => {
    setUp('<input type="text" id="t">');
    const seen: string[] = [];
    const field = document.getElementById('t') as HTMLInputElement;
    field.addEventListener('input', () => seen.push(field.value));
    type(field, "a'b");
    expect(seen).toEqual(['ab']);
  });

  it.each([
    ['telephone', '<input type="tel" id="f" maxlength="2">'],
    ['password', '<input type="password" id="f" maxlength="2">'],
    ['without a type attribute', '<input id="f" maxlength="2">'],
  ])('leaves a %s field alone', (_name, markup) => {
    const fw = setUp(markup);
    const field = document.getElementById('f') as HTMLInputElement;
    type(field, "😀'abc");
    expect(field.value).toBe("😀'abc");
    expect(toasts(fw)).toEqual([]);
  });
});

describe('bottom navigation', () => {
  const page = (id: string, loginType: 'C' | 'B' | 'CB') =>
    `<div class="container" style="height:10px;overflow:auto"><div style="height:1000px"></div></div>${bottomNavMarkup(id, loginType)}`;
  const button = (cls: string) => document.querySelector(`#nav-menu .${cls}`) as HTMLElement;

  it('opens the reservation menu once on a quick double tap, and again once the page is back in front', () => {
    const fw = setUp(page('MCMCMC8000M', 'C'), { page: 'MCMCMC8000M', loginType: 'C' });
    userClick(button('dlv-resv'));
    userClick(button('dlv-resv'));
    userClick(button('event'));
    expect(navigations(fw)).toEqual([{ url: '/www/html/parcelReserve/MCMCMC5000M.html', animation: 'NONE' }]);
    pageState.comMoveFlag = true; // the frame raises it on restore
    userClick(button('dlv-resv'));
    expect(navigations(fw)).toHaveLength(2);
  });

  it.each([
    ['dlv-resv', 'C', 'parcelReserve/MCMCMC5000M'],
    ['dlv-resv', 'B', 'parcelReserve/MCMCMC5001M'],
    ['total-menu', 'C', 'more/MCMCMC8000M'],
    ['total-menu', 'B', 'more/MCMCMC8001M'],
    ['stat', 'B', 'statistics/MCMCMC6000M'],
  ])('%s for login type %s opens %s with "CLEAR_TOP" when it is in the stack, else as a new page', (cls, loginType, target) => {
    const id = target.split('/').pop()!;
    const inStack = setUp(page('MCMCMC3000M', 'CB'), {
      page: 'MCMCMC3100M',
      loginType,
      stack: [{ key: id, path: target }, { key: 'MCMCMC3100M', path: 'parcelList/MCMCMC3100M' }],
    });
    userClick(button(cls));
    expect(navigations(inStack)).toEqual([{ url: `/www/html/${target}.html`, action: 'CLEAR_TOP', animation: 'NONE' }]);

    resetPageSetup();
    pageState.comMoveFlag = true;
    const notInStack = setUp(page('MCMCMC3000M', 'CB'), { page: 'MCMCMC3100M', loginType, stack: [{ key: 'MCMCMC3100M' }] });
    userClick(button(cls));
    expect(navigations(notInStack)).toEqual([{ url: `/www/html/${target}.html`, animation: 'NONE' }]);
  });

  it('"택배조회" opens the main list with "CLEAR_TOP", carrying refreshYn "Y" only when the page has it', () => {
    const fw = setUp(page('MCMCMC5000M', 'C'), { page: 'MCMCMC5000M', loginType: 'C', params: { refreshYn: 'Y' } });
    userClick(button('dlv-check'));
    expect(navigations(fw)).toEqual([
      { url: '/www/html/parcelList/MCMCMC3000M.html', action: 'CLEAR_TOP', param: { refreshYn: 'Y' }, animation: 'NONE' },
    ]);
    resetPageSetup();
    pageState.comMoveFlag = true;
    const plain = setUp(page('MCMCMC5000M', 'C'), { page: 'MCMCMC5000M', loginType: 'C' });
    userClick(button('dlv-check'));
    expect(navigations(plain)).toEqual([{ url: '/www/html/parcelList/MCMCMC3000M.html', action: 'CLEAR_TOP', animation: 'NONE' }]);
  });

  it('"택배조회" on the main list scrolls to the top and opens nothing; the guard stays up', () => {
    const fw = setUp(page('MCMCMC3000M', 'CB'), { page: 'MCMCMC3000M', loginType: 'C' });
    const container = document.querySelector('.container') as HTMLElement;
    container.scrollTop = 300;
    userClick(button('dlv-check'));
    vi.advanceTimersByTime(500);
    expect(navigations(fw)).toEqual([]);
    expect(pageState.comMoveFlag).toBe(true);
    expect(container.scrollTop).toBe(0);
  });

  it.each([
    ['MCMCMC5000M', 'C', 'dlv-resv'],
    ['MCMCMC5001M', 'B', 'dlv-resv'],
    ['MCMCMC6000M', 'B', 'stat'],
    ['MCMCMC8000M', 'C', 'total-menu'],
    ['MCMCMC8001M', 'B', 'total-menu'],
  ])('on %s the entry %s opens nothing', (id, loginType, cls) => {
    const fw = setUp(page(id, loginType as 'C' | 'B'), { page: id, loginType });
    userClick(button(cls));
    expect(navigations(fw)).toEqual([]);
    expect(pageState.comMoveFlag).toBe(true);
  });

  it('shows the statistics entry to business customers and the chatbot entry to everyone else', () => {
    setUp(page('MCMCMC3000M', 'CB'), { page: 'MCMCMC3000M', loginType: 'B' });
    expect(button('stat').classList.contains('hide')).toBe(false);
    expect(button('chatbot').classList.contains('hide')).toBe(true);
    resetPageSetup();
    setUp(page('MCMCMC3000M', 'CB'), { page: 'MCMCMC3000M' });
    expect(button('stat').classList.contains('hide')).toBe(true);
    expect(button('chatbot').classList.contains('hide')).toBe(false);
  });

  it('"공지" opens the notices with naviBtn "Y"; "챗봇" opens the chatbot screen without the guard', () => {
    const fw = setUp(page('MCMCMC8000M', 'C'), { page: 'MCMCMC8000M', loginType: 'C' });
    const showChatBot = vi.fn();
    window.BsUtil = { ...(window.BsUtil ?? {}), showChatBot } as never;
    pageState.comMoveFlag = false;
    userClick(button('chatbot'));
    expect(showChatBot).toHaveBeenCalledTimes(1);
    pageState.comMoveFlag = true;
    userClick(button('event'));
    expect(navigations(fw)).toEqual([{ url: '/www/html/more/notice/MCMCMC8310M.html', param: { naviBtn: 'Y' }, animation: 'NONE' }]);
  });
});

describe('header back button', () => {
  const HEADER = '<div class="header"><button type="button" class="btn-back">뒤로</button></div>';
  const back = () => userClick(document.querySelector('.header .btn-back')!);

  it('calls the page\'s own onBack and nothing else', () => {
    const onBack = vi.fn();
    const fw = setUp(HEADER, { stack: [{ key: 'A' }] });
    setPageMStatus({ onBack });
    back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(fw.named('back')).toEqual([]);
    expect(toasts(fw)).toEqual([]);
  });

  it('on the last page: toast first, exit on a second press within 2000 ms, and without the business sign-out', () => {
    const fw = setUp(HEADER, { stack: [{ key: 'A' }] });
    back();
    expect(toasts(fw)).toEqual([EXIT]);
    expect(fw.named('system')).toEqual([]);
    vi.advanceTimersByTime(1999);
    back();
    expect(fw.named('system').map((c) => c.args[0])).toEqual(['exit']);
  });

  it('on the last page after 2000 ms the next press asks again', () => {
    const fw = setUp(HEADER, { stack: [{ key: 'A' }] });
    back();
    vi.advanceTimersByTime(2000);
    back();
    expect(toasts(fw)).toEqual([EXIT, EXIT]);
    expect(fw.named('system')).toEqual([]);
  });

  it('with pages below goes back one page, hiding the watermark first', () => {
    const fw = setUp(HEADER, { stack: [{ key: 'A' }, { key: 'B' }] });
    fw.calls.length = 0;
    back();
    expect(fw.commands()).toEqual(['exWNFssHideWatermark']);
    expect(fw.named('back')).toHaveLength(1);
  });
});

describe('set-up steps, popups and helpers', () => {
  it('hides the watermark on load and sets currentPage', () => {
    const fw = setUp('', { page: 'MCMCMC3100M' });
    expect(fw.commands()[0]).toBe('exWNFssHideWatermark');
    expect(window.currentPage).toBe('MCMCMC3100M');
  });

  it('a close button closes its own popup and clears the tab order of every popup frame', () => {
    setUp(`<div class="popup active" id="p1"><div class="popup-wrap" tabindex="0"><button class="btn-pop-close">닫기</button></div></div>
      <div class="popup active" id="p2"><div class="popup-wrap" tabindex="0"><span class="popClose">x</span></div></div>`);
    userClick(document.querySelector('.btn-pop-close')!);
    expect(document.getElementById('p1')!.classList.contains('active')).toBe(false);
    expect(document.getElementById('p2')!.classList.contains('active')).toBe(true);
    expect(document.querySelectorAll('.popup-wrap[tabindex]')).toHaveLength(0);
    userClick(document.querySelector('.popClose')!);
    expect(document.getElementById('p2')!.classList.contains('active')).toBe(false);
  });

  it('modalClose closes the popup of that id', () => {
    document.body.innerHTML = '<div class="popup active" id="p"><div class="popup-wrap" tabindex="0"></div></div>';
    modalClose('p');
    expect(document.getElementById('p')!.className).toBe('popup');
    expect(document.querySelector('.popup-wrap')!.hasAttribute('tabindex')).toBe(false);
  });

  it('a terms link opens its page under more/support as a new page; an empty target nothing', () => {
    const fw = setUp('<button class="terms-btn" data-target="MCMCMC8561M">보기</button><button class="terms-btn" data-target="">x</button>');
    for (const b of Array.from(document.querySelectorAll('.terms-btn'))) userClick(b);
    expect(navigations(fw)).toEqual([{ url: '/www/html/more/support/MCMCMC8561M.html', animation: 'NONE' }]);
  });

  it.each([
    ['홍길동', true, '홍길*'],
    ['홍길동', false, '홍*'],
    ['김', true, '김*'],
    ['Lee Corp', false, 'L*'],
    ['', true, '*'],
    [null, false, '*'],
  ])('maskingName(%j, %s) is %j', (name, business, masked) => {
    expect(maskingName(name, business)).toBe(masked);
  });
});

describe('bottom navigation markup of the build', () => {
  it('replaces the footer marker, marking the page\'s own entry and carrying the login type\'s entries', () => {
    const html = expandBottomNav('<body><main></main><footer data-bottom-nav="B"></footer></body>', 'MCMCMC5001M');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const entries = Array.from(doc.querySelectorAll('#nav-menu .btn-nav')).map((b) => [b.classList[1], b.textContent, b.getAttribute('title')]);
    expect(entries).toEqual([
      ['dlv-check', '택배조회', null],
      ['dlv-resv', '택배예약', '선택됨'],
      ['stat', '통계', null],
      ['event', '공지', null],
      ['total-menu', '더보기', null],
    ]);
    expect(doc.querySelector('.stat')!.classList.contains('hide')).toBe(true);
    expect(doc.querySelector('.stat')!.getAttribute('data-alarmid')).toBe('');
    expect(doc.querySelector('.event')!.classList.contains('alarmBtn')).toBe(false);
  });

  it('gives the main list both login-type entries, hidden; data-selected overrides the own entry', () => {
    const doc = new DOMParser().parseFromString(expandBottomNav('<footer data-bottom-nav="CB"></footer>', 'MCMCMC3000M'), 'text/html');
    expect(doc.querySelector('.stat.hide') && doc.querySelector('.chatbot.hide')).toBeTruthy();
    expect(doc.querySelector('[title="선택됨"]')!.classList.contains('dlv-check')).toBe(true);
    const chosen = new DOMParser().parseFromString(expandBottomNav('<footer data-selected="event" data-bottom-nav="C"></footer>', 'X'), 'text/html');
    expect(chosen.querySelector('[title="선택됨"]')!.classList.contains('event')).toBe(true);
  });

  it('leaves a page without the marker as it is and refuses an unknown login type', () => {
    expect(expandBottomNav('<footer class="x"></footer>', 'A')).toBe('<footer class="x"></footer>');
    expect(() => expandBottomNav('<footer data-bottom-nav="Z"></footer>', 'A')).toThrow(/"C", "B" or "CB"/);
  });
});
