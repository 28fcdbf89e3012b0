// The user token: the owner key of the local address book, one per verified number and customer kind.
import { StringUtil } from '../common.util';
import { Settings } from '../config/settings';
import { encAES256 } from '../../native-commands';

/**
 * The enciphered "B" or "C" followed by the digits of the verified number, or null without one.
 * With no argument the kind follows the login type; with one, true means business.
 */
export function getUserTokenForContacts(...args: [isCorporate?: unknown]): string | null {
  const business = args.length === 0 ? Settings.getString(Settings.KEY_LOGIN_TYPE) === 'B' : args[0] === true;
  const phone = Settings.getString(Settings.KEY_SMS_PHONENUM);
  if (StringUtil.isEmpty(phone)) return null;
  const digits = String(StringUtil.extractNumber(String(phone).replace('+82', '0')));
  return encAES256(`${business ? 'B' : 'C'}${digits}`);
}
