// The terms agreement before the phone verification; for a business customer the consent goes to the
// server. The detail buttons are terms buttons of the common page set-up.
import { API } from '../../common/config';
import { Settings } from '../../common/config/settings';
import { MData, MInfo, MNet, MPage, MPopup } from '../../common/frame-api';
import { selectUserByUserToken } from '../../common/db/vornDB';
import { getUserTokenForContacts } from '../../common/common';
import { exWNGoOverlayPermissionSettings, exWNHasOverlayPermissionYN } from '../../native-commands';
import { confirmLeaveVerification } from '../../lib/sign-in';

const MSG_NETWORK = '네트워크가 원활하지 않습니다.';
const MSG_OVERLAY = "고객센터 통화 중 보이는ARS 실행을 위해서는<br>'화면 서비스 정보이용 동의' 체크 및 '다른 앱 위에 표시' 권한이 필요합니다.";

/** "B" on the business road; anything else is the personal road. */
const logInType = String(MData.param('logInType') ?? '');
/** The business customer's automatic-login choice on the login form. */
const autoLoginEnabled = String(MData.param('autoLoginEnabled') ?? '');
/** The overlay-permission settings were opened; checked again on the next resume. */
let overlaySettingsOpened = false;

/**
 * Ticked together by the "all" switch, which in turn is ticked only while all three are.
 * `agreePushCheck` is left out, so the switch never gives push consent on the customer's behalf.
 */
const TERM_IDS = ['labelCheck1', 'labelCheck2', 'labelCheck3'];

const byId = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T | null;

export const MStatus = {
  onReady(): void {
    showScreenServiceItem();
    byId('labelCheckAllRequired')?.addEventListener('change', onSwitchChange);
    for (const box of Array.from(document.querySelectorAll<HTMLInputElement>('.terms-box input[type="checkbox"]'))) {
      // The switch has its own handler: it hands its state down to the items, while `onItemChange`
      // works the state out from them.
      if (box.id !== 'labelCheckAllRequired') box.addEventListener('change', onItemChange);
    }
    byId('nextBtn')?.addEventListener('click', onNext);
    byId('cancelBtn')?.addEventListener('click', confirmLeaveVerification);
  },
  onBack(): void {
    confirmLeaveVerification();
  },
  onResume(): void {
    if (!overlaySettingsOpened) return;
    // Cleared before the check, so one trip to the settings is answered once; a later resume for
    // another reason neither repeats the alert nor sends the consent again.
    overlaySettingsOpened = false;
    if (exWNHasOverlayPermissionYN() === 'Y') agree();
    else MPopup.alert({ header: '알림', message: MSG_OVERLAY });
  },
};

/** The screen-service item counts on Android only; elsewhere it leaves the page. */
function showScreenServiceItem(): void {
  const item = byId<HTMLElement>('screenServiceItem');
  if (!item) return;
  // Removing the item also takes any required box inside it out of the document, so `updateNext`
  // no longer waits for it.
  if (MInfo.device().os.name === 'Android') item.hidden = false;
  else item.remove();
}

function isChecked(id: string): boolean {
  return byId(id)?.checked === true;
}

function onSwitchChange(): void {
  const on = isChecked('labelCheckAllRequired');
  for (const id of TERM_IDS) {
    const box = byId(id);
    if (box) box.checked = on;
  }
  // Setting `checked` from code fires no change event, so the item handlers do not run and the
  // button has to be refreshed here.
  updateNext();
}

function onItemChange(): void {
  const all = byId('labelCheckAllRequired');
  if (all) all.checked = TERM_IDS.every(isChecked);
  updateNext();
}

/** "다음" needs every required item still on the page; the push item never matters. */
function updateNext(): void {
  // Looked up afresh on each call, because `showScreenServiceItem` may have taken an item off the
  // page.
  const required = Array.from(document.querySelectorAll<HTMLInputElement>('.required-check'));
  const next = byId<HTMLButtonElement>('nextBtn');
  if (next) next.disabled = !required.every((box) => box.checked);
}

function onNext(): void {
  // With "ios" the first test settles it and the native permission call is not made.
  if (MInfo.device().os.name === 'ios' || exWNHasOverlayPermissionYN() === 'Y') {
    agree();
    return;
  }
  // Set before leaving: `onResume` picks the flow up from here, and without the flag it would
  // ignore the return from the settings.
  overlaySettingsOpened = true;
  exWNGoOverlayPermissionSettings();
}

/**
 * The automatic-login choice travels on the business road only. The verification page leaves the
 * stored setting alone when the parameter is absent, so it must not be sent as an empty value on
 * the personal road.
 */
function verificationParams(isPushAgree: string): Record<string, string> {
  const param: Record<string, string> = { logInType, isPushAgree };
  if (logInType === 'B') param.autoLoginEnabled = autoLoginEnabled;
  return param;
}

/**
 * Reached from `onNext` or, after the settings trip, from `onResume`. The personal road moves on
 * at once; the business road stays on this page until the server has answered the consent.
 */
function agree(): void {
  const isPushAgree = isChecked('agreePushCheck') ? 'Y' : 'N';
  if (logInType !== 'B') {
    MPage.html({ url: 'common/MCMCMC2220M.html', param: verificationParams(isPushAgree) });
    return;
  }
  MNet.httpSend({
    url: API.APP_CAUAGRYN,
    sendData: { USRID: Settings.getString(Settings.KEY_USER_ID), CAUAGRYN: 'Y' },
    callback: ({ responseData }) => void onConsentAnswer(responseData, isPushAgree),
  });
}

async function onConsentAnswer(answer: unknown, isPushAgree: string): Promise<void> {
  const record = (answer && typeof answer === 'object' ? answer : undefined) as Record<string, unknown> | undefined;
  if (!record) {
    MPopup.alert({ header: '알림', message: MSG_NETWORK });
    return;
  }
  // Any code but "S" keeps the customer here with the server's own message, or the network message
  // when that is empty. The button stays usable for another try.
  if (record.RES_CD !== 'S') {
    MPopup.alert({ header: '알림', message: String(record.RES_MSG ?? '') || MSG_NETWORK });
    return;
  }
  const token = getUserTokenForContacts(true);
  const row = token ? await selectUserByUserToken(token) : undefined;
  if (row && (row.result?.row_count ?? 0) > 0) {
    // This road skips the verification page, which would otherwise store the choice, so it is
    // stored here.
    Settings.putString(Settings.KEY_IS_AUTO_LOGIN_EABLED, autoLoginEnabled);
    MPage.html({ url: 'parcelList/MCMCMC3000M.html', action: 'CLEAR_TOP' });
    return;
  }
  MPage.html({ url: 'common/MCMCMC2220M.html', param: verificationParams(isPushAgree) });
}
