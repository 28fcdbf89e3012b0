// Screen states of the settings screens and the ZELVO points screens of the More area.
import { screenState, signInBusiness, type ScreenState } from './registry';

/**
 * A personal customer with every notification switch on. The flags are 'Y' strings but the hours
 * and minutes are numbers: 8, 30, 21 and 0 give a notification window from 08:30 to 21:00.
 */
const PERSONAL = {
  KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678',
  KEY_PUSH_STS_YN: 'Y', KEY_PUSH_SOUND_YN: 'Y', KEY_PUSH_VIBRATE_YN: 'Y', KEY_LOCAL_NOTIFICATION: 'Y', KEY_POPUP_MSG_YN: 'Y',
  KEY_PUSH_TIME: 'Y', KEY_START_HOUR: 8, KEY_START_MIN: 30, KEY_END_HOUR: 21, KEY_END_MIN: 0,
};
/**
 * Shared base of the personal settings states. The version text is filled in after loading, so a
 * non-empty #versionState shows that the screen has been drawn.
 */
const SETTINGS_C = { page: 'more/setting/MCMCMC8420M.html', settings: PERSONAL, waitFor: '#versionState:not(:empty)' };
/**
 * The points keys are what separates this customer from the one in the registration states, who
 * has only the login type and user id.
 */
const LINKED = { KEY_LOGIN_TYPE: 'C', KEY_C_USER_ID: 'C01012345678', KEY_VORN_POINT_AUTH_YN: 'Y', KEY_VORN_POINT_ID: 'zelvo01', KEY_VORN_POINT_MEMBER_ID: 'ZV00012345' };

/**
 * Spreading SETTINGS_C is shallow: a state that gives its own settings replaces the whole object.
 * In the -off state the push keys are therefore absent, not set to 'N'.
 */
export const SETTINGS_SCREENS: ScreenState[] = [
  screenState('MCMCMC8420M', '설정 (개인고객): 알림 모두 켜짐', SETTINGS_C),
  screenState('MCMCMC8420M-off', '설정 (개인고객): 알림 꺼짐', { ...SETTINGS_C, settings: { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678' } }),
  screenState('MCMCMC8420M-ios', '설정 (개인고객, iOS): 안드로이드 항목 없음', { ...SETTINGS_C, kind: 'ios' }),
  screenState('MCMCMC8420M-sound', '설정: 알림음 선택', {
    ...SETTINGS_C,
    async then(frame) {
      // The popup is awaited by its active class, as its element alone does not show that it is
      // open.
      await frame.click('#soundBtn');
      await frame.locator('#soundPop.active').waitFor();
    },
  }),
  screenState('MCMCMC8420M-time', '설정: 알림 시작시간 선택', {
    ...SETTINGS_C,
    async then(frame) {
      await frame.click('#startTime');
      await frame.locator('.time-picker').waitFor();
    },
  }),
  screenState('MCMCMC8420M-interval', '설정: 업데이트 주기 선택', {
    ...SETTINGS_C,
    async then(frame) {
      await frame.click('#shopIntervalBtn');
      await frame.locator('#shopIntervalPop.active').waitFor();
    },
  }),
  screenState('MCMCMC8430M', '설정 (기업고객)', {
    page: 'more/setting/MCMCMC8430M.html',
    waitFor: '#versionState:not(:empty)',
    // The business customer gets its session through the login, where the personal states simply
    // seed their settings.
    before: (ctx) => signInBusiness(ctx, 'vornbiz01', 'Biz#0101'),
  }),
  screenState('MCMCMC8110M', 'ZELVO 포인트: 아이디 등록', { page: 'more/zelvo/MCMCMC8110M.html', settings: { KEY_LOGIN_TYPE: 'C', KEY_C_USER_ID: 'C01012345678' } }),
  screenState('MCMCMC8110M-filled', 'ZELVO 포인트: 동의와 입력', {
    page: 'more/zelvo/MCMCMC8110M.html',
    settings: { KEY_LOGIN_TYPE: 'C', KEY_C_USER_ID: 'C01012345678' },
    // Fills in the form without submitting it, so no id gets registered.
    async then(frame) {
      await frame.check('#checkAll');
      await frame.fill('#zelvoId', 'zelvo01');
      await frame.fill('#zelvoPw', 'Zel#0101');
    },
  }),
  screenState('MCMCMC8100M', 'ZELVO 포인트: 등록된 아이디와 보유 포인트', { page: 'more/zelvo/MCMCMC8100M.html', settings: LINKED, waitFor: '#pointText:not(:empty)' }),
];
