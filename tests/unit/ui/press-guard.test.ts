// The press guard of the page behaviours: a pressed control is held until its requests and the loading
// indicator have ended, whatever raised the press.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindPageBehaviours } from '../../../app/src/vornlx-app-ui';
import { requestWork, type RequestWork } from '../../../app/src/common/common.util/press-work';
import { IndicatorUtil } from '../../../app/src/common/common.util';

let unbind: () => void;
let presses: string[];
/** The requests the buttons sent, still to be answered. */
let pending: RequestWork[];

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 5));
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;
/** Waits until the guard has let the control go. */
const released = (id: string) => vi.waitFor(() => expect(button(id).hasAttribute('aria-busy')).toBe(false));

beforeEach(() => {
  document.body.innerHTML = `
    <button type="button" id="send">보내기</button>
    <button type="button" id="chain">두 단계</button>
    <button type="button" id="plain">더하기</button>
    <button type="button" id="background">조회</button>
    <button type="button" class="alertPopupClose" id="alertOk">확인</button>`;
  presses = [];
  pending = [];
  button('send').addEventListener('click', () => {
    presses.push('send');
    pending.push(requestWork());
  });
  button('chain').addEventListener('click', () => {
    presses.push('chain');
    // the first answer sends the second request, as a creation's answer sends its upload
    const first = requestWork();
    pending.push({ settle: (answer) => first.settle(() => {
      answer();
      pending.push(requestWork());
    }) });
  });
  button('plain').addEventListener('click', () => presses.push('plain'));
  button('background').addEventListener('click', () => {
    presses.push('background');
    pending.push(requestWork(false));
  });
  button('alertOk').addEventListener('click', () => presses.push('alertOk'));
  unbind = bindPageBehaviours(document);
});
afterEach(async () => {
  // every press of a test ends before the next test presses
  for (const request of pending) request.settle(() => undefined);
  await nextTask();
  unbind();
  IndicatorUtil.hideIndicator();
});

describe('press guard', () => {
  it('holds a control until its request has been answered, then lets it act again', async () => {
    button('send').click();
    button('send').click();
    await nextTask();
    button('send').click();
    expect(presses).toEqual(['send']);
    expect(button('send').getAttribute('aria-busy')).toBe('true');
    pending.shift()!.settle(() => undefined);
    await released('send');
    button('send').click();
    expect(presses).toEqual(['send', 'send']);
  });

  it('keeps holding through the requests sent from an answer', async () => {
    button('chain').click();
    await nextTask();
    pending.shift()!.settle(() => undefined);
    await nextTask();
    button('chain').click();
    expect(presses).toEqual(['chain']);
    pending.shift()!.settle(() => undefined);
    await released('chain');
    button('chain').click();
    expect(presses).toEqual(['chain', 'chain']);
  });

  it('lets a press without a request act at once, and a request without the indicator hold nothing', async () => {
    button('plain').click();
    button('plain').click();
    button('background').click();
    await released('background');
    button('background').click();
    expect(presses).toEqual(['plain', 'plain', 'background', 'background']);
    expect(button('plain').hasAttribute('aria-busy')).toBe(false);
  });

  it('holds a control while the loading indicator stands, which it waits on as on a request', async () => {
    button('plain').addEventListener('click', () => IndicatorUtil.showIndicator(), { once: true });
    button('plain').click();
    await vi.waitFor(() => expect(button('plain').getAttribute('aria-busy')).toBe('true'));
    button('plain').click();
    expect(presses).toEqual(['plain']);
    // a script's click on another control is no person's press: the indicator does not stop it (a browser's
    // own presses under the indicator are the browser tests')
    button('alertOk').click();
    expect(presses).toEqual(['plain', 'alertOk']);
    IndicatorUtil.hideIndicator();
    await released('plain');
    button('plain').click();
    expect(presses).toEqual(['plain', 'alertOk', 'plain']);
  });

  it('counts a click a handler raises as part of the press that raised it', async () => {
    button('plain').addEventListener('click', () => button('alertOk').click());
    button('plain').click();
    expect(presses).toEqual(['plain', 'alertOk']);
  });
});
