// "app.do": the message box of a customer's telephone number. One store serves every command that reads or
// adds messages: the delivery alerts list as PUSH_NOTI_BOX (rows keyed by `MSG_NO`, dated by `SEND_DT`)
// and as PUSH_BOX (the same alerts keyed by their send time `REQ_DTM`, dated by `REQ_DT`), both a page at a
// time with `TOT_PAGE`. A number's box is shown only to the personal customer whose verified number it is:
// the header's `USRID` must be the customer id the server keeps for `PHONENUM`. Another module that sends a
// customer a message (a push sent from a test page, say) puts it into the box with `pushBox(context).add`.
import type { Command, CommandRequest, FamilyContext, FamilyFactory } from './types';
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

/** One message of a box. */
export interface BoxMessage {
  /** The number the message went to, digits only. */
  PHONENUM: string;
  MSG_NO: number;
  /** Send time, YYYYMMDDHHmmss on the server's reckoning. */
  sent: string;
  TITLE: string;
  TEXT: string;
}

/** The message box of a server run: every number's messages, newest first. */
export interface MessageBox {
  messages(phone: string): BoxMessage[];
  /** Puts a new message on top of the number's box and answers it. */
  add(phone: string, message: { TITLE: string; TEXT: string }, now?: number): BoxMessage;
}

const boxes = new WeakMap<FamilyContext, MessageBox>();

function loadBox(fixture: AlertFixture, now: number): MessageBox {
  const all: BoxMessage[] = Object.entries(fixture.alerts).flatMap(([phone, alerts]) => alerts.map((a) => ({
    PHONENUM: phone, MSG_NO: a.MSG_NO, sent: fixtureTime(now, a.DAYS_AGO, a.TIME), TITLE: a.TITLE, TEXT: a.TEXT,
  })));
  let nextNo = Math.max(90000, ...all.map((m) => m.MSG_NO)) + 1;
  return {
    messages: (phone) => all.filter((m) => m.PHONENUM === digits(phone)).map((m) => ({ ...m })),
    add: (phone, message, at = Date.now()) => {
      const added: BoxMessage = { PHONENUM: digits(phone), MSG_NO: nextNo++, sent: stamp(new Date(at)), ...message };
      all.unshift(added);
      return { ...added };
    },
  };
}

/**
 * The message box of this server run, shared by every module that lists or adds messages (call it inside a
 * command); its fixture messages are dated from the clock of the first request after a reset.
 */
export function pushBox(context: FamilyContext, now: number = Date.now()): MessageBox {
  let box = boxes.get(context);
  if (!box) {
    box = loadBox(context.fixture<AlertFixture>('push/alerts'), now);
    boxes.set(context, box);
  }
  return box;
}

/** Starts the message box over at each reset, and lists a number's box to its owner. */
export const pushBoxFamily: FamilyFactory = (context) => {
  boxes.delete(context);
  const pageSize = context.fixture<AlertFixture>('push/alerts').pageSize;
  const known = context.fixture<{ personalUsers?: Record<string, string> }>('login/sms-auth').personalUsers ?? {};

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
    const messages = pushBox(context, request.now).messages(phone);
    return {
      RES_CD: 'S',
      RES_MSG: '',
      // Sent as text, as the real server does.
      TOT_PAGE: String(Math.ceil(messages.length / pageSize)),
      list: messages.slice((number - 1) * pageSize, number * pageSize).map(row),
    };
  }

  const PUSH_NOTI_BOX: Command = (request) => page(request, (m) => ({ MSG_NO: m.MSG_NO, SEND_DT: m.sent, TITLE: m.TITLE, CNTS: m.TEXT }));
  // Send times are unique per box, so they serve as the ids of this form (with a sequence to the millisecond).
  const PUSH_BOX: Command = (request) => page(request, (m) => ({
    REQ_DTM: `${m.sent}${String(m.MSG_NO % 1000).padStart(3, '0')}`, REQ_DT: m.sent, TITLE: m.TITLE, CNTS: m.TEXT,
  }));

  return { servlet: 'app.do', commands: { PUSH_NOTI_BOX, PUSH_BOX } };
};
