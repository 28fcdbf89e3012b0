// The booking confirmation "입력 정보 확인" of the locker and the store drop-off on a small phone: its
// closing question is in sight as the popup opens, above the buttons, while the table scrolls under it.
import { afterEach, describe, expect, it } from 'vitest';
import { openDevice, standIn, type Device } from '../harness';
import { ALL_SCREENS } from '../screens';

let device: Device | undefined;
afterEach(async () => {
  await device?.close();
  device = undefined;
});

describe('booking confirmation on a 360 x 640 phone', () => {
  it.each([['the locker booking', 'MCMCMC5320M-confirm'], ['the store drop-off', 'MCMCMC5400M-review']])('%s shows its question without scrolling', async (_name, state) => {
    device = await openDevice({ kind: 'Android', screen: { width: 360, height: 640 } });
    const frame = await ALL_SCREENS.find((s) => s.name === state)!.open({ device, standIn });
    const question = frame.locator('#confirmPopup .bk-confirm-text');
    await expect.poll(() => question.innerText()).toBe('입력한 정보가 정확한지 확인해주세요.\n위 정보로 예약을 진행하시겠습니까?');
    const seen = await question.evaluate((q) => {
      const body = q.closest('.pop-body')!;
      const r = q.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.bottom - 4);
      return { scrolled: body.scrollTop, tall: body.scrollHeight > body.clientHeight, onTop: hit !== null && q.contains(hit) };
    });
    // the table is taller than the room (so the question would stand below it), and the question is seen at the start
    expect(seen).toEqual({ scrolled: 0, tall: true, onTop: true });
  });
});
