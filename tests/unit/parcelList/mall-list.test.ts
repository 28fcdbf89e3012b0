/*
 * Checks the rules behind the shopping-mall list and its login form. Store rows are split into
 * linked and linkable groups, a stored link time is reduced to digits, and a crawler error is
 * mapped to the kind of reaction it calls for. For the login, a mall's row decides placeholder and
 * hint, and the entered values yield the first problem or an empty text. The cases call these
 * functions directly and share no state.
 */
import { describe, expect, it } from 'vitest';
import { groupMalls, linkTimeDigits } from '../../../app/src/ui/parcelList/MCMCMC3200M/mall-list';
import { crawlErrorRoad, MSG_LOGIN_FAILED } from '../../../app/src/lib/shop-linkage';
import { ID_PLACEHOLDER, loginProblem, MAIL_PLACEHOLDER, mallForm } from '../../../app/src/ui/parcelList/MCMCMC3210M/login-logic';

describe('the mall list', () => {
  it('groups by the login state in the store order; the empty record of an empty store is no mall', () => {
    const rows = [
      { CRLCD: 'A', USEYN: 'Y', LOGINSTSCD: '2' },
      { CRLCD: 'B', USEYN: 'Y', LOGINSTSCD: '1' },
      { CRLCD: 'C', USEYN: 'N', LOGINSTSCD: '2' },
      { CRLCD: 'D', USEYN: 'Y', LOGINSTSCD: '2' },
      { CRLCD: 'E', USEYN: 'Y', LOGINSTSCD: '0' },
    ];
    const groups = groupMalls(rows);
    // The index is the position in the input rows, not in the group: D is second among the linked
    // malls but keeps 3.
    expect(groups.linked.map((e) => [e.row.CRLCD, e.index])).toEqual([['A', 0], ['D', 3]]);
    // C has login state 2 like A and D, yet USEYN 'N' puts it among the linkable ones.
    expect(groups.linkable.map((e) => [e.row.CRLCD, e.index])).toEqual([['B', 1], ['C', 2], ['E', 4]]);
    expect(groupMalls([{ CRLCD: '', LOGINSTSCD: '' }])).toEqual({ linked: [], linkable: [] });
  });

  // Separators are dropped before counting, so both notations of 09:30 give the same twelve
  // digits. With fewer than twelve, as in a bare date, the result is empty rather than partial.
  it.each([
    ['20220201093015', '202202010930'],
    ['202202010930', '202202010930'],
    ['2022-02-01 09:30', '202202010930'],
    ['20220201', ''],
    ['', ''],
    [null, ''],
  ])('reads the link time %s by its first twelve digits', (value, digits) => {
    expect(linkTimeDigits(value)).toBe(digits);
  });

  // The message must match exactly: one leading space turns the homepage offer into a plain alert,
  // even with a homepage given. An empty or absent description is a failure of its own kind.
  it.each([
    [MSG_LOGIN_FAILED, 'https://m.example/', 'offer-homepage'],
    [MSG_LOGIN_FAILED, '', 'alert'],
    [` ${MSG_LOGIN_FAILED}`, 'https://m.example/', 'alert'],
    ['', 'https://m.example/', 'failed'],
    [undefined, '', 'failed'],
  ])('reads the crawler error %j (homepage %j) as %s', (description, site, kind) => {
    expect(crawlErrorRoad(description, site).kind).toBe(kind);
  });
});

describe('the mall login', () => {
  // The last row pins exact matching: a trailing space in the name and a fourth digit in the code
  // both miss, so it falls back to the id placeholder without the hint.
  it.each([
    [{ CRLNM: '쿠팡', CRLCD: 'S10' }, MAIL_PLACEHOLDER, true],
    [{ CRLNM: '새봄몰', CRLCD: '013' }, MAIL_PLACEHOLDER, true],
    [{ CRLNM: '공영홈쇼핑', CRLCD: 'S11' }, MAIL_PLACEHOLDER, false],
    [{ CRLNM: '다른몰', CRLCD: '037' }, MAIL_PLACEHOLDER, false],
    [{ CRLNM: '누리몰', CRLCD: 'S01' }, ID_PLACEHOLDER, false],
    [{ CRLNM: '쿠팡 ', CRLCD: '0133' }, ID_PLACEHOLDER, false],
  ])('asks %j for its id with the right placeholder and hint', (row, placeholder, hint) => {
    expect(mallForm(row)).toEqual({ placeholder, rocketHint: hint });
  });

  // Blank texts count as empty. The fourth row breaks all three rules and still reports the id,
  // which fixes the order id, password, consent.
  it.each([
    ['  ', 'pw', true, '아이디를 입력하세요'],
    ['kim', '   ', true, '비밀번호를 입력하세요'],
    ['kim', 'pw', false, '운송장 정보 자동 등록에 동의해주세요.'],
    ['', '', false, '아이디를 입력하세요'],
    [' kim ', ' pw ', true, ''],
  ])('checks id %j, password %j, consent %s in order', (id, password, consent, problem) => {
    expect(loginProblem(id, password, consent)).toBe(problem);
  });
});
