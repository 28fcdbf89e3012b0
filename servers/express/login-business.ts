// "login.do": the business login check (LOGIN_CHECK_ALL, "cmd=CHECK2") against the shared account store.
import { businessAccounts, type BusinessAccount } from './business-accounts';
import type { Command, CommandRequest, FamilyFactory } from './types';
import { deviceSignIns } from './device-sign-ins';

/** Answer codes the login form tells apart: an unknown id, a wrong password. */
export const UNKNOWN_ID = 'E005';
export const WRONG_PASSWORD = 'E006';

function passwordChangeAnswer(account: BusinessAccount, code: string): Record<string, unknown> {
  const [USRPWD1 = '', USRPWD2 = '', USRPWD3 = ''] = account.previousPasswordForms;
  return { RES_CD: code, RES_MSG: account.RES_MSG, USRPWD1, USRPWD2, USRPWD3, PWD1DAYMODFRQ: String(account.PWD1DAYMODFRQ) };
}

export const loginBusinessFamily: FamilyFactory = (context) => {
  /** `USRID` as typed and `USRPWD` in the password form. */
  const check: Command = (request) => {
    const answer = checkLogin(request);
    // the right password signs this device in with the account, also when a new password is demanded
    if (['S', 'E009', 'E015'].includes(String(answer.RES_CD))) deviceSignIns(context).signIn(request.device ?? '', String(request.fields.USRID ?? '').trim());
    return answer;
  };

  const checkLogin = ({ fields }: CommandRequest): Record<string, unknown> => {
    const id = String(fields.USRID ?? '').trim();
    const account = id ? businessAccounts(context).get(id) : undefined;
    if (!account) return { RES_CD: UNKNOWN_ID, RES_MSG: '등록되지 않은 아이디입니다.' };
    // An app too old is refused before the password is looked at.
    if (account.answer === 'ERR_S002') return { RES_CD: 'ERR_S002', RES_MSG: account.RES_MSG };
    if (!businessAccounts(context).checkPassword(id, String(fields.USRPWD ?? ''))) {
      return { RES_CD: WRONG_PASSWORD, RES_MSG: '비밀번호가 일치하지 않습니다.' };
    }
    if (account.answer === 'E009' || account.answer === 'E015') return passwordChangeAnswer(account, account.answer);
    if (account.answer) return { RES_CD: account.answer, RES_MSG: account.RES_MSG };
    return { RES_CD: 'S', RES_MSG: '', CAUAGRYN: account.CAUAGRYN, ...account.profile };
  };

  return { servlet: 'login.do', commands: { CHECK2: check } };
};
