// 택배 사고 접수 (접수 완료): the waybill and today's date; a personal customer whose pushes are off may turn
// them on for the progress of the report before leaving to the history or the main parcel screen.
import './MCMCMC8533M.css';
import { CONSTANT } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { DateUtil } from '../../../../common/common.util';
import { MData, MPage, MPush, MTool } from '../../../../common/frame-api';
import { exWNRegisterQuilloPush } from '../../../../native-commands';
import { addOwnPageKey, HISTORY_PAGE, MAIN_PAGE, str } from '../../../../lib/accident-report';

/** The consent step, the form and this page. */
const removePageKeys = addOwnPageKey();
/** Set by the first way out: every later press does nothing. */
let leaving = false;

const PUSH_MODES = ['DEV', 'REAL2'];
const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;

export const MStatus = {
  onReady(): void {
    $('historyBtn').addEventListener('click', () => leave(() => MPage.html({ url: HISTORY_PAGE, param: { removePageKeys } })));
    $('confirmBtn').addEventListener('click', toMain);
  },
  onBack(): void {
    toMain();
  },
};

$('pushOptIn').hidden = !(Settings.getString(Settings.KEY_LOGIN_TYPE) !== 'B' && Settings.getString(Settings.KEY_PUSH_STS_YN) !== 'Y');
$('billNumber').textContent = str(MData.param('trspbillnum'));
$('receiptDate').textContent = DateUtil.getYMD();

function toMain(): void {
  leave(() => MPage.html({ url: MAIN_PAGE, action: 'CLEAR_TOP', param: { refreshYn: 'Y' } }));
}

/** The push opt-in, then the way out, once, without waiting for any registration. */
function leave(wayOut: () => void): void {
  if (leaving) return;
  leaving = true;
  if (!$('pushOptIn').hidden && $<HTMLInputElement>('pushAgree').checked) optIn();
  wayOut();
}

function optIn(): void {
  Settings.putString(Settings.KEY_PUSH_STS_YN, 'Y');
  exWNRegisterQuilloPush('Y', Settings.getString(Settings.KEY_PUSH_SOUND_YN), Settings.getString(Settings.KEY_PUSH_VIBRATE_YN));
  if (PUSH_MODES.includes(CONSTANT.MODE)) {
    const user = Settings.getString(Settings.KEY_SMS_PHONENUM).replace(/-/g, '');
    MPush.registerServiceAndUser({
      cuid: user,
      name: user,
      callback: (status: unknown) => MTool.log(`push registration of the accident report: ${String(status)}`),
    });
  }
}
