// The read-back of a lost answer: which outcome a screen gets from the look-ups' answers.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatform } from '../frame/fake-platform';

/** The answers of the commands, by the end of their address ("LIST_C", "INFO_C"); "lost" fails the request. */
const fake = vi.hoisted(() => ({ answers: {} as Record<string, unknown[]>, sent: [] as { cmd: string; fields: Record<string, unknown> }[] }));
// Stands in for the network. Answers are queued by command and given inside the call, so a
// creation and the look-ups it sets off have finished when httpSend returns.
vi.mock('../../../app/src/common/frame-api', () => ({
  MPopup: { alert: () => undefined },
  MNet: {
    httpSend: (record: { url: string; sendData: Record<string, unknown>; callback?: (r: unknown) => void; errorCallback?: (s: string, m: string) => void }) => {
      const cmd = record.url.split('cmd=').pop() ?? '';
      fake.sent.push({ cmd, fields: record.sendData });
      // A command without a queued answer succeeds with undefined as its data, which is not the
      // same as a lost request.
      const answer = (fake.answers[cmd] ?? []).shift();
      if (answer === 'lost') record.errorCallback?.('TIMEOUT', 'lost');
      else record.callback?.({ status: 'SUCCESS', responseData: answer });
    },
  },
}));

// the settings the list request reads (the verified number) come from a phone's storage
usePlatform({ storage: {} });
/**
 * Imported after usePlatform has run; a static import would be evaluated before it and find no
 * storage.
 */
const { isCancelled, personalBookingLookUp, reservationLookUp, sendReadingBack } = await import('../../../app/src/lib/read-back');

/**
 * The quantity is a number here but the text 1 in the detail below, as a server would send it, so
 * the comparison must not depend on the type.
 */
const SENT = { R_NAME: '이받음', GOODS: '의류', S_NAME: '김보냄', QTY: 1 };
/**
 * The list row lacks the sender and the quantity. It can rule a booking out, but confirming one
 * takes the detail.
 */
const row = (PRNGNUM: string, over: Record<string, string> = {}) => ({ PRNGNUM, R_NAME: '이받음', GOODS: '의류', PRNGSTS: '01', ...over });
const detail = (PRNGNUM: string, over: Record<string, string> = {}) => ({ RES_CD: 'S', PRNGNUM, R_NAME: '이받음', GOODS: '의류', S_NAME: '김보냄', QTY: '1', ...over });

/** Sends a creation whose answer is as given and answers which outcome the screen got. */
function outcome(lookUp: Parameters<typeof sendReadingBack>[0]['lookUp']): string {
  // Stays empty if no handler is called, so a silent end fails the case. Reading it right after
  // the send relies on the immediate answers.
  let got = '';
  sendReadingBack({
    url: 'reserve.do?cmd=CREATE_C', sendData: SENT, lookUp,
    answered: () => { got = 'answered'; },
    acted: (r: Record<string, unknown>) => { got = `acted ${String(r.PRNGNUM)}`; },
    failed: () => { got = 'failed'; },
    unknown: () => { got = 'unknown'; },
  });
  return got;
}

beforeEach(() => {
  fake.answers = {};
  fake.sent = [];
});

// Rows are tried from the top, and the detail must agree in all four fields. In the second case
// row 5 falls out by its receiver without using up a detail, row 4 by the sender in its detail,
// and row 3 is the booking. When a readable list holds no match, the creation is known not to have
// acted and may be reported as failed.
describe('a lost creation, looked up in today\'s list', () => {
  const lookUp = () => personalBookingLookUp('01', SENT, ['R_NAME', 'GOODS', 'S_NAME', 'QTY']);

  // The row with status 04 names the same receiver and goods, yet it is not taken for the booking
  // just sent.
  it.each([
    ['the newest row whose detail is the record sent', [row('3'), row('2')], [detail('3'), detail('2')], 'acted 3'],
    ['past a row of another receiver and a detail of another sender', [row('5', { R_NAME: '남' }), row('4'), row('3')], [detail('4', { S_NAME: '남' }), detail('3')], 'acted 3'],
    ['no row that is the booking: it did not act', [row('2', { PRNGSTS: '04' })], [], 'failed'],
    ['an empty list', [], [], 'failed'],
  ])('%s', (_case, list, details, expected) => {
    fake.answers = { CREATE_C: ['lost'], LIST_C: [{ RES_CD: 'S', list }], INFO_C: details };
    expect(outcome(lookUp())).toBe(expected);
    expect(fake.sent.find((s) => s.cmd === 'LIST_C')?.fields).toMatchObject({ PRNGDIVCD: '01', SCH_DIV: '02', PG_NUM: 1, ORDER_TY: '01' });
  });

  // A failure may be reported just when the look-up was complete. A refused list or one unreadable
  // detail could hide the booking, so the outcome is unknown.
  it.each([
    ['a list that is lost too', ['lost'], []],
    ['a list refused', [{ RES_CD: 'E', RES_MSG: '조회 권한이 없습니다.' }], []],
    ['a detail that is lost', [{ RES_CD: 'S', list: [row('3')] }], ['lost']],
  ])('%s tells nothing either way', (_case, list, details) => {
    fake.answers = { CREATE_C: ['lost'], LIST_C: list, INFO_C: details };
    expect(outcome(lookUp())).toBe('unknown');
  });

  // An empty record is still an answer: the look-up is for lost requests alone, and the list of
  // commands shows that none was sent.
  it('leaves an answer that came to the screen, whatever it holds', () => {
    fake.answers = { CREATE_C: [{}] };
    expect(outcome(lookUp())).toBe('answered');
    expect(fake.sent.map((s) => s.cmd)).toEqual(['CREATE_C']);
  });
});

describe('a lost cancellation, looked up by its number', () => {
  // No search is needed here, as the number is known; isCancelled judges the detail that comes
  // back.
  const lookUp = () => reservationLookUp({ url: 'reserve.do?cmd=INFO_C', sendData: { PRNGNUM: '7' } }, isCancelled);

  // A refusal counts differently from the one in the list above: for a single number, not found
  // means the cancellation did not act. A lost look-up still leaves the outcome open.
  it.each([
    ['reads cancelled: it acted', [detail('7', { PRNGSTS: '04' })], 'acted 7'],
    ['reads received: it did not', [detail('7', { PRNGSTS: '01' })], 'failed'],
    ['is not found: it did not', [{ RES_CD: 'E', RES_MSG: '예약 정보를 찾을 수 없습니다.' }], 'failed'],
    ['cannot be read', ['lost'], 'unknown'],
  ])('the reservation %s', (_case, details, expected) => {
    // The lost request is queued under CREATE_C because the shared helper sends that address in
    // these cases as well.
    fake.answers = { CREATE_C: ['lost'], INFO_C: details };
    expect(outcome(lookUp())).toBe(expected);
  });
});
