/*
 * Drives the bound page behaviours against one fixed page in a simulated DOM and reads back the
 * classes, aria attributes, titles, scroll calls and focus that presses and keys leave behind.
 * Before each test the markup is written first and bound second, because the handlers go to the
 * controls that exist at the moment of binding. Binding returns its own undo function, which is
 * kept in a shared variable and run after the test, so no test inherits the listeners of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindPageBehaviours } from '../../../app/src/vornlx-app-ui';

/**
 * The ids and classes are tied together: the button id popInfo matches the popup class popInfo,
 * while popNowhere matches none. Two tab lists allow a selection to cross from one to the other,
 * the radio "loose" shares the coupons' group name but sits outside any coupon, and the link l2
 * starts with a title so that clearing it can be seen.
 */
const PAGE = `
  <div class="skip-nav" aria-hidden="true"><a href="#c">본문 바로가기</a></div>
  <div class="wrapper">
    <div class="header" aria-hidden="true">헤더</div>
    <div class="container">
      <section class="content">
        <button type="button" class="btn-pop" id="popInfo">안내</button>
        <button type="button" class="btn-pop" id="popNowhere">없음</button>
        <div class="toggle-ty on" id="box1">
          <button type="button" class="btn-toggle" aria-expanded="true" aria-controls="body1">보내는 분</button>
          <div id="body1" aria-hidden="false">본문1</div>
        </div>
        <div class="toggle-ty" id="box2">
          <button type="button" class="btn-title" aria-expanded="false" aria-controls="body2">받는 분</button>
          <div id="body2" aria-hidden="true">본문2</div>
        </div>
        <div role="tablist" id="list1">
          <button role="tab" id="t1" aria-selected="true" tabindex="0" aria-controls="p1">하나</button>
          <button role="tab" id="t2" aria-selected="false" tabindex="-1" aria-controls="p2">둘</button>
        </div>
        <div role="tabpanel" id="p1" class="on" aria-hidden="false">패널1</div>
        <div role="tabpanel" id="p2" aria-hidden="true">패널2</div>
        <div role="tablist" id="list2">
          <button role="tab" id="t3" aria-selected="false" tabindex="-1" aria-controls="p3">셋</button>
        </div>
        <div role="tabpanel" id="p3" aria-hidden="true">패널3</div>
        <div class="my-switch"><input type="checkbox" role="switch" id="sw"></div>
        <div class="coupons">
          <div class="btn-coup" id="c1"><input type="radio" name="labelRdio" id="r1"></div>
          <div class="btn-coup" id="c2"><input type="radio" name="labelRdio" id="r2"></div>
        </div>
        <input type="radio" name="labelRdio" id="loose">
        <ul><li><button class="btn-link" id="l1">가</button></li><li><button class="btn-link" id="l2" title="선택됨">나</button></li></ul>
        <div class="top-info-wrap acco-info" id="fold1">
          <button type="button" class="btn-accordion" aria-expanded="true">회사정보</button>
          <p class="cont-tit">제목</p>
          <div class="acco-cont" id="foldPart">접히는 부분</div>
        </div>
        <div class="info-area"><p id="firstP">첫째</p><p id="secondP">둘째</p></div>
      </section>
    </div>
    <div class="footer">푸터</div>
  </div>
  <div class="popup popInfo">
    <div class="dimmed"></div>
    <div class="popup-wrap">
      <div class="pop-header">안내</div>
      <div class="pop-body"><button type="button" id="inside">안쪽</button></div>
      <button type="button" class="btn-pop-close">팝업 닫기</button>
    </div>
  </div>
  <div class="popup popSelf"><div class="dimmed"></div><div class="popup-wrap"><button class="btn-pop-close" id="closeSelf">닫기</button></div></div>
`;

const $ = <E extends HTMLElement = HTMLElement>(sel: string): E => document.querySelector<E>(sel)!;
/**
 * The event bubbles so that a listener on an ancestor hears it too, and is cancelable so that
 * preventDefault has an effect. A dispatched event triggers no native action, so Enter on a button
 * sent this way produces no click of its own.
 */
const key = (el: Element, k: string): void => {
  el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
};

let unbind: () => void;

beforeEach(() => {
  // Binding an already bound document hands back the existing undo function, so calling the result
  // at once removes whatever binding is still there. Without this, the bind below could return the
  // old binding, whose handlers belong to replaced elements.
  bindPageBehaviours(document)();
  document.body.innerHTML = PAGE;
  unbind = bindPageBehaviours(document);
});
// The arrow reads the variable when the test ends; handing over the variable itself would register
// it before any value was assigned.
afterEach(() => unbind());

describe('layer popup', () => {
  it('opens from its button and closes by its close button, giving the focus back', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo');
    $('#popInfo').click();
    expect($('.popup.popInfo').classList.contains('active')).toBe(true);
    expect($('.wrapper').classList.contains('active')).toBe(true);
    // Focus moves to the popup's box, a plain div without a tabindex in the markup, so the
    // behaviour has to make it focusable for this to hold.
    expect(document.activeElement).toBe($('.popInfo .popup-wrap'));
    $('.popInfo .btn-pop-close').click();
    expect($('.popup.popInfo').classList.contains('active')).toBe(false);
    expect($('.wrapper').classList.contains('active')).toBe(false);
    expect(document.activeElement).toBe($('#popInfo'));
    // The last scroll must name the position the window already reports, so giving the focus back
    // does not leave the page somewhere else.
    expect(scrollTo).toHaveBeenLastCalledWith(window.scrollX, window.scrollY);
    // Both elements start with aria-hidden="true" in the markup. Closing removes the attribute
    // altogether rather than putting the earlier value back.
    for (const sel of ['.skip-nav', '.header']) expect($(sel).hasAttribute('aria-hidden')).toBe(false);
  });

  it('closes on a press of the backdrop itself, not on a press inside the box', () => {
    $('#popInfo').click();
    // This press bubbles up through the popup's box but never passes the backdrop, which is a
    // sibling of the box and not its parent.
    $('#inside').click();
    expect($('.popInfo').classList.contains('active')).toBe(true);
    $('.popInfo .dimmed').click();
    expect($('.popInfo').classList.contains('active')).toBe(false);
  });

  it('closes on Escape while shown; Escape afterwards does nothing', () => {
    $('#popInfo').click();
    key(document.body, 'Escape');
    expect($('.popInfo').classList.contains('active')).toBe(false);
    expect(document.activeElement).toBe($('#popInfo'));
    // Focus is moved elsewhere first: if the second Escape ran the closing steps again, focus
    // would jump back to the opener and the check below would fail.
    $('#t1').focus();
    key(document.body, 'Escape');
    expect(document.activeElement).toBe($('#t1'));
  });

  it('marks only the wrapper for a button whose id names no popup', () => {
    $('#popNowhere').click();
    expect($('.wrapper').classList.contains('active')).toBe(true);
    expect(document.querySelectorAll('.popup.active')).toHaveLength(0);
  });

  it('leaves a popup the page opened itself to its close button, not the backdrop', () => {
    // The class is set by hand, so no opener was recorded by a press. The backdrop then has no
    // effect, while the close button still works without one.
    $('.popSelf').classList.add('active');
    $('.popSelf .dimmed').click();
    expect($('.popSelf').classList.contains('active')).toBe(true);
    $('#closeSelf').click();
    expect($('.popSelf').classList.contains('active')).toBe(false);
  });
});

describe('accordion and fold area', () => {
  // The box starts open, and its class, the button's aria-expanded and the body's aria-hidden must
  // flip together, the last with the opposite value: open is "true" and "false", closed is "false"
  // and "true".
  it('toggles the box, its body and aria-expanded', () => {
    const button = $('#box1 .btn-toggle');
    button.click();
    expect($('#box1').classList.contains('on')).toBe(false);
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect($('#body1').getAttribute('aria-hidden')).toBe('true');
    button.click();
    expect($('#box1').classList.contains('on')).toBe(true);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect($('#body1').getAttribute('aria-hidden')).toBe('false');
  });

  it('moves between boxes with the arrow keys', () => {
    // The key goes to a button that has not been focused, so the step is counted from the element
    // that received the key. The two boxes use different button classes, and the arrows must treat
    // both as one sequence.
    key($('#box1 .btn-toggle'), 'ArrowDown');
    expect(document.activeElement).toBe($('#box2 .btn-title'));
    key($('#box2 .btn-title'), 'ArrowUp');
    expect(document.activeElement).toBe($('#box1 .btn-toggle'));
  });

  it('folds an area and hides its parts from screen readers', () => {
    const button = $('#fold1 .btn-accordion');
    button.click();
    expect($('#fold1').classList.contains('fold')).toBe(true);
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect($('#fold1 .cont-tit').getAttribute('aria-hidden')).toBe('true');
    expect($('#foldPart').getAttribute('aria-hidden')).toBe('true');
    // This paragraph lies outside the folded box, in the info area, and is hidden along with it.
    // Only the first paragraph follows the fold; the second never gains the attribute, and
    // unfolding writes "false" instead of removing it.
    expect($('#firstP').getAttribute('aria-hidden')).toBe('true');
    expect($('#secondP').hasAttribute('aria-hidden')).toBe(false);
    button.click();
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect($('#firstP').getAttribute('aria-hidden')).toBe('false');
  });
});

describe('tabs', () => {
  it('switches panels across every tab list of the page', () => {
    // The pressed tab is in the second list and the selected one in the first, so the page as a
    // whole keeps a single selected tab and a single shown panel. The selected tab takes tabindex
    // 0, which puts it in the Tab order.
    $('#t3').click();
    expect($('#t3').getAttribute('aria-selected')).toBe('true');
    expect($('#t3').getAttribute('tabindex')).toBe('0');
    expect($('#t1').getAttribute('aria-selected')).toBe('false');
    expect($('#p3').classList.contains('on')).toBe(true);
    expect($('#p1').classList.contains('on')).toBe(false);
    expect($('#p1').getAttribute('aria-hidden')).toBe('true');
  });

  it('selects the neighbour with the arrows, without wrapping', () => {
    key($('#t1'), 'ArrowRight');
    expect($('#t2').getAttribute('aria-selected')).toBe('true');
    expect(document.activeElement).toBe($('#t2'));
    // t2 is the last tab of its list. It stays selected, so the step neither wraps to t1 nor runs
    // on to t3 in the next list, as either would have deselected it.
    key($('#t2'), 'ArrowRight');
    expect($('#t2').getAttribute('aria-selected')).toBe('true');
    key($('#t2'), 'ArrowLeft');
    expect($('#t1').getAttribute('aria-selected')).toBe('true');
  });

  it('presses a tab once on Enter', () => {
    const clicks = vi.fn();
    $('#t2').addEventListener('click', clicks);
    // The dispatched key causes no native click, so the one click counted here is raised by the
    // key handler itself.
    key($('#t2'), 'Enter');
    expect(clicks).toHaveBeenCalledTimes(1);
    expect($('#p2').classList.contains('on')).toBe(true);
  });
});

describe('small controls', () => {
  it('mirrors a switch in its checked attribute', () => {
    // A click changes only the checked property; the attribute merely gives the initial state in
    // HTML. The behaviour therefore has to write the attribute and remove it again itself.
    $('#sw').click();
    expect($('#sw').getAttribute('checked')).toBe('checked');
    $('#sw').click();
    expect($('#sw').hasAttribute('checked')).toBe(false);
  });

  it('outlines the chosen coupon, and ignores a radio outside any coupon', () => {
    $('#r2').click();
    // The check relies on this DOM returning the hex text; a browser would report the same colour
    // as rgb(0, 110, 205).
    expect($('#c2').style.borderColor).toBe('#006ecd');
    expect($('#c1').style.borderColor).toBe('#e6e6e6');
    // Emptied by hand so that a repaint caused by the outside radio would show up, since painting
    // an unchosen coupon would set the grey again.
    $('#c1').style.borderColor = '';
    $('#loose').click();
    expect($('#c1').style.borderColor).toBe('');
  });

  it('titles the pressed link "선택됨" and clears the others', () => {
    $('#l1').click();
    expect($('#l1').title).toBe('선택됨');
    expect($('#l2').title).toBe('');
  });
});

describe('bound once, on the markup of the ready page', () => {
  it('gives controls added later none of the behaviours, but resets the scroll for later fields', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo');
    const tab = document.createElement('button');
    tab.setAttribute('role', 'tab');
    tab.setAttribute('aria-controls', 'p2');
    $('#list1').append(tab);
    // The new tab sits in a bound list and points to a real panel, yet its press changes nothing,
    // because tab handlers are attached per element at binding time.
    tab.click();
    expect(tab.hasAttribute('aria-selected')).toBe(false);
    const field = document.createElement('input');
    document.body.append(field);
    // Focus has to come first, since blur does nothing on an element that is not focused. The
    // field was added after binding, so its blur must be heard above the field itself.
    field.focus();
    field.blur();
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
  });

  it('binds a document only once', () => {
    // The very same function must come back, not merely an equal one: either caller's undo then
    // removes the one shared binding.
    expect(bindPageBehaviours(document)).toBe(unbind);
    const clicks = vi.fn();
    $('#sw').addEventListener('click', clicks);
    $('#sw').click();
    expect($('#sw').getAttribute('checked')).toBe('checked');
  });
});
