import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_URL } from '../../../app/src/common/config';
import {
  clipboardTextCopy, customWebview, erroCralingCallback, showChatBot, showSearchGoodsflow,
} from '../../../app/src/common/common/chatbot';
import { usePlatform, userClick, type FakePlatform } from '../frame/fake-platform';

/** A phone whose storage holds these settings; the AES-256 cipher is a readable stand-in. */
function phone(settings: Record<string, string>): FakePlatform {
  const storage: Record<string, unknown> = { ...settings };
  for (const key of ['KEY_SMS_PHONENUM', 'KEY_C_USER_ID']) if (settings[key]) storage[key] = `K(${settings[key]})`;
  const fw = usePlatform({ storage });
  const exec = fw.exec;
  fw.exec = (command, ...args) => {
    exec(command, ...args);
    if (command === 'exWNAES256Encrypt') return `K(${String(args[0])})`;
    if (command === 'exWNAES256Decrypt') return /^K\((.*)\)$/s.exec(String(args[0]))?.[1] ?? '';
    return undefined;
  };
  return fw;
}

const activities = (fw: FakePlatform) => fw.named('system').filter((c) => c.args[0] === 'activity').map((c) => c.args[1]);

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('showChatBot', () => {
  it.each([
    ['a personal customer without user id or phone', {}, 'tester', '0000000000', '999-9999-9999', null],
    ['a personal customer with a client number left behind', { KEY_LOGIN_TYPE: 'C', KEY_C_USER_ID: 'u1', KEY_CLIENT_NUMBER: '1234567890', KEY_SMS_PHONENUM: '010-1234-5678' }, 'u1', '0000000000', '010-1234-5678', 'K(C01012345678)'],
    ['a business customer with a client number', { KEY_LOGIN_TYPE: 'B', KEY_CLIENT_NUMBER: '9876543210', KEY_SMS_PHONENUM: '010-1111-2222' }, 'tester', '9876543210', '010-1111-2222', 'K(B01011112222)'],
    ['a business customer with an empty client number', { KEY_LOGIN_TYPE: 'B' }, 'tester', '0000000000', '999-9999-9999', null],
  ])('%s', (_name, settings, userId, company, sp, token) => {
    const fw = phone(settings as Record<string, string>);
    showChatBot();
    expect(activities(fw)).toEqual([{
      className: 'ChatBotActivity',
      param: {
        requestURL: API_URL.CHATBOT_BASE,
        RESERVE_NORMAL_URL: API_URL.CHATBOT_RESERVE_NORMAL,
        RESERVE_RETURN_URL: API_URL.CHATBOT_RESERVE_RETURN,
        VOC_URL: API_URL.CHATBOAT_VOC,
        userId,
        cnNum: `company=${company}&machine=${userId}&media=APP`,
        sp,
        token,
      },
    }]);
    expect(fw.paramsStore.chatbotFlag).toBe('Y');
  });

  it('takes the caller\'s address as requestURL and keeps the other addresses', () => {
    const fw = phone({});
    showChatBot({ url: 'https://127.0.0.1:31052/faq.do' });
    const param = activities(fw)[0] as { param: Record<string, string> };
    expect(param.param.requestURL).toBe('https://127.0.0.1:31052/faq.do');
    expect(param.param.RESERVE_NORMAL_URL).toBe(API_URL.CHATBOT_RESERVE_NORMAL);
  });

  it('encodes each query value, so a stored id cannot add members to cnNum', () => {
    const fw = phone({ KEY_C_USER_ID: 'a&company=1 b' });
    showChatBot();
    const { param } = activities(fw)[0] as { param: Record<string, string> };
    expect(param.userId).toBe('a&company=1 b');
    expect(param.cnNum).toBe('company=0000000000&machine=a%26company%3D1%20b&media=APP');
    expect(new URLSearchParams(param.cnNum).getAll('company')).toEqual(['0000000000']);
  });
});

describe('native web views and the browser offer', () => {
  it('showSearchGoodsflow opens the tracking form, or the given address', () => {
    const fw = phone({});
    showSearchGoodsflow();
    showSearchGoodsflow('http://127.0.0.1:31054/ptk/trace');
    expect(activities(fw)).toEqual([
      { className: 'SearchGoodsflowActivity', param: { requestURL: API_URL.GOODSFLOW } },
      { className: 'SearchGoodsflowActivity', param: { requestURL: 'http://127.0.0.1:31054/ptk/trace' } },
    ]);
  });

  it('customWebview opens the address; without one it alerts and opens nothing', () => {
    const fw = phone({});
    customWebview('');
    expect(document.querySelector('.popup.active')?.textContent).toContain('URL을 확인 해주세요');
    expect(activities(fw)).toEqual([]);
    customWebview('https://127.0.0.1:8443/');
    expect(activities(fw)).toEqual([{ className: 'CustomWebViewActivity', param: { requestURL: 'https://127.0.0.1:8443/' } }]);
  });

  it('erroCralingCallback shows nothing without an address; "확인" opens the address in the browser', () => {
    const fw = phone({});
    erroCralingCallback('수집 실패', '');
    expect(document.querySelector('.popup.active')).toBeNull();
    erroCralingCallback('수집 실패', 'https://mall.example/login');
    const popup = document.querySelector('.popup.active')!;
    expect(popup.textContent).toContain('수집 실패');
    expect(popup.querySelector('.pop-header')).toBeNull();
    const ok = Array.from(popup.querySelectorAll('button')).find((b) => b.textContent === '확인')!;
    userClick(ok);
    expect(fw.named('system').map((c) => c.args)).toEqual([['browser', { url: 'https://mall.example/login', encoding: 'UTF-8' }]]);
  });
});

describe('clipboardTextCopy', () => {
  it('copies the text through a selected hidden field and removes the field again', () => {
    phone({});
    const copied: string[] = [];
    document.execCommand = vi.fn(() => {
      const field = document.querySelector('textarea')!;
      copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
      return true;
    });
    clipboardTextCopy('123456789012');
    expect(copied).toEqual(['123456789012']);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
