// The business sign-in state: what the login answers write, what the sign-out removes, and the profile
// of one company never leaking into the next.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatform, type FakePlatform } from '../frame/fake-platform';
import { Settings } from '../../../app/src/common/config/settings';
import { MNet, type RequestRecord } from '../../../app/src/common/frame-api/net';
import { MPopup } from '../../../app/src/common/frame-api/wrappers/popup';
import {
  BUSINESS_PROFILE_KEYS, didBLogOut, doBLogIn, isBreloId, MSG_APP_UPGRADE, type BusinessLoginRequest,
} from '../../../app/src/common/common/sign-in';

const FIRST_COMPANY = {
  RES_CD: 'S', RES_MSG: '', CAUAGRYN: 'Y',
  CMPYDIV: '01', POSTCLNTNUM: 'P1', CLNTNUM: 'C1', CLNTNM: '한빛상사', CLNTMGMCUSTCD: 'MC1', TELNUM1: '02', TELNUM2: '1234',
  TELNUM3: '5678', USRNM: '김한빛', ZPID: 'Z1', ZIPNUM: '04524', ADDR: '서울 중구 세종대로 110', ADDRDTL: '3층', DTYOFCCD: 'O1',
  DTYOFCNM: '중구지점', DTYOFCDIVCD: '10', ZPIDSEQ: '1', ADD_MODYN: 'Y', WHLQRYYN: 'Y', ORDER_GTHBRANCD: 'BR1',
  ORDER_GTHEMPNUM: 'EMP1', ORDER_GTHEMPNM: '박집하', ORDER_CLPHNUM: '010-1111-0101', ORDER_YN: 'Y',
};
/** The second company's answer leaves the collecting employee and the detail line empty. */
const SECOND_COMPANY = {
  ...FIRST_COMPANY, CLNTNM: '두리물산', USRNM: '이두리', ADDRDTL: '', ORDER_GTHBRANCD: '', ORDER_GTHEMPNUM: '', ORDER_GTHEMPNM: '',
  ORDER_CLPHNUM: '', ORDER_YN: 'N', TELNUM3: undefined,
};

let fake: FakePlatform;
let answer: unknown;
let requests: RequestRecord[];

const stored = (key: string) => fake.storageStore[key];
const plain = (key: string) => Settings.getString(key);

function login(userId: string, password: string, extra: Partial<BusinessLoginRequest> = {}) {
  const outcome = { success: vi.fn(), fail: vi.fn() };
  doBLogIn({ userId, password, screenCode: '0x02', successCallback: outcome.success, failCallback: outcome.fail, ...extra });
  vi.advanceTimersByTime(300);
  return outcome;
}

beforeEach(() => {
  vi.useFakeTimers();
  fake = usePlatform();
  fake.exec = (command: string, ...args: unknown[]) => {
    fake.calls.push({ name: 'exec', args: [command, ...args] });
    const text = String(args[0] ?? '');
    if (command === 'exWNAES256Encrypt') return `K(${text})`;
    if (command === 'exWNAES256Decrypt') return /^K\((.*)\)$/s.exec(text)?.[1] ?? '';
    if (command === 'exWnencryptPassword') return `P(${text})`;
    return undefined;
  };
  requests = [];
  vi.spyOn(MNet, 'httpSend').mockImplementation((request) => {
    requests.push(request);
    request.callback?.({ status: 'SUCCESS', responseData: answer });
  });
  return () => vi.useRealTimers();
});

describe('doBLogIn', () => {
  it('a success writes the sign-in and the profile, registers screen security, then answers after 200 ms', () => {
    answer = FIRST_COMPANY;
    const outcome = { success: vi.fn(), fail: vi.fn() };
    doBLogIn({ userId: 'vornbiz01', password: 'Biz#0101', screenCode: '0x02', successCallback: outcome.success, failCallback: outcome.fail });
    expect(requests[0].sendData).toEqual({ USRID: 'vornbiz01', USRPWD: 'P(Biz#0101)' });
    expect(requests[0].screenCode).toBe('0x02');
    vi.advanceTimersByTime(199);
    expect(outcome.success).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(outcome.success).toHaveBeenCalledWith(FIRST_COMPANY);

    expect(plain(Settings.KEY_USER_ID)).toBe('vornbiz01');
    expect(stored(Settings.KEY_PASSWORD)).toBe('K(Biz#0101)');
    expect([stored('KEY_DID_LOGIN_B_YN'), stored('KEY_LOGIN_TYPE'), stored('KEY_IS_CORPORATE_USER')]).toEqual(['Y', 'B', 'Y']);
    expect(plain(Settings.KEY_USER_PHONE)).toBe('0212345678');
    expect(stored(Settings.KEY_USER_PHONE)).toBe('K(0212345678)');
    expect(plain(Settings.KEY_USER_ADDRESS_1)).toBe('서울 중구 세종대로 110');
    expect(stored(Settings.KEY_ORDER_GTHEMPNUM)).toBe('EMP1');
    expect(BUSINESS_PROFILE_KEYS.every((k) => plain(k) !== '')).toBe(true);
    const register = fake.calls.find((c) => c.name === 'exec' && c.args[0] === 'exWNFssRegister');
    expect(register?.args[1]).toMatchObject({ userId: 'vornbiz01', isOnAllScreenWatermark: 'false', isOnPreventScreenShot: 'false' });
  });

  it('another company leaves none of the first company\'s values; the same account keeps a value its answer leaves empty', () => {
    answer = FIRST_COMPANY;
    login('vornbiz01', 'Biz#0101');
    answer = { ...FIRST_COMPANY, ORDER_GTHEMPNUM: '', ADDRDTL: '' };
    login('vornbiz01', 'Biz#0101');
    expect(stored(Settings.KEY_ORDER_GTHEMPNUM)).toBe('EMP1');
    expect(plain(Settings.KEY_USER_ADDRESS_2)).toBe('3층');

    answer = SECOND_COMPANY;
    login('vornbiz02', 'Biz#0202');
    for (const key of [Settings.KEY_ORDER_GTHBRANCD, Settings.KEY_ORDER_GTHEMPNUM, Settings.KEY_ORDER_GTHEMPNM, Settings.KEY_ORDER_CLPHNUM, Settings.KEY_USER_ADDRESS_2]) {
      expect(stored(key), key).toBeUndefined();
    }
    expect(plain(Settings.KEY_USER_PHONE)).toBe('021234');
    expect(stored(Settings.KEY_CLIENT_NAME)).toBe('두리물산');
    expect(stored(Settings.KEY_ORDER_YN)).toBe('N');
  });

  it('a required password change stores the credentials, turns automatic login off and opens the change page', () => {
    Settings.putString(Settings.KEY_IS_AUTO_LOGIN_EABLED, 'Y');
    answer = { RES_CD: 'E015', RES_MSG: '', USRPWD1: 'P(a)', USRPWD2: 'P(b)', USRPWD3: 'P(c)', PWD1DAYMODFRQ: '1', CLNTNM: '일오산업' };
    const alert = vi.spyOn(MPopup, 'alert');
    const outcome = login('vornpwd15', 'Old#1515');
    const options = alert.mock.calls[0][0] as { header: string; message: string; callback: () => void };
    expect([options.header, options.message]).toEqual(['알림', '비밀번호를 변경해주세요.']);
    expect(plain(Settings.KEY_USER_ID)).toBe('vornpwd15');
    expect(plain(Settings.KEY_PASSWORD)).toBe('Old#1515');
    expect(stored(Settings.KEY_IS_AUTO_LOGIN_EABLED)).toBe('N');
    expect(stored(Settings.KEY_CLIENT_NAME)).toBeUndefined();
    expect(stored(Settings.KEY_LOGIN_TYPE)).toBeUndefined();
    options.callback();
    expect(fake.named('navigate')[0].args[0]).toMatchObject({
      url: expect.stringContaining('common/MCMCMC2310M.html'),
      param: { usrpwd01: 'P(a)', usrpwd02: 'P(b)', usrpwd03: 'P(c)', pwd1day: '1' },
    });
    expect(outcome.success).not.toHaveBeenCalled();
    expect(outcome.fail).not.toHaveBeenCalled();
  });

  it.each([['확인', '1', true], ['취소', '0', false]])('an app too old: "%s" of the update question, then the app exits', (_b, value, store) => {
    answer = { RES_CD: 'ERR_S002', RES_MSG: '' };
    const confirm = vi.spyOn(MPopup, 'confirm');
    const outcome = login('vornoldapp', 'x');
    const options = confirm.mock.calls[0][0];
    expect([options.header, options.message]).toEqual(['알림', MSG_APP_UPGRADE]);
    options.callback?.(value);
    const services = fake.named('system').map((c) => c.args[0]);
    expect(services.includes('appStore')).toBe(store);
    expect(services.at(-1)).toBe('exit');
    expect(stored(Settings.KEY_USER_ID)).toBeUndefined();
    expect(outcome.fail).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { RES_CD: 'E006', RES_MSG: '비밀번호가 일치하지 않습니다.' }],
    ['an empty answer', ''],
    ['an empty record', {}],
  ])('%s goes to failCallback as it came and stores nothing', (_name, result) => {
    answer = result;
    const outcome = login('vornbiz01', 'wrong');
    expect(outcome.fail).toHaveBeenCalledWith(result);
    expect(fake.storageStore).toEqual({});
  });
});

describe('didBLogOut', () => {
  beforeEach(() => {
    Settings.putString(Settings.KEY_SMS_PHONENUM, '010-1234-5678');
    Settings.putString(Settings.KEY_C_USER_ID, 'WKP1');
    Settings.putString(Settings.KEY_IS_AUTO_LOGIN_EABLED, 'Y');
    answer = FIRST_COMPANY;
    login('vornbiz01', 'Biz#0101');
  });

  it.each([
    [true, ['KEY_USER_ID', 'KEY_PASSWORD', 'KEY_SMS_PHONENUM'], 'Y'],
    [false, [], 'N'],
  ])('with the back-key flag %s: no profile key and no login type remain', (isBackKey, kept, autoLogin) => {
    didBLogOut(isBackKey);
    const left = Object.keys(fake.storageStore);
    expect(left.filter((k) => BUSINESS_PROFILE_KEYS.includes(k) || k === 'KEY_LOGIN_TYPE')).toEqual([]);
    for (const key of ['KEY_USER_ID', 'KEY_PASSWORD', 'KEY_SMS_PHONENUM']) expect(left.includes(key), key).toBe(kept.includes(key));
    expect(stored(Settings.KEY_IS_AUTO_LOGIN_EABLED)).toBe(autoLogin);
    expect([stored('KEY_IS_INDIVIDUAL'), stored('KEY_IS_QUESTION_FIRST')]).toEqual(['N', 'N']);
    expect([stored('KEY_DID_LOGIN_B_YN'), stored('KEY_IS_CORPORATE_USER'), plain(Settings.KEY_C_USER_ID)]).toEqual(['Y', 'Y', 'WKP1']);
  });
});

describe('isBreloId', () => {
  it.each([
    ['ztq1234567', true], ['ZTQ123456', true], ['ZtQ12345678', true],
    ['ZTQ12345', false], ['ZTQ123456789', false], ['ABC1234567', false], ['', false],
  ])('%s → %s', (id, expected) => {
    expect(isBreloId(id)).toBe(expected);
  });
});
