// "login.do": the business password policy and the password change.
//
// The change answers only for an account whose current password was shown in this server run: the policy
// request carries the stored id and password, and a correct pair allows one change of that account.
import { businessAccounts } from './business-accounts';
import { errorRecord, type FamilyFactory } from './types';

interface PolicyFixture {
  list: { BSECD: string; BSEVAL: string }[];
}

export const loginPasswordFamily: FamilyFactory = (context) => {
  /** Ids whose current password the policy request proved, each allowed one change. */
  const changeAllowed = new Set<string>();

  return {
    servlet: 'login.do',
    commands: {
      /** The policy list (codes 301 to 311) for an id and its current password. */
      PW_BASE_COD: ({ fields }) => {
        const id = String(fields.USRID ?? '');
        const password = String(fields.USRPWD ?? '');
        const accounts = businessAccounts(context);
        if (!accounts.get(id) || password === '' || !accounts.checkPassword(id, context.passwordForm(password))) {
          return errorRecord('사용자 정보가 일치하지 않습니다.', 'E005');
        }
        changeAllowed.add(id);
        return { RES_CD: 'S', RES_MSG: '', list: context.fixture<PolicyFixture>('login/password-policy').list };
      },

      /** Sets the new password (`PWDENCRYPT`, in the password form) of an account. */
      PW_ALTER: ({ fields }) => {
        const id = String(fields.USRID ?? '');
        const form = String(fields.PWDENCRYPT ?? '');
        const accounts = businessAccounts(context);
        const account = accounts.get(id);
        if (!account || !changeAllowed.has(id)) return errorRecord('비밀번호를 변경할 수 없습니다. 다시 로그인해주세요.');
        if (form === '') return errorRecord('새 비밀번호가 없습니다.');
        if (account.previousPasswordForms.includes(form)) return errorRecord('최근에 사용한 비밀번호는 다시 사용할 수 없습니다.');
        accounts.setPassword(id, form);
        changeAllowed.delete(id);
        return { RES_CD: 'S', RES_MSG: '' };
      },
    },
  };
};
