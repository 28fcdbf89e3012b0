// "app.do": the message box of a customer's telephone number. One store serves every command that reads or
// adds messages: the delivery alerts list as PUSH_NOTI_BOX (rows keyed by `MSG_NO`, dated by `SEND_DT`)
// and as PUSH_BOX (the same alerts keyed by their send time `REQ_DTM`, dated by `REQ_DT`), both a page at a
// time with `TOT_PAGE`. A number's box is shown only to the personal customer whose verified number it is:
// the header's `USRID` must be the customer id the server keeps for `PHONENUM`.
import type { Command, CommandRequest, FamilyFactory } from './types';
import { personalUserId } from './login-personal';

interface FixtureAlert {
  MSG_NO: number;
  /** Days before the request's day. */
  DAYS_AGO: number;
  /** HHmmss. */
  TIME: string;
  TITLE: string;
  TEXT: string;
}

interface AlertFixture {
  pageSize: number;
  alerts: Record<string, FixtureAlert[]>;
}

/** One message of a box, newest first in the store. */
export interface BoxMessage {
  MSG_NO: number;
  /** Send time, YYYYMMDDHHmmss on the server's reckoning. */
  sent: string;
  TITLE: string;
  TEXT: string;
}

export const PUSH_BOX_MESSAGES = {
  notOwner: '조회 권한이 없습니다.',
  badPage: '페이지 번호를 확인해주세요.',
} as const;

const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/** YYYYMMDDHHmmss of a local time. */
function stamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}${p(at.getMonth() + 1)}${p(at.getDate())}${p(at.getHours())}${p(at.getMinutes())}${p(at.getSeconds())}`;
}

/** The fixture's day and time: `daysAgo` before the day of `now`, at HHmmss. */
function fixtureTime(now: number, daysAgo: number, time: string): string {
  const day = new Date(now);
  const t = time.padStart(6, '0');
  return stamp(new Date(day.getFullYear(), day.getMonth(), day.getDate() - daysAgo, Number(t.slice(0, 2)), Number(t.slice(2, 4)), Number(t.slice(4, 6))));
}

/** The messages of every number, made from the fixture on the first request (dated from that request's day). */
export class MessageBoxStore {
  private boxes: Map<string, BoxMessage[]> | undefined;
  private nextNo = 90001;

  constructor(private readonly fixture: AlertFixture) {}

  private all(now: number): Map<string, BoxMessage[]> {
    if (!this.boxes) {
      this.boxes = new Map(Object.entries(this.fixture.alerts).map(([phone, alerts]) => [phone,
        alerts.map((a) => ({ MSG_NO: a.MSG_NO, sent: fixtureTime(now, a.DAYS_AGO, a.TIME), TITLE: a.TITLE, TEXT: a.TEXT }))]));
    }
    return this.boxes;
  }

  /** The number's messages, newest first. */
  messages(phone: string, now: number): BoxMessage[] {
    return this.all(now).get(digits(phone)) ?? [];
  }

  /** Puts a new message on top of the number's box; answers it. */
  add(phone: string, now: number, message: { TITLE: string; TEXT: string }): BoxMessage {
    const box = this.all(now);
    const key = digits(phone);
    const added: BoxMessage = { MSG_NO: this.nextNo++, sent: stamp(new Date(now)), ...message };
    box.set(key, [added, ...(box.get(key) ?? [])]);
    return added;
  }
}

export const pushBoxFamily: FamilyFactory = (context) => {
  const fixture = context.fixture<AlertFixture>('push/alerts');
  const known = context.fixture<{ personalUsers?: Record<string, string> }>('login/sms-auth').personalUsers ?? {};
  const store = new MessageBoxStore(fixture);

  /** The page of the caller's own box, or a refusal. */
  function page(request: CommandRequest, row: (m: BoxMessage) => Record<string, unknown>): Record<string, unknown> {
    const phone = digits(request.fields.PHONENUM);
    const user = String(request.header.USRID ?? '');
    const personal = String(request.header.CUST_TYPE ?? '') !== '02';
    if (phone === '' || user === '' || !personal || personalUserId(phone, known) !== user) {
      return { RES_CD: 'E', RES_MSG: PUSH_BOX_MESSAGES.notOwner };
    }
    const number = Number(request.fields.PG_NUM);
    if (!Number.isInteger(number) || number < 1) return { RES_CD: 'E', RES_MSG: PUSH_BOX_MESSAGES.badPage };
    const messages = store.messages(phone, request.now ?? Date.now());
    const size = fixture.pageSize;
    return {
      RES_CD: 'S',
      RES_MSG: '',
      // Sent as text, as the real server does.
      TOT_PAGE: String(Math.ceil(messages.length / size)),
      list: messages.slice((number - 1) * size, number * size).map(row),
    };
  }

  const PUSH_NOTI_BOX: Command = (request) => page(request, (m) => ({ MSG_NO: m.MSG_NO, SEND_DT: m.sent, TITLE: m.TITLE, CNTS: m.TEXT }));
  // Send times are unique per box, so they serve as the ids of this form (with a sequence to the millisecond).
  const PUSH_BOX: Command = (request) => page(request, (m) => ({
    REQ_DTM: `${m.sent}${String(m.MSG_NO % 1000).padStart(3, '0')}`, REQ_DT: m.sent, TITLE: m.TITLE, CNTS: m.TEXT,
  }));

  return { servlet: 'app.do', commands: { PUSH_NOTI_BOX, PUSH_BOX } };
};
