// "app.do": the membership programme's side of the customer-app server, over one membership-site store.
//
// - VORN_POINT answers a member's points (`POINT`, as the programme writes them) for a member id of the
//   fixture and refuses any other id; ZELVO_LOG_C (the log of a lookup) likewise.
// - VORN_POINT_AUTH checks a membership-site id and password (the password in the native part's membership
//   form) and links the member to the personal customer `USRID`; VORN_POINT_OFF removes that link.
// - The link commands act only on the header's own personal account (`CUST_TYPE` "01", the same `USRID`).
import type { Command, CommandRequest, FamilyFactory } from './types';

interface MembershipAccount {
  VORN_ID: string;
  password: string;
  /** Absent: the registration answers without a member id. */
  MEMBERID?: string;
}

export interface MemberFixture {
  members: Record<string, { POINT: string }>;
  refusal: string;
  accounts: MembershipAccount[];
  authRefusal: string;
  linkRefusal: string;
}

const NOT_YOUR_ACCOUNT = '사용자 정보가 일치하지 않습니다.';

/** The personal customer of the request, when the header names that same customer. */
function ownUser({ fields, header }: CommandRequest): string | undefined {
  const id = String(fields.USRID ?? '');
  if (id === '' || String(header.CUST_TYPE ?? '') !== '01' || String(header.USRID ?? '') !== id) return undefined;
  return id;
}

export const membershipFamily: FamilyFactory = (context) => {
  const fixture = context.fixture<MemberFixture>('membership/members');
  const form = (password: string) => context.membershipPasswordForm?.(password) ?? '';
  // The site keeps no plain password: each account's password only in its membership form.
  const accounts = new Map(fixture.accounts.map((a) => [a.VORN_ID, { memberId: a.MEMBERID, passwordForm: form(a.password) }]));
  /** Personal customer id → linked member id. */
  const links = new Map<string, string>();

  const member = (id: unknown) => {
    const key = String(id ?? '');
    return Object.prototype.hasOwnProperty.call(fixture.members, key) ? fixture.members[key] : undefined;
  };

  const VORN_POINT: Command = ({ fields }) => {
    const found = member(fields.MEMBERID);
    if (!found) return { RES_CD: 'E', RES_MSG: fixture.refusal };
    return { RES_CD: 'S', RES_MSG: '', POINT: found.POINT };
  };

  /** The app's log of a points lookup; a fixture member only. */
  const ZELVO_LOG_C: Command = ({ fields }) =>
    member(fields.MEMBERID) ? { RES_CD: 'S', RES_MSG: '' } : { RES_CD: 'E', RES_MSG: fixture.refusal };

  const VORN_POINT_AUTH: Command = (request) => {
    const user = ownUser(request);
    if (!user) return { RES_CD: 'E', RES_MSG: NOT_YOUR_ACCOUNT };
    const account = accounts.get(String(request.fields.VORN_ID ?? ''));
    const sent = String(request.fields.VORN_PASSWD ?? '');
    if (!account || sent === '' || account.passwordForm !== sent) return { RES_CD: 'E', RES_MSG: fixture.authRefusal };
    if (account.memberId === undefined) return { RES_CD: 'S', RES_MSG: '' };
    links.set(user, account.memberId);
    return { RES_CD: 'S', RES_MSG: '', MEMBERID: account.memberId };
  };

  const VORN_POINT_OFF: Command = (request) => {
    const user = ownUser(request);
    if (!user) return { RES_CD: 'E', RES_MSG: NOT_YOUR_ACCOUNT };
    if (links.get(user) !== String(request.fields.MEMBERID ?? '')) return { RES_CD: 'E', RES_MSG: fixture.linkRefusal };
    links.delete(user);
    return { RES_CD: 'S', RES_MSG: '' };
  };

  return { servlet: 'app.do', commands: { ZELVO_LOG_C, VORN_POINT, VORN_POINT_AUTH, VORN_POINT_OFF } };
};
