// The login choice: the personal road (phone verification, or the remembered sign-in straight to the
// main list) and the business road (the login form, or the remembered automatic login).
import { CONSTANT, SCREEN } from '../../common/config';
import { Settings } from '../../common/config/settings';
import { MPage } from '../../common/frame-api';
import { selectUserByUserToken } from '../../common/db/vornDB';
import { getUserTokenForContacts } from '../../common/common';
import { decAESContacts } from '../../native-commands';
import { doBLogIn } from '../../common/common/sign-in';
import '../../lib/sign-in';

const MAIN_LIST = 'parcelList/MCMCMC3000M.html';
const TERMS = 'common/MCMCMC2210M.html';
const BUSINESS_LOGIN = 'common/MCMCMC2300M.html';
const VERIFICATION = 'common/MCMCMC2220M.html';

export const MStatus = {
  onReady(): void {
    showBusinessInfo();
    document.getElementById('individual_login')?.addEventListener('click', () => void personalLogin());
    document.getElementById('corporate_login')?.addEventListener('click', businessLogin);
  },
};

function showBusinessInfo(): void {
  const info = CONSTANT.DEPLOY.BUSINESS_INFO as unknown as Record<string, string>;
  for (const dd of Array.from(document.querySelectorAll<HTMLElement>('[data-info]'))) {
    dd.textContent = info[dd.dataset.info ?? ''] ?? '';
  }
}

function openMainList(): void {
  MPage.html({ url: MAIN_LIST, action: 'CLEAR_TOP' });
}

/** A row of the users table for the token (the device has signed this customer in before). */
async function usersRow(token: string | null): Promise<Record<string, unknown> | undefined> {
  if (!token) return undefined;
  const answer = await selectUserByUserToken(token);
  return answer && (answer.result?.row_count ?? 0) > 0 ? answer.result.rows[0] : undefined;
}

async function personalLogin(): Promise<void> {
  Settings.putString(Settings.KEY_IS_BRELO_USER, 'N');
  const token = getUserTokenForContacts(false);
  // An empty choice (never made) does not stop the shortcut; only a choice of "N" does.
  if (!token || Settings.getString('userAutoLogin') === 'N') {
    MPage.html({ url: TERMS });
    return;
  }
  const row = await usersRow(token);
  if (!row) {
    MPage.html({ url: TERMS });
    return;
  }
  Settings.putString(Settings.KEY_LOGIN_TYPE, 'C');
  Settings.putString(Settings.KEY_C_USER_ID, decAESContacts(String(row.user_id ?? '')));
  openMainList();
}

function businessLogin(): void {
  Settings.putString(Settings.KEY_IS_BRELO_USER, 'N');
  const userId = String(Settings.getString(Settings.KEY_USER_ID) ?? '');
  const password = String(Settings.getString(Settings.KEY_PASSWORD) ?? '');
  if (Settings.getString(Settings.KEY_IS_AUTO_LOGIN_EABLED) !== 'Y' || userId === '' || password === '') {
    MPage.html({ url: BUSINESS_LOGIN });
    return;
  }
  doBLogIn({
    userId,
    password,
    screenCode: SCREEN.CODE_INTRO,
    successCallback: () => void afterBusinessLogin(),
    // The automatic login keeps the reason of a refusal to itself: the customer logs in by hand.
    failCallback: () => MPage.html({ url: BUSINESS_LOGIN }),
  });
}

async function afterBusinessLogin(): Promise<void> {
  const row = await usersRow(getUserTokenForContacts(true));
  if (row) openMainList();
  else MPage.html({ url: VERIFICATION, param: { logInType: 'B' } });
}
