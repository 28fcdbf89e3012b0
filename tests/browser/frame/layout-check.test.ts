// The phone-layout check itself: silent on a sound page, and each kind of fault a person would see on a
// phone is found and named.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { layoutProblems, layoutProblemsHere } from '../layout';

const PAGE = 'testbed/LAYOUT1000T.html';

let device: Device;
// One device serves all tests here. The cases damage the page they run on, so each test launches
// it again through freshPage.
beforeAll(async () => {
  device = await openDevice({ screen: { width: 360, height: 640 } });
});
afterAll(() => device?.close());

async function freshPage(): Promise<Frame> {
  // Needed before every launch: layoutProblems leaves the screen at the last size it checked,
  // 412x915, while the findings below expect a height of 640.
  await device.setScreenSize({ width: 360, height: 640 });
  const frame = await device.launch(PAGE);
  // Text widths are measured later, so the fonts must have loaded. The result is mapped to
  // undefined because a font set is of no use outside the page.
  await frame.evaluate(() => document.fonts.ready.then(() => undefined));
  return frame;
}

describe('phone-layout check', () => {
  it('finds nothing on a sound page at either phone size', async () => {
    const frame = await freshPage();
    expect(await layoutProblems(device, frame, { primary: '#okBtn' })).toEqual([]);
    // Proves that the check really resized the screen: the page now has the second of the two
    // phone sizes.
    const size = await frame.evaluate(() => [window.innerWidth, window.innerHeight]);
    expect(size).toEqual([412, 915]);
  });

  // Each row holds a case name, a function run in the page to cause one fault, and the pattern its
  // finding must match.
  it.each([
    ['a content area frozen at an earlier height, the footer floating above the bottom', () => {
      const c = document.querySelector<HTMLElement>('.container')!;
      c.style.flex = 'none';
      c.style.height = '200px';
    }, /^frame: the footer ends at \d+, not at the bottom \(640\)$/],
    ['a content area that stops short of the footer', () => {
      // The header ends at 52, so a 200 px content area ends at 252. The automatic margin pushes
      // the footer back to the bottom, which leaves only the gap up to 567 to report.
      const c = document.querySelector<HTMLElement>('.container')!;
      c.style.flex = '0 0 200px';
      c.style.marginBottom = 'auto';
    }, /^frame: the content area spans 52\.\.252, not 52\.\.567 \(header to footer\)$/],
    ['a wrapper as short as its content, so that the footer floats mid-screen', () => {
      // The content's minimum height and the spacer must go too, otherwise the content alone could
      // keep the wrapper as tall as the screen.
      document.querySelector<HTMLElement>('.wrapper')!.style.height = 'auto';
      document.querySelector<HTMLElement>('.content')!.style.minHeight = '0';
      document.getElementById('spacer')!.style.height = '0';
    }, /^frame: the wrapper spans 0\.\.\d+, not the screen 0\.\.640$/],
    ['a control clipped by a box that does not scroll', () => {
      const box = document.createElement('div');
      box.style.cssText = 'height: 20px; overflow: hidden';
      box.innerHTML = '<button type="button" style="height: 48px">전화 걸기</button>';
      document.getElementById('lead')!.after(box);
    }, /^reach: button "전화 걸기" is cut off by div "전화 걸기" \(height\)$/],
    ['a text squeezed into a column', () => {
      // A column narrower than 2.2 times the font size counts as squeezed. Its words break as
      // well, but an element already reported is not reported again.
      document.getElementById('lead')!.style.width = '14px';
    }, /^reach: p#lead "택배 조회와 예약을 한곳에서\." is squeezed into a column 14 px wide$/],
    ['an icon written as a character the font lacks', () => {
      // The label is empty because text drawn by ::before is not part of textContent. The masks
      // are removed so that the character itself is drawn.
      const style = document.createElement('style');
      style.textContent = '.btn-back::before { content: "\\1F6CD" !important; -webkit-mask: none !important; mask: none !important; background: none !important; width: auto !important; }';
      document.head.append(style);
    }, /^font: button\.btn-back "" is drawn in ".+" \(system\)$/],
    ['a control left in the browser\'s own font', () => {
      document.getElementById('okBtn')!.style.fontFamily = 'monospace';
    }, /^font: button#okBtn\.btn-primary "확인" is drawn in ".+" \(system\)$/],
    ['a primary button under a layer of the page', () => {
      // Appended last and fixed, the layer is what elementFromPoint finds at the button's centre.
      const cover = document.createElement('div');
      cover.style.cssText = 'position: fixed; left: 0; right: 0; bottom: 0; height: 200px; background: #eee';
      document.body.append(cover);
    }, /^primary: button#okBtn\.btn-primary "확인" is covered by div$/],
    ['an alert stuck in the corner', () => {
      window.MPopup.alert({ message: '알림 내용입니다.' });
      document.querySelector<HTMLElement>('.pop-alert')!.style.display = 'block';
    }, /^popup: div\.pop-wrap ".*" is not centred \(off by -?\d+,-?\d+\)$/],
    ['a short word broken over two lines in a box too narrow for it', () => {
      // The word has 9 characters. Only words of 2 to 14 count, as longer ones may break.
      document.getElementById('lead')!.insertAdjacentHTML('afterend', '<p style="width: 64px">VORN미르단택배</p>');
    }, /^reach: p "VORN미르단택배" breaks the word "VORN미르단택배" over two lines$/],
    ['a button whose label wraps', () => {
      // The label breaks at a space, so no word is broken and the wrapped label is what gets
      // reported.
      document.getElementById('lead')!.insertAdjacentHTML('afterend', '<button type="button" style="width: 90px">오늘 하루 보지 않기</button>');
    }, /^reach: button "오늘 하루 보지 않기" wraps its label over two lines$/],
    ['an empty field whose hint is cut', () => {
      document.getElementById('lead')!.insertAdjacentHTML('afterend', '<input type="text" style="width: 120px" placeholder="도로명, 건물명, 번지를 입력해주세요.">');
    }, /^reach: input shows its placeholder cut \("도로명, 건물명, 번지를 입력해주세요\."\)$/],
    ['an arrow written as text on a control', () => {
      document.getElementById('lead')!.insertAdjacentHTML('afterend', '<button type="button">&gt;&gt;</button>');
    }, /^icon: button ">>" shows an arrow written as text$/],
    ['a popup\'s close button that draws bars of its own over the common icon', () => {
      // The common icon is a mask on ::before. Any ::after content, even an empty string, counts
      // as a drawing of the popup's own.
      const style = document.createElement('style');
      style.textContent = '.mine .btn-pop-close::after { content: ""; position: absolute; width: 16px; height: 2px; background: #333; }';
      document.head.append(style);
      document.body.insertAdjacentHTML('beforeend', '<div class="popup mine active"><div class="dimmed"></div><div class="popup-wrap"><div class="pop-header"><h2>미리보기</h2></div><button type="button" class="btn-pop-close" aria-label="닫기"></button></div></div>');
    }, /^icon: button\.btn-pop-close does not draw the common close icon alone$/],
  ])('finds %s', async (_case, breakPage, finding) => {
    const frame = await freshPage();
    await frame.evaluate(breakPage);
    // Checks the current size only, so findings carry no size prefix and the patterns can start at
    // the beginning of the text.
    const problems = await layoutProblemsHere(device, frame, { primary: '#okBtn' });
    // One fault may cause further findings, so the expected one only has to be among them.
    expect(problems).toContainEqual(expect.stringMatching(finding));
  });
});
