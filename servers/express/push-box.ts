// "app.do": the message box of a customer's telephone number. One store serves every command that reads or
// adds messages. It holds two kinds:
// - delivery alerts (fixtures/push/alerts.json), listed as PUSH_NOTI_BOX (rows keyed by `MSG_NO`, dated by
//   `SEND_DT`) and as PUSH_BOX (the same alerts keyed by their send time `REQ_DTM`, dated by `REQ_DT`), both
//   a page at a time with `TOT_PAGE`;
// - the messages of one parcel between the customer and its courier (fixtures/courier/messages.json, and what
//   PUSH_SEND adds): they name the parcel (`PRNGNUM`, `TRSPBILLNUM`) and who wrote (`REG_CD`), and PUSH_BOX
//   lists them when the request names the parcel, oldest first, `REQ_DT` written with hours 1 to 24.
// A number's box is shown only to the personal customer whose verified number it is: the header's `USRID`
// must be the customer id the server keeps for `PHONENUM` (a business login has no number on record here:
// it sees a parcel's messages by a mobile number, and no alerts). Another module that sends a customer a
// message (a push sent from a test page, say) puts it into the box with `pushBox(context).add`.
import type { Command, CommandRequest, FamilyContext, FamilyFactory } from './types';
import { personalUserId } from './login-personal';
import { koreanClock, koreanDayAt, koreanStamp, momentOfKoreanStamp } from '../shared/korean-time';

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

/** A message of a parcel in the fixture: its day (days before today) and time "HH:mm:ss" with hours 1 to 24. */
interface FixtureParcelMessage {
  PHONENUM: string;
  PRNGNUM: string;
  TRSPBILLNUM: string;
  REG_CD: string;
  PROC_STS_CD: string;
  DAYS_AGO: number;
  TIME: string;
  CNTS: string;
  /** A picture of `pictures` (download.do?cmd=MSG_IMG). */
  IMG?: string;
}

export interface MessagesFixture {
  /** When PUSH_SEND sends, by the device's clock ("HH:mm", the end excluded). */
  sendHours: { from: string; to: string };
  pictures: Record<string, { mark: string; color: string }>;
  rows: FixtureParcelMessage[];
}

export const PUSH_BOX_MESSAGES = {
  notOwner: '조회 권한이 없습니다.',
  badPage: '페이지 번호를 확인해주세요.',
} as const;

const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');
const pad = (n: number) => String(n).padStart(2, '0');

/** The fixture's day and time: `daysAgo` before the Korean day of `now`, at HHmmss (hours up to 24). */
function fixtureTime(now: number, daysAgo: number, time: string): string {
  return koreanStamp(koreanDayAt(now, -daysAgo, time.replace(/:/g, '').padStart(6, '0')));
}

/**
 * A send time (YYYYMMDDHHmmss, Korean time) as the parcel messages write `REQ_DT`: "YYYY-MM-DD" and
 * "HH:mm:ss" without a separator, the hours of a day running from 1 to 24, so 00:30 is 24:30 of the day before.
 */
export function requestTime(sent: string): string {
  const at = momentOfKoreanStamp(sent.slice(0, 14));
  if (at === undefined) return sent;
  const c = koreanClock(at);
  const midnight = c.hours === 0;
  const day = midnight ? koreanClock(at - 60 * 60 * 1000) : c;
  return `${day.year}-${pad(day.month)}-${pad(day.day)}${pad(midnight ? 24 : c.hours)}:${pad(c.minutes)}:${pad(c.seconds)}`;
}

/** The address of a fixture picture of a parcel message, relative to the servlet path the box is asked at. */
export function messagePictureAddress(name: string): string {
  return `download.do?cmd=MSG_IMG&NAME=${encodeURIComponent(name)}`;
}

/** What a message of a parcel adds to a box message. */
export interface ParcelFields {
  PRNGNUM: string;
  TRSPBILLNUM: string;
  /** "6" the customer, "1" a status notice, "4" the delivery branch, others other. */
  REG_CD: string;
  PROC_STS_CD: string;
  /** The picture's address: absolute, or relative to the servlet path (a fixture picture); "" for none. */
  IMG_URL: string;
}

/** One message of a box. */
export interface BoxMessage extends Partial<ParcelFields> {
  /** The number the message went to, digits only. */
  PHONENUM: string;
  MSG_NO: number;
  /** Send time, YYYYMMDDHHmmss on the server's reckoning. */
  sent: string;
  TITLE: string;
  TEXT: string;
}

/** A message of a parcel (it names the parcel); the others are delivery alerts. */
export function isParcelMessage(message: BoxMessage): boolean {
  return Boolean(message.PRNGNUM || message.TRSPBILLNUM);
}

/** The message box of a server run: every number's messages, newest first. */
export interface MessageBox {
  messages(phone: string): BoxMessage[];
  /** Puts a new message on top of the number's box and answers it. */
  add(phone: string, message: { TITLE: string; TEXT: string } & Partial<ParcelFields>, now?: number): BoxMessage;
}

const boxes = new WeakMap<FamilyContext, MessageBox>();

function loadBox(alerts: AlertFixture, parcels: MessagesFixture, now: number): MessageBox {
  const all: BoxMessage[] = Object.entries(alerts.alerts).flatMap(([phone, list]) => list.map((a) => ({
    PHONENUM: phone, MSG_NO: a.MSG_NO, sent: fixtureTime(now, a.DAYS_AGO, a.TIME), TITLE: a.TITLE, TEXT: a.TEXT,
  })));
  let nextNo = Math.max(90000, ...all.map((m) => m.MSG_NO)) + 1;
  // The fixture's parcel messages take numbers of their own, below those of new messages.
  const parcelRows = parcels.rows.map((r, i): BoxMessage => ({
    PHONENUM: digits(r.PHONENUM), MSG_NO: 80001 + i, sent: fixtureTime(now, r.DAYS_AGO, r.TIME), TITLE: '', TEXT: r.CNTS,
    PRNGNUM: r.PRNGNUM, TRSPBILLNUM: r.TRSPBILLNUM, REG_CD: r.REG_CD, PROC_STS_CD: r.PROC_STS_CD, IMG_URL: r.IMG ? messagePictureAddress(r.IMG) : '',
  }));
  // Newest first, as the box keeps them.
  all.unshift(...parcelRows.reverse());
  return {
    messages: (phone) => all.filter((m) => m.PHONENUM === digits(phone)).map((m) => ({ ...m })),
    add: (phone, message, at = Date.now()) => {
      const added: BoxMessage = { PHONENUM: digits(phone), MSG_NO: nextNo++, sent: koreanStamp(at), ...message };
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
    box = loadBox(context.fixture<AlertFixture>('push/alerts'), context.fixture<MessagesFixture>('courier/messages'), now);
    boxes.set(context, box);
  }
  return box;
}

const MOBILE = /^01[016789]\d{7,8}$/;

/**
 * Whether the signed-in caller may act for this number: a personal customer only for their own verified
 * number; a business login (no number on record here) for a mobile number when `business` allows it.
 */
export function callerOwns(context: FamilyContext, request: CommandRequest, phone: string, business: 'allowed' | 'refused'): boolean {
  const known = context.fixture<{ personalUsers?: Record<string, string> }>('login/sms-auth').personalUsers ?? {};
  const user = String(request.header.USRID ?? '');
  if (String(request.header.CUST_TYPE ?? '') === '02') return business === 'allowed' && MOBILE.test(phone);
  return phone !== '' && user !== '' && personalUserId(phone, known) === user;
}

/** Starts the message box over at each reset, and lists a number's box to its owner. */
export const pushBoxFamily: FamilyFactory = (context) => {
  boxes.delete(context);
  const pageSize = context.fixture<AlertFixture>('push/alerts').pageSize;

  /** The page of the caller's own alerts, or a refusal. */
  function page(request: CommandRequest, row: (m: BoxMessage) => Record<string, unknown>): Record<string, unknown> {
    const phone = digits(request.fields.PHONENUM);
    if (!callerOwns(context, request, phone, 'refused')) return { RES_CD: 'E', RES_MSG: PUSH_BOX_MESSAGES.notOwner };
    const number = Number(request.fields.PG_NUM);
    if (!Number.isInteger(number) || number < 1) return { RES_CD: 'E', RES_MSG: PUSH_BOX_MESSAGES.badPage };
    const messages = pushBox(context, request.now).messages(phone).filter((m) => !isParcelMessage(m));
    return {
      RES_CD: 'S',
      RES_MSG: '',
      // Sent as text, as the real server does.
      TOT_PAGE: String(Math.ceil(messages.length / pageSize)),
      list: messages.slice((number - 1) * pageSize, number * pageSize).map(row),
    };
  }

  /** The messages of the parcel the request names (by waybill, or by booking number), oldest first. */
  function parcelHistory(request: CommandRequest): Record<string, unknown> {
    const phone = digits(request.fields.PHONENUM);
    if (!callerOwns(context, request, phone, 'allowed')) return { RES_CD: 'E', RES_MSG: PUSH_BOX_MESSAGES.notOwner };
    const bill = String(request.fields.TRSPBILLNUM ?? '');
    const booking = String(request.fields.PRNGNUM ?? '');
    const base = request.address ?? 'http://localhost/';
    const list = pushBox(context, request.now).messages(phone)
      .filter((m) => isParcelMessage(m) && ((bill !== '' && m.TRSPBILLNUM === bill) || (booking !== '' && m.PRNGNUM === booking)))
      .reverse()
      .map((m) => ({
        REG_CD: m.REG_CD ?? '', PROC_STS_CD: m.PROC_STS_CD ?? '', REQ_DT: requestTime(m.sent), CNTS: m.TEXT,
        // The waybill a message names itself (a message found by its booking number may name none).
        TRSPBILLNUM: m.TRSPBILLNUM ?? '', IMG_URL: m.IMG_URL ? new URL(m.IMG_URL, base).href : '',
      }));
    return { RES_CD: 'S', RES_MSG: '', list };
  }

  const PUSH_NOTI_BOX: Command = (request) => page(request, (m) => ({ MSG_NO: m.MSG_NO, SEND_DT: m.sent, TITLE: m.TITLE, CNTS: m.TEXT }));
  // Send times are unique per box, so they serve as the ids of this form (with a sequence to the millisecond).
  const PUSH_BOX: Command = (request) => (String(request.fields.TRSPBILLNUM ?? '') !== '' || String(request.fields.PRNGNUM ?? '') !== ''
    ? parcelHistory(request)
    : page(request, (m) => ({ REQ_DTM: `${m.sent}${String(m.MSG_NO % 1000).padStart(3, '0')}`, REQ_DT: m.sent, TITLE: m.TITLE, CNTS: m.TEXT })));

  return { servlet: 'app.do', commands: { PUSH_NOTI_BOX, PUSH_BOX } };
};
