/*
 * Checks the wrapper objects against a fake platform that records what reaches the framework. A
 * test installs a platform with usePlatform, choosing device kind, stores or page stack, calls a
 * wrapper, and then reads the recorded calls by name, the stores or the alert in the document.
 * Installing a second platform inside a test redirects the wrappers to it, while the record of the
 * first stays readable through its own variable. Many tests set a device against "pc", where
 * wrappers answer by themselves, use a browser function or only alert. The body and the clock are
 * reset after each test so that alerts and faked time don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MApps, MData, MDb, MFile, MInfo, MLocation, MMedia, MNavigator, MPage, MPopup, MPush, MSec, MSys, MTool,
} from '../../../app/src/common/frame-api/wrappers';
import { usePlatform } from './fake-platform';
import { deviceKind } from '../../../app/src/common/frame-api/wrappers/shared';

const PC_TEXT = 'PC에서 해당 기능은 사용이 불가 합니다.';
/**
 * Gives undefined when no alert is open, so a missing alert fails the text comparison with a
 * readable message instead of throwing.
 */
const alertText = () => document.querySelector('.alertMPop .pop-msg')?.textContent;

afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('MPage', () => {
  // The page path gets '/www/html/' in front, and the animation is 'NONE' unless the caller names
  // one. So 'common/MCMCMC1000M.html' becomes '/www/html/common/MCMCMC1000M.html'. An actionType
  // arrives at the framework under the name action.
  it.each([
    ['a text', 'common/MCMCMC1000M.html', { url: '/www/html/common/MCMCMC1000M.html', animation: 'NONE' }],
    ['options with an action and parameters', { url: 'parcelList/MCMCMC3000M.html', action: 'CLEAR_TOP', param: { a: 1 } },
      { url: '/www/html/parcelList/MCMCMC3000M.html', action: 'CLEAR_TOP', param: { a: 1 }, animation: 'NONE' }],
    ['the default animation asked for', { url: 'x/A.html', animation: 'DEFAULT' }, { url: '/www/html/x/A.html', animation: 'DEFAULT' }],
    ['actionType as the action', { url: 'x/A.html', actionType: 'NO_HISTORY' }, { url: '/www/html/x/A.html', action: 'NO_HISTORY', animation: 'NONE' }],
  ])('html with %s', (_name, options, navigated) => {
    const fw = usePlatform();
    MPage.html(options as never);
    // Comparing the whole list with a single entry also proves that the page is opened exactly
    // once.
    expect(fw.named('navigate').map((c) => c.args[0])).toEqual([navigated]);
  });

  it('back hides the watermark first, then goes back with the options', () => {
    const fw = usePlatform();
    MPage.back({ param: { refreshYn: 'Y' } });
    // The full call list is compared, so both the order and the absence of further calls are
    // fixed: the watermark is hidden while the page is still current.
    expect(fw.calls.map((c) => c.name)).toEqual(['exec', 'back']);
    expect(fw.calls[0].args).toEqual(['exWNFssHideWatermark']);
    expect(fw.calls[1].args[0]).toEqual({ param: { refreshYn: 'Y' } });
  });

  // Each stack holds an entry that only a wrong rule would remove. On Android the path may merely
  // contain the name, so 'parcelList/mcmcmc3100m_sub' goes although its key is OTHER. On ios the
  // entry KEEP has a matching path and must stay, because there the key decides. On pc one entry
  // has no path at all, which the search must survive.
  it.each([
    ['Android', 'path', [{ key: 'MCMCMC3100M', path: 'parcelList/MCMCMC3100M' }, { key: 'OTHER', path: 'parcelList/mcmcmc3100m_sub' }, { key: 'KEEP', path: 'x/KEEP' }], ['MCMCMC3100M', 'OTHER']],
    ['ios', 'lower-case key', [{ key: 'MCMCMC3100M', path: 'nothing' }, { key: 'KEEP', path: 'mcmcmc3100m' }], ['MCMCMC3100M']],
    ['pc', 'key', [{ key: 'MCMCMC3100M', path: 'nothing' }, { key: 'KEEP' }], ['MCMCMC3100M']],
  ] as const)('remove on %s matches the %s, letter case ignored, and hands the removal to the framework for 500 ms later', (kind, _what, stack, removed) => {
    const fw = usePlatform({ kind, stack: stack as never });
    MPage.remove('mcmcmc3100m');
    // The delay travels inside the framework call, so the test needs no fake clock. The removal
    // names stack keys, also where the path was what matched.
    expect(fw.named('later').map((c) => c.args)).toEqual([[500, { remove: removed }]]);
    expect(fw.named('removeFromStack')).toHaveLength(0);
  });

  it('remove with the tab flag matches the first tab key; a name that matches nothing asks for nothing', () => {
    // With the tab flag, 'TAB_MCMCMC4000M' contains the wanted name, and the key removed is that
    // of the entry owning the tab, MAIN. The second entry matches by its own key and is left
    // alone.
    const fw = usePlatform({ stack: [{ key: 'MAIN', tabs: [{ key: 'TAB_MCMCMC4000M' }] }, { key: 'MCMCMC4000M' }] });
    MPage.remove('mcmcmc4000m', true);
    // Matches nothing, so no further delayed call may appear; the list below stays at one entry
    // and an empty removal is not requested.
    MPage.remove('MCMCMC9999M');
    expect(fw.named('later').map((c) => c.args)).toEqual([[500, { remove: ['MAIN'] }]]);
  });

  it('htmlLater hands the page opening to the framework with its delay', () => {
    const fw = usePlatform();
    MPage.htmlLater({ url: 'common/MCMCMC1000M.html', action: 'CLEAR_TOP' }, 200);
    expect(fw.named('later').map((c) => c.args)).toEqual([[200, { navigate: { url: '/www/html/common/MCMCMC1000M.html', action: 'CLEAR_TOP', animation: 'NONE' } }]]);
    // Nothing may navigate at once; the page opening exists only as the payload of the delayed
    // call.
    expect(fw.named('navigate')).toEqual([]);
  });

  it('activity opens a native screen, or the requestURL in a new window on "pc"', () => {
    const fw = usePlatform({ kind: 'ios' });
    MPage.activity({ className: 'ChatBotActivity', param: { requestURL: 'https://chat.example/' } });
    expect(fw.named('system')[0].args).toEqual(['activity', { className: 'ChatBotActivity', param: { requestURL: 'https://chat.example/' } }]);
    usePlatform({ kind: 'pc' });
    // The spy keeps a real window from opening. On "pc" the class name plays no part and only
    // param.requestURL is used.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    MPage.activity({ className: 'ChatBotActivity', param: { requestURL: 'https://chat.example/' } });
    expect(open).toHaveBeenCalledWith('https://chat.example/', '_blank', 'noopener');
  });
});

describe('MData', () => {
  // The number of arguments picks the operation: none reads the whole store, a key alone reads one
  // value, a key with a value writes it.
  it('reads a whole store, a key ("" when absent) and writes a key', () => {
    usePlatform({ params: {}, storage: { list0data: [1, 2], rec: { a: 1 } } });
    expect(MData.param()).toEqual({});
    // An absent key reads as an empty text, not as undefined, and a removed key reads the same way
    // further down.
    expect(MData.param('missing')).toBe('');
    MData.param('k', { v: 1 });
    expect(MData.param('k')).toEqual({ v: 1 });
    expect(MData.storage('list0data')).toEqual([1, 2]);
    MData.removeStorage('rec');
    expect(MData.storage('rec')).toBe('');
    MData.global('RAM_FLAG', 'true');
    // Without a key the whole global store is emptied.
    MData.removeGlobal();
    expect(MData.global()).toEqual({});
  });

  it('encStorage keeps a record enciphered under the Base64 key on a device and reads it back', () => {
    const fw = usePlatform({ kind: 'Android' });
    MData.encStorage('KEY_한글', { a: 1 });
    // btoa accepts only characters up to code 255 and would throw on Korean text, so the key is
    // first turned into UTF-8 bytes and each byte into one character.
    const key = btoa(String.fromCharCode(...new TextEncoder().encode('KEY_한글')));
    // The record is turned into JSON before it is enciphered, while the key is only Base64
    // encoded. Changing either step would make records already stored under the old form
    // unreadable.
    expect(fw.storageStore).toEqual({ [key]: 'enc({"a":1})' });
    expect(MData.encStorage('KEY_한글')).toEqual({ a: 1 });
    // A plain text has to come back as the same text although it is not valid JSON, so reading
    // cannot rely on parsing alone.
    MData.encStorage('plain', 'text');
    expect(MData.encStorage('plain')).toBe('text');
    expect(MData.encStorage('never')).toBe('');
    // Removal must encode the key the same way as writing, otherwise the entry would stay; only
    // the first record's key is left afterwards.
    MData.removeEncStorage('plain');
    expect(Object.keys(fw.storageStore)).toEqual([key]);
  });

  it('encStorage uses the plain key and value on "pc"', () => {
    const fw = usePlatform({ kind: 'pc' });
    MData.encStorage('K', [1]);
    // The value is still JSON text here, '[1]', and reading parses it back to the list; only the
    // enciphering and the key encoding fall away.
    expect(fw.storageStore).toEqual({ K: '[1]' });
    expect(MData.encStorage('K')).toEqual([1]);
  });

  it('encStorage stores nothing when the value cannot be enciphered', () => {
    const fw = usePlatform();
    fw.encrypt = () => ({ status: 'FAIL', result: '' });
    // The failure has to surface before the store is touched: the caller gets an exception, and
    // neither an empty nor a readable value is left under the key.
    expect(() => MData.encStorage('K', 'secret')).toThrow();
    expect(fw.storageStore).toEqual({});
  });
});

describe('device tests and information', () => {
  // Spellings such as 'android', 'iOS' and 'PC' are brought to the three names 'Android', 'ios'
  // and 'pc'. Code that compares the result with another spelling would not match.
  it.each([['Android', 'Android'], ['ios', 'ios'], ['pc', 'pc'], ['android', 'Android'], ['iOS', 'ios'], ['IOS', 'ios'], ['PC', 'pc']] as const)('MInfo.device() on %s names %s', (kind, name) => {
    usePlatform({ kind: kind as never });
    expect(MInfo.device()).toEqual({ os: { name } });
    expect(deviceKind()).toBe(name);
  });

  it('MNavigator tests the OS by name and hands back OS and version without arguments', () => {
    usePlatform({ kind: 'ios' });
    expect(MNavigator.os('ios')).toBe(true);
    expect(MNavigator.device('android')).toBe(false);
    // The version need not be complete: '17' is accepted for a device that reports '17.2'.
    expect(MNavigator.device('ios', '17')).toBe(true);
    // Without arguments the system is spelled 'iOS', unlike the 'ios' that MInfo.device() gives,
    // so the two results can't be compared directly.
    expect(MNavigator.device()).toEqual({ os: 'iOS', version: '17.2' });
  });

  it('MInfo.app reads key paths and MInfo.stack an index', () => {
    usePlatform({ appVersion: '6.0.6', stack: [{ key: 'A' }, { key: 'B' }] });
    // The dots step into nested records: 'app.version' reads version inside app.
    expect(MInfo.app('app.version')).toBe('6.0.6');
    expect(MInfo.app('resource.current_version')).toBe('1.0.3');
    expect(MInfo.stack(1)?.key).toBe('B');
    expect(MInfo.stack()).toHaveLength(2);
  });

  it('MSec answers an empty text when the framework fails', () => {
    const fw = usePlatform();
    expect(MSec.encrypt('a')).toBe('enc(a)');
    // The failing answer carries a non-empty result on purpose: the status decides, and the text
    // beside it must not reach the caller.
    fw.decrypt = () => ({ status: 'FAIL', result: 'garbage' });
    expect(MSec.decrypt('x')).toBe('');
  });
});

describe('MApps and MSys', () => {
  it('browser: the framework on Android (UTF-8 by default), exWNBrowserCall elsewhere', () => {
    const android = usePlatform({ kind: 'Android' });
    MApps.browser('https://a.example/');
    expect(android.named('system')[0].args).toEqual(['browser', { url: 'https://a.example/', encoding: 'UTF-8' }]);
    // From here on the wrapper talks to the ios platform; the android record above is not added
    // to.
    const ios = usePlatform({ kind: 'ios' });
    MApps.browser('https://a.example/');
    expect(ios.named('system')).toHaveLength(0);
    expect(ios.named('exec')[0].args).toEqual(['exWNBrowserCall', 'https://a.example/']);
  });

  it('remove outside Android alerts "지원하지 않는 OS 입니다." and removes nothing', () => {
    const fw = usePlatform({ kind: 'ios' });
    MApps.remove('com.example');
    expect(alertText()).toBe('지원하지 않는 OS 입니다.');
    expect(fw.named('system')).toHaveLength(0);
  });

  it('open hands the parameters on only when given; vibration the duration likewise', () => {
    const fw = usePlatform();
    MApps.open('p');
    MApps.open('p', { x: 1 });
    MSys.vibration();
    MSys.vibration(300);
    // The list covers all the system calls of the test in calling order, so a repeated or swapped
    // call would fail as well.
    expect(fw.named('system').map((c) => c.args)).toEqual([
      ['appOpen', { package: 'p' }], ['appOpen', { package: 'p', param: { x: 1 } }], ['vibration', {}], ['vibration', { duration: 300 }],
    ]);
  });

  it('sms goes to the framework unchanged, or alerts on "pc"', () => {
    const fw = usePlatform({ kind: 'Android' });
    MSys.sms({ target: '010-1234-5678', content: 'hi' });
    // The dashes of the number stay in place here, whereas the push registration strips them.
    expect(fw.named('system')[0].args).toEqual(['sms', { target: '010-1234-5678', content: 'hi' }]);
    const pc = usePlatform({ kind: 'pc' });
    MSys.sms({ target: '1', content: 'x' });
    expect(pc.named('system')).toHaveLength(0);
    expect(alertText()).toBe(PC_TEXT);
  });
});

describe('MTool.log', () => {
  // Missing fields are filled one by one: a record with only a tag keeps that tag and gets an
  // empty message and the level 'DEBUG'. A plain text counts as the message.
  it.each([
    ['a text', 'hello', { message: 'hello', level: 'DEBUG', tag: 'QZD' }],
    ['a record with only a tag', { tag: 'NET' }, { message: '', level: 'DEBUG', tag: 'NET' }],
    ['a full record', { message: 'm', level: 'ERROR', tag: 'T' }, { message: 'm', level: 'ERROR', tag: 'T' }],
  ])('with %s', (_name, entry, logged) => {
    const fw = usePlatform();
    // Mutes the console so that the logged entries don't clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    MTool.log(entry as never);
    expect(fw.named('log')[0].args[0]).toEqual(logged);
  });
});

describe('MMedia', () => {
  it('camera applies the defaults and hands the answer on', () => {
    const fw = usePlatform();
    const callback = vi.fn();
    MMedia.camera({ allowEdit: 'N', callback });
    // The empty text in front is skipped by the leading comma, so op, args and answer are the
    // first three arguments of the recorded media call. The third is the function through which
    // the framework reports its result.
    const [, op, args, answer] = ['', ...fw.named('media')[0].args] as [string, string, unknown, (...a: unknown[]) => void];
    expect([op, args]).toEqual(['camera', { path: '/', mediaType: 'PHOTO', allowEdit: false, saveAlbum: false }]);
    // Plays the framework's part; the three values must reach the caller's callback unchanged and
    // in this order.
    answer('SUCCESS', { path: '/p.jpg' }, { s: 1 });
    expect(callback).toHaveBeenCalledWith('SUCCESS', { path: '/p.jpg' }, { s: 1 });
  });

  it('album without a path alerts "이미지 경로를 입력해주세요." and opens nothing', () => {
    const fw = usePlatform();
    // Unlike the camera, which falls back to the path '/', the album has no default path and stops
    // before the framework is reached.
    MMedia.album({});
    expect(alertText()).toBe('이미지 경로를 입력해주세요.');
    expect(fw.named('media')).toHaveLength(0);
  });
});

describe('MPopup through the framework', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero in Date, so 4 is May and today becomes '20240509'. The clock has to
    // be set before the picker is opened, because the default date is taken from it.
    vi.setSystemTime(new Date(2024, 4, 9, 10, 0));
  });

  it('date with an empty record opens a YMD picker on today between 19000101 and 21001231', () => {
    const fw = usePlatform();
    MPopup.date({});
    expect(fw.named('datePicker')[0].args[0]).toEqual({ type: 'YMD', initDate: '20240509', startDate: '19000101', endDate: '21001231' });
  });

  it('listSingle and listMulti apply their defaults; without a list they alert and open nothing', () => {
    const fw = usePlatform();
    MPopup.listSingle({ list: ['a', 'b'] });
    MPopup.listMulti({ list: ['a'], title: '선택' });
    // The default selection differs in shape with the mode: the index 0 for a single choice, a
    // list holding 0 for a multiple one.
    expect(fw.named('listPicker').map((c) => c.args[0])).toEqual([
      { mode: 'SINGLE', title: '알림', buttons: ['취소', '확인'], list: ['a', 'b'], selected: 0 },
      { mode: 'MULTI', title: '선택', buttons: ['취소', '확인'], list: ['a'], selected: [0] },
    ]);
    MPopup.listSingle({} as never);
    expect(alertText()).toBe('목록을 세팅해주세요.');
    // Still the two pickers from above: the call without a list added none.
    expect(fw.named('listPicker')).toHaveLength(2);
  });

  it('instance: a text with the default duration, a record with "SHORT" by default', () => {
    const fw = usePlatform();
    MPopup.instance('짧은 안내');
    MPopup.instance({ message: 'm' });
    // A bare text passes no duration at all, leaving the default to the framework, while a record
    // without one gets 'SHORT' from the wrapper.
    expect(fw.named('toast').map((c) => c.args)).toEqual([['짧은 안내'], ['m', 'SHORT']]);
  });
});

describe('location, push, file and database', () => {
  it('MLocation.current asks with 5000 ms and 10 by default; "pc" answers the fixed position', () => {
    const fw = usePlatform({ kind: 'Android' });
    MLocation.current({ callback: () => {} });
    expect(fw.named('location')[0].args[0]).toEqual({ timeout: 5000, maximumAge: 10 });
    usePlatform({ kind: 'pc' });
    const callback = vi.fn();
    MLocation.current({ callback });
    // The callback has already run when current() returns, and the coordinates are texts, not
    // numbers.
    expect(callback).toHaveBeenCalledWith({ status: 'SUCCESS', coords: { latitude: '37.512835', longitude: '127.056256' } });
  });

  it('MPush.registerServiceAndUser registers the stored phone number without dashes as id and name', () => {
    const fw = usePlatform({ kind: 'ios' });
    // Stands in for the app's settings on window and knows only the phone number key; other keys
    // read as empty.
    (window as any).Settings = { getString: (k: string) => (k === 'KEY_SMS_PHONENUM' ? '010-1234-5678' : '') };
    try {
      MPush.registerServiceAndUser();
      expect(fw.named('push')[0].args.slice(0, 2)).toEqual(['registerServiceAndUser', { cuid: '01012345678', name: '01012345678' }]);
    } finally {
      // Has to go even when an expectation fails, because the next test counts on finding no phone
      // number.
      delete (window as any).Settings;
    }
  });

  it('MPush without any user id reports a failure instead of registering nobody', () => {
    const fw = usePlatform({ kind: 'Android' });
    const callback = vi.fn();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    MPush.registerServiceAndUser({ callback });
    // With no id to register, the framework must not be called, yet the caller still gets an
    // answer and isn't left waiting.
    expect(fw.named('push')).toHaveLength(0);
    expect(callback).toHaveBeenCalledWith('FAIL');
  });

  it.each(['registerService', 'registerServiceAndUser', 'unregisterService'] as const)('MPush.%s answers "SUCCESS" at once on "pc"', (op) => {
    const fw = usePlatform({ kind: 'pc' });
    const callback = vi.fn();
    MPush[op]({ callback });
    expect(callback).toHaveBeenCalledWith('SUCCESS');
    expect(fw.named('push')).toHaveLength(0);
    // Matches the answers above: on "pc" the service counts as registered, even right after
    // unregisterService.
    expect(MPush.isRegisteredService()).toBe(true);
  });

  it('MFile.read on "pc" fetches the path; a failed fetch is a failure, not an empty success', async () => {
    usePlatform({ kind: 'pc' });
    // The two responses are handed out in this order, so the reads have to run one after the
    // other. fetch fulfils its promise for a 404 too, which is why the wrapper must look at the
    // status and not wait for a rejection.
    const fetchMock = vi.spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response('content', { status: 200 }))
      .mockResolvedValueOnce(new Response('', { status: 404 }));
    const answers: unknown[][] = [];
    // The promise settles from inside the callback whatever the status is, so a failed read also
    // lets the test go on.
    await new Promise<void>((resolve) => MFile.read({ path: '/a.txt', callback: (...a: unknown[]) => { answers.push(a); resolve(); } }));
    await new Promise<void>((resolve) => MFile.read({ path: '/b.txt', callback: (...a: unknown[]) => { answers.push(a); resolve(); } }));
    expect(fetchMock).toHaveBeenCalledWith('/a.txt');
    expect(answers[0]).toEqual(['SUCCESS', { data: 'content' }]);
    expect(answers[1][0]).toBe('FAIL');
  });

  it('MDb.execute opens, runs, closes, then calls back once with the statement\'s own status', async () => {
    const fw = usePlatform({ kind: 'Android' });
    // The statement fails while closing succeeds. The caller must be told 'FAIL' with the
    // statement's message; passing on the last answer received would report a success.
    fw.dbAnswers.execute = ['FAIL', { message: 'no such table' }];
    fw.dbAnswers.close = ['SUCCESS', { path: 'zuvezezeri.sqlite.db' }];
    const callback = vi.fn();
    MDb.execute({ path: 'zuvezezeri.sqlite.db', sql: 'SELECT * FROM nope WHERE a = ?', bind: ['x'], callback });
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // Closing follows even after a failed statement, so the database isn't left open.
    expect(fw.named('database').map((c) => c.args[0])).toEqual(['open', 'execute', 'close']);
    expect(fw.named('database')[1].args[1]).toEqual({ path: 'zuvezezeri.sqlite.db', sql: 'SELECT * FROM nope WHERE a = ?', multiple: false, bind: ['x'] });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('FAIL', { message: 'no such table' }, 'zuvezezeri.sqlite.db');
  });

  it('MDb on "pc" only alerts', () => {
    const fw = usePlatform({ kind: 'pc' });
    const callback = vi.fn();
    MDb.execute({ sql: 'SELECT 1', callback });
    expect(alertText()).toBe(PC_TEXT);
    expect(fw.named('database')).toHaveLength(0);
    // Nothing is answered here, in contrast to location and push on "pc", so a caller can't count
    // on its callback being run.
    expect(callback).not.toHaveBeenCalled();
  });
});
