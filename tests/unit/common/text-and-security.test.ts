// The bad-word filter and the screen-security answers.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatform, type FakePlatform } from '../frame/fake-platform';
import { MNet } from '../../../app/src/common/frame-api/net';
import { MPopup } from '../../../app/src/common/frame-api/wrappers/popup';
import { getBadWords, messageFilter, MSG_BAD_WORD } from '../../../app/src/common/common/bad-words';
import { exWNShowBannerAdCallback, fasooRegisterCallback, showWaterMark } from '../../../app/src/common/common/screen-security';

let fake: FakePlatform;
beforeEach(() => {
  fake = usePlatform();
});

describe('bad words', () => {
  // One listed word anywhere in the text refuses it, and case counts: 'Bad' does not refuse 'bad'.
  // An empty file must refuse nothing, although every string contains the empty string.
  it.each([
    ['a,b', '나쁜 b 말', true],
    [',b', '나쁜 b 말', true],
    ['a,b', '좋은 말', false],
    ['Bad', 'bad', false],
    ['', '아무 말', false],
  ])('the list "%s" and the text "%s": refused %s', (file, text, refused) => {
    // Answers at once, so the list is loaded when getBadWords returns.
    vi.spyOn(MNet, 'httpGetSend').mockImplementation((r) => r.callback?.({ status: 'SUCCESS', responseData: file }));
    const alert = vi.spyOn(MPopup, 'alert').mockImplementation(() => {});
    getBadWords();
    expect(messageFilter(text)).toBe(refused);
    // A refusal shows the message once, as the only argument; a passing text shows no popup.
    expect(alert.mock.calls).toEqual(refused ? [[MSG_BAD_WORD]] : []);
  });

  it('without a loaded list every text passes', () => {
    const alert = vi.spyOn(MPopup, 'alert');
    expect(messageFilter('a')).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('screen security', () => {
  const watermarks = () => fake.commands().filter((c) => c === 'exWNFssShowWatermark').length;

  // 0 and '0000' both count as a successful registration, -1 and '-1' as a failed one. Success
  // alone is not enough: login type C gets no watermark even with code 0.
  it.each([
    ['B', { code: 0 }, 1],
    ['B', { code: '0000' }, 1],
    ['B', { code: -1 }, 0],
    ['B', { code: '-1' }, 0],
    ['C', { code: 0 }, 0],
  ])('login type %s, registration answer %j: %s watermark command', (loginType, answer, sent) => {
    fake.storageStore.KEY_LOGIN_TYPE = loginType;
    // The status is 'SUCCESS' in every row, so the difference between the B rows comes from the
    // code alone.
    fasooRegisterCallback('SUCCESS', answer);
    showWaterMark();
    expect(watermarks()).toBe(sent);
  });

  // The login type by itself does not bring the watermark; the registration answer has to come
  // first.
  it('without a registration in this run no watermark is sent', () => {
    fake.storageStore.KEY_LOGIN_TYPE = 'B';
    showWaterMark();
    expect(watermarks()).toBe(0);
  });

  // Every spelling of zero keeps the banner, as number or text; '0001' and -1 hide it.
  it.each([[0, false], ['0', false], ['0000', false], ['0001', true], [-1, true]])('banner answer %j hides the banner: %s', (code, hidden) => {
    exWNShowBannerAdCallback({ code });
    expect(fake.commands().includes('exWNHideBannerAd')).toBe(hidden);
  });
});
