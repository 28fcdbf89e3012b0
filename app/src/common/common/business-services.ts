// The menu notices, screen security, business sign-in, waybill check, bad-word filter and initial-sound
// matcher: the members they add to `BsUtil`, and the global names the screens and the native part call.
import { alarmAct2, bindPageAction, f_replaceTextChar, setMenuAuth } from './menu-notice';
import { exWNShowBannerAdCallback, fasooRegister, fasooRegisterCallback, hideWaterMark, showWaterMark } from './screen-security';
import { backupUserInfoAsync, didBLogIn, didBLogOut, doBLogIn, isBreloId } from './sign-in';
import { CHECK_INVOICE_NUM_FALSE, CHECK_INVOICE_NUM_NULL, CHECK_INVOICE_NUM_TRUE, checkInvoceMod, checkInvoceNum } from './waybill-check';
import { getBadWords, messageFilter } from './bad-words';
import { StringMatcher } from './string-matcher';

export { alarmAct2, bindAlarmButtons, bindPageAction, f_replaceTextChar, setMenuAuth, type PageAction, type MenuNotice } from './menu-notice';
export { exWNShowBannerAdCallback, fasooRegister, fasooRegisterCallback, hideWaterMark, showWaterMark } from './screen-security';
export { backupUserInfoAsync, didBLogIn, didBLogOut, doBLogIn, isBreloId, type BusinessLoginRequest } from './sign-in';
export { CHECK_INVOICE_NUM_FALSE, CHECK_INVOICE_NUM_NULL, CHECK_INVOICE_NUM_TRUE, checkInvoceMod, checkInvoceNum } from './waybill-check';
export { getBadWords, messageFilter } from './bad-words';
export { StringMatcher } from './string-matcher';

/** The members of `BsUtil`. */
export const businessServices = {
  setMenuAuth,
  doBLogIn,
  didBLogIn,
  didBLogOut,
  backupUserInfoAsync,
  isBreloId,
  getBadWords,
  messageFilter,
};

const globals = {
  alarmAct2,
  f_replaceTextChar,
  bindPageAction,
  fasooRegister,
  fasooRegisterCallback,
  showWaterMark,
  hideWaterMark,
  exWNShowBannerAdCallback,
  checkInvoceNum,
  checkInvoceMod,
  CHECK_INVOICE_NUM_FALSE,
  CHECK_INVOICE_NUM_TRUE,
  CHECK_INVOICE_NUM_NULL,
  StringMatcher,
};

type Globals = typeof globals;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the globals are the members
  interface Window extends Globals {}
}

Object.assign(window, globals);
