// The return by locker after its checks passed: the sender check, the confirmation with the company's
// fare, the lock, the return reservation, the photo and the read-back. The return booking fills in
// `submit`; until then a return goes no further than its checks.
import type { Gathered } from './gather';

export interface ReturnByLocker {
  /**
   * "반품신청" passed every check: `gathered` holds what the press took (parties with their phone parts,
   * the product name, the customer's own number). The form's state (`state.ts`: `s_zipId`, `r_zipId`,
   * `s_raddr1`, `s_raddr2`, `picPath`) and the confirmation (`openConfirmation`, `partyLines`) are there to use.
   */
  submit(gathered: Gathered): void;
}

export const returnByLocker: ReturnByLocker = {
  submit: () => {},
};
