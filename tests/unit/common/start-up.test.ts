// The start-up chain's decisions: version order, permissions still needed, the refusal message, the
// routing by stored values, the step error, and the guard against a second chain.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatform, type FakePlatform } from '../frame/fake-platform';
import { MNet, type RequestRecord } from '../../../app/src/common/frame-api/net';
import { MPopup } from '../../../app/src/common/frame-api/wrappers/popup';
import { runFrameHook } from '../../../app/src/common/frame-api/hooks';
import {
  chainBusy, compareVersions, goToLoginFromStart, makeRequiredPermissionList, noticeMessage, possibleCheck,
  refusedPermissionMessage, releaseChain, requestPermissionCallback, startProcess,
} from '../../../app/src/common/common/start-up';

const STATE = 'android.permission.READ_PHONE_STATE';
const NUMBERS = 'android.permission.READ_PHONE_NUMBERS';
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * Replaced by each device() call, so a test must call device() before it reads this; the helpers
 * below look it up at call time and therefore see the current platform.
 */
let fake: FakePlatform;

/**
 * Installs a fake platform and answers three native commands itself. Permissions in granted read
 * 'Y' and the others 'N'; storage is the raw content the app finds at start.
 */
function device(kind: 'Android' | 'ios', granted: string[] = [], storage: Record<string, unknown> = {}, appVersion = '6.1.0') {
  fake = usePlatform({ kind, storage, appVersion });
  // Taken before the replacement below; calling fake.exec inside the wrapper would recurse without
  // end.
  const exec = fake.exec;
  fake.exec = (command: string, ...args: unknown[]) => {
    // The wrapper records nothing itself, so sent() depends on this call to put the command into
    // fake.calls.
    exec(command, ...args);
    if (command === 'exWNHasPermissionYN') return granted.includes(String(args[0])) ? 'Y' : 'N';
    if (command === 'exWNAES256Encrypt') return `enc(${String(args[0])})`;
    // Undoes the line above: 'Y' is stored as 'enc(Y)' and read back as 'Y'. A value without the
    // enc(...) wrapping comes back unchanged, so plain values also pass, and the s flag lets a
    // value contain newlines.
    if (command === 'exWNAES256Decrypt') return String(args[0]).replace(/^enc\((.*)\)$/s, '$1');
    return undefined;
  };
}

/** Settings as the app writes them (enciphered keys through the fake cipher). */
function settings(values: Record<string, string>): void {
  // Goes through the app's own store instead of the raw storage, so device() has to run first.
  for (const [key, value] of Object.entries(values)) window.Settings.putString(key, value);
}

const navigations = () => fake.named('navigate').map((c) => c.args[0] as { url: string; action?: string; param?: Record<string, unknown> });
/**
 * The record of an exec call has the command name at args[0], so the command's own first argument
 * is at args[1].
 */
const sent = (name: string) => fake.calls.filter((c) => c.name === 'exec' && c.args[0] === name);

beforeEach(() => {
  vi.useFakeTimers();
  // The guard is state of the module and outlives a test: a chain left waiting by one test would
  // make the next one skip its check.
  releaseChain();
});
afterEach(() => {
  vi.useRealTimers();
  // The spies sit on objects shared by the tests, such as MPopup and MNet; left in place, their
  // call counts and empty implementations would reach later tests.
  vi.restoreAllMocks();
});

describe('version order', () => {
  // Parts compare as numbers, so 6.10.0 is above 6.9.1 although text order says the opposite. A
  // missing part ranks below a written zero: 6.1 is lower than 6.1.0, and an empty version is
  // lower still.
  it.each([
    ['6.10.0', '6.9.1', 1],
    ['6.9.1', '6.10.0', -1],
    ['6.1', '6.1.0', -1],
    ['6.1.0', '6.1.0', 0],
    ['6.0.9', '6.1.0', -1],
    ['', '6.1.0', -1],
  ])('%s against %s', (a, b, expected) => {
    // Only the sign is fixed; the size of the difference is free.
    expect(Math.sign(compareVersions(a, b))).toBe(expected);
  });
});

describe('permissions still needed', () => {
  // Holding either STATE or NUMBERS satisfies the telephone group, so neither is asked for again;
  // with both missing, both are asked for. STORAGE is judged on its own.
  it.each([
    [[], [STATE, NUMBERS, STORAGE]],
    [[NUMBERS], [STORAGE]],
    [[STATE], [STORAGE]],
    [[STATE, STORAGE], []],
    [[STORAGE], [STATE, NUMBERS]],
  ])('Android holding %j asks for %j', (granted, expected) => {
    device('Android', granted);
    // toEqual also fixes the order of the list: telephone permissions before storage.
    expect(makeRequiredPermissionList()).toEqual(expected);
  });

  it('iOS asks for push without asking the native part', () => {
    device('ios');
    expect(makeRequiredPermissionList()).toEqual(['push']);
    expect(sent('exWNHasPermissionYN')).toEqual([]);
  });

  // The two telephone permissions add one phrase between them, not two. The closing sentence names
  // telephone and storage in both rows, even where only storage is missing.
  it.each([
    [[STATE, NUMBERS, STORAGE], '전화 발신 및 통화 설정, 사진/미디어/파일 VORN미르단 택배를 사용하려면<br> 전화, 저장권한이 필요합니다.'],
    [[STORAGE], '사진/미디어/파일 VORN미르단 택배를 사용하려면<br> 전화, 저장권한이 필요합니다.'],
  ])('the refusal names %j', (list, message) => {
    expect(refusedPermissionMessage(list)).toBe(message);
  });

  // On Android the answer's code does not decide: nothing is granted here, so -1 and 1000 both end
  // in the confirm popup. On iOS the code does decide: -1 moves on to the version request, while 5
  // asks for the permission again.
  it.each([
    ['Android', -1, {}, 'confirm'],
    ['Android', 1000, {}, 'confirm'],
    ['ios', -1, { permission: ['push'] }, 'version'],
    ['ios', 5, { permission: ['push'] }, 'ask again'],
  ] as const)('%s answer %s leads to %s', (kind, code, storage, outcome) => {
    device(kind, [], storage);
    const confirm = vi.spyOn(MPopup, 'confirm').mockImplementation(() => {});
    // A call here stands for reaching the version step; the empty implementation keeps the chain
    // from going further.
    const send = vi.spyOn(MNet, 'httpSend').mockImplementation(() => {});
    requestPermissionCallback({ code });
    // The three checks together make the outcomes exclusive: the expected one must happen and the
    // other two must not.
    expect(confirm.mock.calls.length > 0).toBe(outcome === 'confirm');
    expect(send.mock.calls.length > 0).toBe(outcome === 'version');
    expect(sent('exWNRequestPermissions').length > 0).toBe(outcome === 'ask again');
  });
});

describe('version check', () => {
  // The upgrade is offered only when the installed version is lower. An empty server version
  // offers nothing, so a blank answer does not stop the start.
  it.each([
    ['6.10.0', '6.9.1', false],
    ['6.9.1', '6.10.0', true],
    ['6.1.0', '', false],
  ])('installed %s, server %s: upgrade offered %s', (installed, server, offered) => {
    device('Android', [], {}, installed);
    const confirm = vi.spyOn(MPopup, 'confirm').mockImplementation(() => {});
    // Answers inside the httpSend call itself, so the popup has been decided by the time
    // startProcess returns.
    vi.spyOn(MNet, 'httpSend').mockImplementation((r: RequestRecord) => r.callback?.({ status: 'SUCCESS', responseData: { VERSION: server } }));
    startProcess();
    expect(confirm.mock.calls.length > 0).toBe(offered);
  });
});

describe('routing', () => {
  // A missing and an empty OPENING_EXECUTE both count as a first access. After that, the parcel
  // list opens for the row with a telephone number, KEY_DID_LOGIN_C_YN and userAutoLogin; adding
  // KEY_DID_LOGIN_B_YN or dropping the number leads to MCMCMC2000M.
  it.each([
    [{}, 'more/support/MCMCMC8580M.html', { isFirstAccess: 'Y' }],
    [{ OPENING_EXECUTE: '' }, 'more/support/MCMCMC8580M.html', { isFirstAccess: 'Y' }],
    [{ OPENING_EXECUTE: 'N', KEY_SMS_PHONENUM: '010-1234-5678', KEY_DID_LOGIN_C_YN: 'Y', userAutoLogin: 'Y' }, 'parcelList/MCMCMC3000M.html', undefined],
    [{ OPENING_EXECUTE: 'N', KEY_SMS_PHONENUM: '010-1234-5678', KEY_DID_LOGIN_C_YN: 'Y', KEY_DID_LOGIN_B_YN: 'Y', userAutoLogin: 'Y' }, 'common/MCMCMC2000M.html', undefined],
    [{ OPENING_EXECUTE: 'N', KEY_DID_LOGIN_C_YN: 'Y', userAutoLogin: 'Y' }, 'common/MCMCMC2000M.html', undefined],
  ])('%j opens %s', (stored, page, param) => {
    device('Android');
    settings(stored as Record<string, string>);
    goToLoginFromStart();
    // The page change waits on a timer, so nothing has been opened yet; vi.runAllTimers() below
    // releases it.
    expect(navigations()).toEqual([]);
    vi.runAllTimers();
    expect(navigations()).toHaveLength(1);
    expect(navigations()[0].url).toContain(page);
    expect(navigations()[0].action).toBe('CLEAR_TOP');
    expect(navigations()[0].param).toEqual(param);
  });

  // Only a missing or empty value gets the default 'Y'; a stored 'N' is the user's choice and must
  // survive. No timer is run, so the default is in place before the delayed page change.
  it.each([['N', 'N'], ['', 'Y'], [undefined, 'Y']])('a stored local notification %j reads %j after the routing', (stored, after) => {
    device('Android', [], stored === undefined ? { OPENING_EXECUTE: 'N' } : { OPENING_EXECUTE: 'N', KEY_LOCAL_NOTIFICATION: stored });
    goToLoginFromStart();
    expect(window.Settings.getString('KEY_LOCAL_NOTIFICATION')).toBe(after);
  });

  it('on iOS waits for the crawler update, then routes without a second push registration', () => {
    device('ios');
    settings({ OPENING_EXECUTE: 'N', KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_DID_LOGIN_C_YN: 'Y', userAutoLogin: 'Y' });
    goToLoginFromStart();
    // The callbacks are handed over as names, and the answer arrives through functions of those
    // names on window. The test plays the native part by calling one of them.
    expect(sent('exWNParcelInfoUpdateCrawlingDB')[0].args[1]).toEqual({ successCallback: 'InfoUpdateSuccessCallback', errorCallback: 'InfoUpdateErrorCallback' });
    expect(sent('exWNRegisterQuilloPush')).toHaveLength(1);
    // The error answer is used on purpose: a failed update must still let the user into the app.
    // The registration count stays at 1 although the routing goes on after this call.
    window.InfoUpdateErrorCallback();
    vi.runAllTimers();
    expect(sent('exWNRegisterQuilloPush')).toHaveLength(1);
    expect(navigations()[0].url).toContain('parcelList/MCMCMC3000M.html');
  });

  it('shows the step error on a fault and runs the step again on "확인"', () => {
    device('Android');
    const alert = vi.spyOn(MPopup, 'alert').mockImplementation(() => {});
    // Only the first write throws, which places the fault inside the routing step.
    const put = vi.spyOn(window.Settings, 'putString').mockImplementationOnce(() => {
      throw new Error('store broken');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    goToLoginFromStart();
    expect(alert.mock.calls[0][0]).toMatchObject({ header: '알림', message: '에러가 발생하였습니다.<br>-로그인 로직' });
    // The store must work again before the callback repeats the step.
    put.mockRestore();
    (alert.mock.calls[0][0] as { callback: () => void }).callback();
    vi.runAllTimers();
    // Exactly one page change shows that the failed run left none pending behind the retry.
    expect(navigations()).toHaveLength(1);
  });
});

describe('emergency notice and the guard', () => {
  it('turns each run of newlines into one break', () => {
    expect(noticeMessage('점검\n\n\n안내\n끝')).toBe('점검</br>안내</br>끝');
  });

  it('skips the resume check while the chain waits for an answer, and runs it once the answer came', () => {
    device('Android');
    const goOn = vi.fn();
    // No answer is given yet, so the chain stays busy from here until answer() is called.
    possibleCheck(() => {});
    expect(chainBusy()).toBe(true);
    runFrameHook('possibleCheck', goOn);
    // Still the one request of the chain: the resume check sent none of its own.
    expect(fake.named('serverRequest')).toHaveLength(1);
    const answer = fake.named('serverRequest')[0].args[1] as (status: string, body: string) => void;
    answer('SUCCESS', '{"RES_CD":"Y","RES_MSG":""}');
    expect(chainBusy()).toBe(false);
    runFrameHook('possibleCheck', goOn);
    expect(fake.named('serverRequest')).toHaveLength(2);
    // A failed request with an empty body lets the app go on. goOn has then run once in total, so
    // the skipped check neither called it nor kept it for later.
    (fake.named('serverRequest')[1].args[1] as (status: string, body: string) => void)('9996', '');
    expect(goOn).toHaveBeenCalledTimes(1);
  });

  // Only RES_CD 'N' closes the app. An empty code goes on even with a message text, and so does a
  // body that cannot be parsed.
  it.each([
    ['{"RES_CD":"N","RES_MSG":"점검"}', true],
    ['{"RES_CD":"","RES_MSG":"점검"}', false],
    ['not json', false],
  ])('answer %s closes the app: %s', (body, closed) => {
    device('Android');
    const alert = vi.spyOn(MPopup, 'alert').mockImplementation(() => {});
    const goOn = vi.fn();
    possibleCheck(goOn);
    // The second argument of serverRequest is its callback, called here with a status and the raw
    // body text.
    (fake.named('serverRequest')[0].args[1] as (status: string, body: string) => void)('SUCCESS', body);
    expect(alert.mock.calls.length > 0).toBe(closed);
    expect(goOn.mock.calls.length > 0).toBe(!closed);
  });
});
