/*
 * Drives the alert and confirm layers in a document and checks their markup, the answers they give
 * to callbacks, when they close and where the focus goes. A test opens layers through the exported
 * functions, finds them again by their marker classes, and presses a button through userClick, the
 * element's own click() or pressConfirmButton, because the way of pressing decides the answer. The
 * document body is the shared state: it is emptied after each test, so the first layer found
 * belongs to the running test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasOpenAlert, hasOpenConfirm, pressConfirmButton, showAlert, showConfirm } from '../../../app/src/common/popup';
import { userClick } from './fake-platform';

/**
 * Queries the document anew at each call, so the result shows the layers present at that moment;
 * keep the call after the step whose effect is checked.
 */
const alerts = () => Array.from(document.querySelectorAll('.popup.alertMPop'));
const confirms = () => Array.from(document.querySelectorAll('.popup.confirmMPop'));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('alert', () => {
  it('shows a text with one <br> on two lines, without a title, with one "확인"', () => {
    showAlert('첫째 줄<br>둘째 줄');
    const [layer] = alerts();
    expect(layer.className).toBe('popup pop-alert active alertMPop');
    expect(layer.getAttribute('role')).toBe('alertdialog');
    expect(layer.querySelector('.pop-title')).toBeNull();
    const msg = layer.querySelector('.pop-msg')!;
    expect(msg.innerHTML).toBe('첫째 줄<br>둘째 줄');
    expect(msg.classList.contains('no-title')).toBe(true);
    const buttons = layer.querySelectorAll('button');
    expect(Array.from(buttons).map((b) => [b.textContent, b.classList.contains('alertPopupClose')])).toEqual([['확인', true]]);
    // The focus goes to the wrapper inside the layer and not to the button.
    expect(document.activeElement).toBe(layer.querySelector('.pop-wrap'));
    userClick(buttons[0]);
    expect(hasOpenAlert()).toBe(false);
  });

  it('with a header shows the title; msgSort left-aligns the message', () => {
    showAlert({ header: '알림', message: 'x', msgSort: 'left' });
    const [layer] = alerts();
    expect(layer.querySelector('.pop-title')!.textContent).toBe('알림');
    expect(layer.querySelector('.pop-msg')!.className).toBe('pop-msg txt-left');
  });

  it('two alerts: one press of either "확인" removes both and runs only the second callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    showAlert({ message: 'one', callback: first });
    showAlert({ message: 'two', callback: second });
    expect(alerts()).toHaveLength(2);
    // The press lands on the first layer, yet the second alert's callback runs: one press closes
    // both layers, and the callback given last is the one that counts.
    userClick(alerts()[0].querySelector('.alertPopupClose')!);
    expect(alerts()).toHaveLength(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // An empty argument list is checked here, so the click event must not leak into the callback.
    expect(second).toHaveBeenCalledWith();
  });

  it('runs the callback after the layer has gone', () => {
    let openAtCallback: boolean | undefined;
    // The state is recorded inside the callback. Asking hasOpenAlert() after the click would give
    // false in either order and prove nothing about it.
    showAlert({ message: 'x', callback: () => { openAtCallback = hasOpenAlert(); } });
    userClick(alerts()[0].querySelector('button')!);
    expect(openAtCallback).toBe(false);
  });

  // The line break of the first test is the one piece of markup seen to work in a message; other
  // tags stay visible as characters, in the header as well as in the message.
  it('shows a server text as text', () => {
    showAlert({ header: '<i>h</i>', message: '<img src=x onerror=alert(1)>' });
    const [layer] = alerts();
    expect(layer.querySelector('img')).toBeNull();
    expect(layer.querySelector('i')).toBeNull();
    expect(layer.querySelector('.pop-msg')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(layer.querySelector('.pop-title')!.textContent).toBe('<i>h</i>');
  });
});

describe('confirm', () => {
  it('without btnList shows "취소" (outlined) and "확인"; they answer "0" and "1"', () => {
    const answers: unknown[] = [];
    // Presses the right button first and the left one second, hence the answers '1' and then '0'.
    // Each round must close its confirm, or confirms()[0] would find the old layer in the next
    // round.
    for (const index of [1, 0]) {
      showConfirm({ message: 'm', callback: (a) => answers.push(a) });
      const buttons = confirms()[0].querySelectorAll('button');
      expect(Array.from(buttons).map((b) => b.textContent)).toEqual(['취소', '확인']);
      expect(buttons[0].classList.contains('line')).toBe(true);
      expect(buttons[1].classList.contains('line')).toBe(false);
      userClick(buttons[index]);
      expect(hasOpenConfirm()).toBe(false);
    }
    expect(answers).toEqual(['1', '0']);
  });

  it('answers the value of the pressed button as text (values 2 and 1)', () => {
    const callback = vi.fn();
    showConfirm({
      message: 'm',
      btnList: [{ btnText: '공지 보기', btnValue: 2, btnColor: 'line', flexType: 'flex2' }, { btnText: '닫기', btnValue: 1 }],
      callback,
    });
    const first = confirms()[0].querySelector('button')!;
    expect(first.className).toBe('btn confirmPopupClose line flex2');
    userClick(first);
    // The button was given the number 2, but the callback receives the text '2'; callers have to
    // compare with text.
    expect(callback).toHaveBeenCalledWith('2');
  });

  it('answers -1 for a click raised by a script', () => {
    const callback = vi.fn();
    showConfirm({ message: 'm', callback });
    // The browser marks a click raised by click() as not trusted. The confirm still closes, but
    // answers the number -1 in place of the button's '0'.
    confirms()[0].querySelector<HTMLElement>('button')!.click();
    expect(callback).toHaveBeenCalledWith(-1);
    expect(hasOpenConfirm()).toBe(false);
  });

  it('dataAlarm marks only the first button; the menu notices hand its press over with its own value', () => {
    const callback = vi.fn();
    showConfirm({ message: 'm', dataAlarm: 'Y', callback });
    const [first, second] = Array.from(confirms()[0].querySelectorAll('button'));
    expect([first.classList.contains('alarmBtn'), first.dataset.alarmid]).toEqual([true, 'qv_c_01']);
    expect(second.classList.contains('alarmBtn')).toBe(false);
    // No click event is involved here: the button is handed over directly and answers '0', the
    // value of the left default button, where a scripted click would answer -1.
    pressConfirmButton(first);
    expect(callback).toHaveBeenCalledWith('0');
  });

  it('a marker action that stops the click keeps the confirm open', () => {
    // The stopper sits on document, so it can hold back only handlers that run later there or on
    // window. That the confirm stays open shows its closing handler is one of those.
    const stopper = (e: Event) => {
      if ((e.target as Element).closest('.alarmBtn')) e.stopImmediatePropagation();
    };
    document.addEventListener('click', stopper);
    try {
      const callback = vi.fn();
      showConfirm({ message: 'm', dataAlarm: 'Y', callback });
      userClick(confirms()[0].querySelector('button')!);
      expect(hasOpenConfirm()).toBe(true);
      expect(callback).not.toHaveBeenCalled();
    } finally {
      // Left in place, the stopper would go on swallowing presses of marked buttons in later
      // tests.
      document.removeEventListener('click', stopper);
    }
  });

  it('gives the focus back to the element that had it', () => {
    const opener = document.createElement('button');
    // The opener has to be in the document before focus(), because a detached element cannot take
    // the focus.
    document.body.appendChild(opener);
    opener.focus();
    showConfirm({ message: 'm' });
    expect(document.activeElement).toBe(confirms()[0].querySelector('.pop-wrap'));
    userClick(confirms()[0].querySelector('button')!);
    expect(document.activeElement).toBe(opener);
  });
});
