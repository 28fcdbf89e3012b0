// "login.do": the business account commands of the settings screen: the sign-out (LOGOUT), the check
// whether the password may be changed in the app (PW_SP_CLNT) and the withdrawal (DELETEACCOUNT).
//
// Each acts only on the account the request's header names: a business header (`CUST_TYPE` "02") whose
// `USRID` is the request's `USRID`. Any other request is refused, so one device cannot sign out, inspect
// or withdraw another company's account by sending its id.
import { businessAccounts, type BusinessAccount } from './business-accounts';
import { errorRecord, type Command, type CommandRequest, type FamilyFactory } from './types';
import { deviceSignIns } from './device-sign-ins';

export const NOT_YOUR_ACCOUNT = '사용자 정보가 일치하지 않습니다.';

/** The account of the request, when the header signs in as that same business user. */
function ownAccount(context: Parameters<FamilyFactory>[0], { fields, header }: CommandRequest): BusinessAccount | undefined {
  const id = String(fields.USRID ?? '');
  if (id === '' || String(header.CUST_TYPE ?? '') !== '02' || String(header.USRID ?? '') !== id) return undefined;
  return businessAccounts(context).get(id);
}

export const loginAccountFamily: FamilyFactory = (context) => {
  /** The sign-out: the stored password's form must be the account's current one. */
  const LOGOUT: Command = (request) => {
    const account = ownAccount(context, request);
    if (!account) return errorRecord(NOT_YOUR_ACCOUNT, 'E005');
    if (!businessAccounts(context).checkPassword(account.USRID, String(request.fields.USRPWD ?? ''))) {
      return errorRecord('비밀번호가 일치하지 않습니다.', 'E006');
    }
    deviceSignIns(context).signOut(request.device ?? '', account.USRID);
    return { RES_CD: 'S', RES_MSG: '' };
  };

  /** Whether the user may change the password here, with the last three passwords' forms and today's count. */
  const PW_SP_CLNT: Command = (request) => {
    const account = ownAccount(context, request);
    if (!account) return errorRecord(NOT_YOUR_ACCOUNT, 'E005');
    const [USRPWD1 = '', USRPWD2 = '', USRPWD3 = ''] = account.previousPasswordForms;
    return {
      RES_CD: 'S',
      RES_MSG: '',
      ...(account.RETURN_YN === undefined ? {} : { RETURN_YN: account.RETURN_YN }),
      USRPWD1,
      USRPWD2,
      USRPWD3,
      PWD1DAYMODFRQ: String(account.PWD1DAYMODFRQ),
    };
  };

  /** The withdrawal: the account is gone until the next reset, so its next login is refused. */
  const DELETEACCOUNT: Command = (request) => {
    const account = ownAccount(context, request);
    if (!account) return errorRecord(NOT_YOUR_ACCOUNT, 'E005');
    businessAccounts(context).remove(account.USRID);
    deviceSignIns(context).forget(account.USRID);
    return { RES_CD: 'S', RES_MSG: '' };
  };

  return { servlet: 'login.do', commands: { LOGOUT, PW_SP_CLNT, DELETEACCOUNT } };
};
