// "app.do": a customer's message to the courier of a parcel (PUSH_SEND), kept in the message box
// (push-box.ts, whose PUSH_BOX lists a parcel's messages); "download.do?cmd=MSG_IMG": the fixture's
// pictures of the history. The photo of a message is uploaded before it (PUSH_UPLOAD, app.ts).
//
// PUSH_SEND is refused unless it goes to the courier of the waybill's latest step (`PHONENUM`) from the
// signed-in customer's own number (`REGR_PHONE_NUM`); it answers "0" outside the sending hours of the
// fixture, and "F" when the courier's phone takes no pushes or the photo is not one the server keeps.
// With `APPNO` 2 it is the push test page's message to a customer app instead (test-push.ts).
import type { Command, FamilyContext, FamilyFactory, FileCommand } from './types';
import { courier } from './couriers';
import { latestStep } from './courier-rating';
import { callerOwns, pushBox, type MessagesFixture } from './push-box';
import { uploadedPictures } from './uploads';
import { CUSTOMER_APP_NO, sendTestAlert } from './test-push';
import { koreanMinuteOfDay, minutesOfClock } from '../shared/korean-time';

export const MESSAGE_ANSWERS = {
  sent: '전송되었습니다.',
  notCourier: '담당 기사님께만 메시지를 보낼 수 있습니다.',
  notCustomer: '본인 번호로만 메시지를 보낼 수 있습니다.',
  empty: '메시지 내용을 입력해 주세요.',
  outsideHours: '메시지 발송이 가능한 시간이 아닙니다.',
  noPush: '기사님이 PUSH를 받을 수 없는 상태입니다.',
  noPicture: '사진을 찾을 수 없습니다.',
} as const;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function digits(value: unknown): string {
  return text(value).replace(/\D/g, '');
}

/** Whether a moment falls in the sending hours, read in Korean time. */
function withinHours(now: number, hours: MessagesFixture['sendHours']): boolean {
  const minute = koreanMinuteOfDay(now);
  return minute >= minutesOfClock(hours.from) && minute < minutesOfClock(hours.to);
}

/** Whether an address is that of a picture the server keeps from an upload. */
function keptPicture(context: FamilyContext, address: string): boolean {
  try {
    const url = new URL(address);
    const picture = uploadedPictures(context).get(Number(url.searchParams.get('NO')));
    return url.searchParams.get('cmd') === 'UPLOADED' && picture !== undefined && picture.key === url.searchParams.get('KEY');
  } catch {
    return false;
  }
}

/** A picture of the history: a front door in the fixture's colour. */
function doorPicture(color: string): string {
  const fill = /^#[0-9a-f]{6}$/i.test(color) ? color : '#777777';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400"><rect width="300" height="400" fill="#efeae2"/>`
    + `<rect x="70" y="50" width="160" height="300" fill="${fill}"/><circle cx="205" cy="210" r="9" fill="#e0b84a"/>`
    + '<rect y="350" width="300" height="50" fill="#7a6a5a"/><rect x="190" y="300" width="90" height="70" fill="#b9824a"/></svg>';
}

export const courierMessagesFamily: FamilyFactory = (context) => {
  const fixture = () => context.fixture<MessagesFixture>('courier/messages');

  /** A message of the customer to the courier; kept in the box when sent. */
  const PUSH_SEND: Command = (request) => {
    const { fields } = request;
    // A message to the customer app itself is the push test page's (test-push.ts).
    if (Number(fields.APPNO) === CUSTOMER_APP_NO) return sendTestAlert(context, request);
    const now = request.now ?? Date.now();
    const bill = text(fields.TRSPBILLNUM);
    const step = latestStep(context, bill, now);
    const courierPhone = digits(step?.CLPHNUM);
    if (!step || courierPhone === '' || text(fields.PHONENUM) !== courierPhone) return { RES_CD: 'E', RES_MSG: MESSAGE_ANSWERS.notCourier };
    const customer = text(fields.REGR_PHONE_NUM);
    if (!callerOwns(context, request, customer, 'allowed')) return { RES_CD: 'E', RES_MSG: MESSAGE_ANSWERS.notCustomer };
    if (text(fields.CNTS).trim() === '') return { RES_CD: 'E', RES_MSG: MESSAGE_ANSWERS.empty };
    if (!withinHours(now, fixture().sendHours)) return { RES_CD: '0', RES_MSG: MESSAGE_ANSWERS.outsideHours };
    if (courier(context, step.EMPNUM)?.PUSH_YN !== 'Y') return { RES_CD: 'F', RES_MSG: MESSAGE_ANSWERS.noPush };
    const picture = text(fields.IMG_URL);
    if (picture !== '' && !keptPicture(context, picture)) return { RES_CD: 'F', RES_MSG: MESSAGE_ANSWERS.noPicture };
    pushBox(context, now).add(customer, {
      TITLE: text(fields.TITLE), TEXT: text(fields.CNTS), PRNGNUM: text(fields.PRNGNUM), TRSPBILLNUM: bill, REG_CD: '6',
      PROC_STS_CD: text(fields.PROCSTSCD), IMG_URL: picture,
    }, now);
    return { RES_CD: 'S', RES_MSG: MESSAGE_ANSWERS.sent };
  };

  return { servlet: 'app.do', commands: { PUSH_SEND } };
};

export const messagePictureFamily: FamilyFactory = (context) => {
  const MSG_IMG: FileCommand = ({ fields }) => {
    const pictures = context.fixture<MessagesFixture>('courier/messages').pictures;
    const name = text(fields.NAME);
    const picture = Object.prototype.hasOwnProperty.call(pictures, name) ? pictures[name] : undefined;
    return picture ? { contentType: 'image/svg+xml', body: doorPicture(picture.color) } : undefined;
  };
  return { servlet: 'download.do', commands: {}, fileCommands: { MSG_IMG } };
};
