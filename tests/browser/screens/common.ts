// Screen states of the start-up and sign-in screens.
import { scriptAnswer, screenState, type ScreenState } from './registry';

/**
 * Used by both business sign-in states, the untouched form and the refused password.
 */
const LOGIN = 'common/MCMCMC2300M.html';

/**
 * A state's before step prepares the servers or the device ahead of the page, waitFor names the
 * element that shows the page has got there, and then drives it further. The splash states depend
 * on this order: the splash asks its questions by itself on opening, so an answer scripted later
 * would come too late.
 */
export const COMMON_SCREENS: ScreenState[] = [
  screenState('MCMCMC1000M-updating', '스플래시: 리소스 업데이트 확인 중', {
    page: 'common/MCMCMC1000M.html',
    // The resource check is held, so the splash stays on screen.
    before: (ctx) => fetch(`${ctx.standIn('RESOURCE')}/__test/resource`, { method: 'POST', body: JSON.stringify({ mode: 'update', delayMs: 30_000 }) }).then(() => undefined),
    waitFor: '#introImg',
  }),
  screenState('MCMCMC1000M-closed', '스플래시: 서비스 점검 안내', {
    page: 'common/MCMCMC1000M.html',
    // Sets the server's answer to N with a message, which the splash shows as an alert. The final
    // then drops the response, so that the step resolves to nothing.
    before: (ctx) => fetch(`${ctx.standIn('ADMIN_SERVER_DEV')}/__test/possible-check`, {
      method: 'POST', body: JSON.stringify({ RES_CD: 'N', RES_MSG: '서비스 점검 중입니다.<br>잠시 후 다시 이용해 주세요.' }),
    }).then(() => undefined),
    waitFor: '.alertMPop',
  }),
  screenState('MCMCMC1000M-upgrade', '스플래시: 새 버전 업그레이드 안내', {
    page: 'common/MCMCMC1000M.html',
    // A device past the permission notice and the onboarding, whose version the server has outgrown.
    settings: { KEY_ALREADY_SHOW_INFO_PERMISSION: 'Y', OPENING_EXECUTE: 'N' },
    // Both parts must be in place before the splash opens: the permissions, so that it is not held
    // up by them, and the version answer it will compare with its own.
    async before(ctx) {
      await ctx.device.run((t) => {
        // The list is written inside the callback, which gets along without any variable from the
        // test's side.
        for (const name of ['android.permission.READ_PHONE_STATE', 'android.permission.READ_PHONE_NUMBERS', 'android.permission.WRITE_EXTERNAL_STORAGE']) t.setPermission(name, true);
      });
      // 99.0.0 is far above the app's own version, so the splash offers the upgrade and
      // .confirmMPop appears.
      await scriptAnswer(ctx, { command: 'app.do?cmd=VERSION', answer: { RES_CD: 'S', RES_MSG: '', VERSION: '99.0.0' } });
    },
    waitFor: '.confirmMPop',
  }),
  screenState('MCMCMC1100M', '접근 권한 안내 (iOS)', { page: 'common/MCMCMC1100M.html', kind: 'ios' }),
  screenState('MCMCMC1100M_android', '접근 권한 안내 (Android)', { page: 'common/MCMCMC1100M_android.html' }),
  screenState('MCMCMC2000M', '로그인 선택', { page: 'common/MCMCMC2000M.html' }),
  screenState('MCMCMC2000M-info', '로그인 선택: 사업자 정보 펼침', {
    page: 'common/MCMCMC2000M.html',
    // The business details start folded; this click unfolds them for the state.
    then: (frame) => frame.locator('.btn-accordion').click(),
  }),
  screenState('MCMCMC2210M', '이용 약관 동의', { page: 'common/MCMCMC2210M.html' }, { primary: '.footer .btn-primary' }),
  screenState('MCMCMC2220M', '휴대폰 인증: 번호 입력', { page: 'common/MCMCMC2220M.html' }, { primary: '#nextBtn' }),
  screenState('MCMCMC2220M-code', '휴대폰 인증: 인증번호 발송', {
    page: 'common/MCMCMC2220M.html',
    // The first press of the button sends the code and raises an alert, which has to be closed
    // before the code box is waited for.
    async then(frame) {
      await frame.locator('#nextBtn').click();
      await frame.locator('.alertMPop .alertPopupClose').click();
      await frame.locator('#codeBox').waitFor();
    },
  }, { primary: '#nextBtn' }),
  screenState('MCMCMC2220M-complete', '휴대폰 인증: 완료 안내 (ZELVO 등록)', {
    page: 'common/MCMCMC2220M.html',
    // The same button does two jobs: its first press asks for the code, its second one submits it.
    // Between them the code is read from the device's messages and typed in.
    async then(frame, ctx) {
      await frame.locator('#nextBtn').click();
      await frame.locator('.alertMPop .alertPopupClose').click();
      const messages = await ctx.device.run((t) => t.messages());
      // Takes six digits in square brackets from the newest message: a text with [123456] gives
      // 123456. With no message or no match the code is an empty string, and the completion popup
      // is then not to be expected.
      const code = /\[(\d{6})\]/.exec(messages.at(-1)?.text ?? '')?.[1] ?? '';
      // Ticked before the second press, because that press submits the form.
      await frame.locator('#autoLogin').check();
      await frame.locator('#confirmNum').fill(code);
      await frame.locator('#nextBtn').click();
      // The popup is marked by its hidden attribute, so the selector matches only once the page
      // has taken the attribute away.
      await frame.locator('#completePopup:not([hidden])').waitFor();
    },
  }),
  screenState('MCMCMC2300M', '기업고객 로그인', { page: LOGIN }, { primary: '#loginBtn' }),
  screenState('MCMCMC2300M-refused', '기업고객 로그인: 비밀번호 오류 안내', {
    page: LOGIN,
    // Signs in with a wrong password and stops at the alert, leaving it open as the state to be
    // shown.
    async then(frame) {
      await frame.locator('#userId').fill('vornbiz01');
      await frame.locator('#password').fill('Wrong#0101');
      await frame.locator('#loginBtn').click();
      await frame.locator('.alertMPop').waitFor();
    },
  }, { primary: '#loginBtn' }),
  screenState('MCMCMC2310M', '기업고객 비밀번호 변경', {
    page: 'common/MCMCMC2310M.html',
    settings: { KEY_USER_ID: 'vornpwd09' },
    params: { usrpwd01: 'Old#0909', usrpwd02: 'Old#0908', usrpwd03: 'Old#0907', pwd1day: '0' },
  }, { primary: '#changePasswordBtn' }),
];
