// "app.do": the membership programme's side of the customer-app server. VORN_POINT answers a member's points
// (`POINT`, as the programme writes them) for a member id of the fixture and refuses any other id.
import type { Command, FamilyFactory } from './types';

export interface MemberFixture {
  members: Record<string, { POINT: string }>;
  refusal: string;
}

export const membershipFamily: FamilyFactory = (context) => {
  const fixture = context.fixture<MemberFixture>('membership/members');
  const member = (id: unknown) => {
    const key = String(id ?? '');
    return Object.prototype.hasOwnProperty.call(fixture.members, key) ? fixture.members[key] : undefined;
  };

  const VORN_POINT: Command = ({ fields }) => {
    const found = member(fields.MEMBERID);
    if (!found) return { RES_CD: 'E', RES_MSG: fixture.refusal };
    return { RES_CD: 'S', RES_MSG: '', POINT: found.POINT };
  };

  return { servlet: 'app.do', commands: { VORN_POINT } };
};
