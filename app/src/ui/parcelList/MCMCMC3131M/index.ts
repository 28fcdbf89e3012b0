// 메시지 전송: a message to the courier of the parcel's latest step: a preset phrase of the parcel's stage,
// up to 50 characters of free text and one photo, sent as a push to the courier's phone, or offered as a
// text message when the courier cannot take pushes. The history of the parcel's messages stands on top.
import './MCMCMC3131M.css';
import { API } from '../../../common/config';
import { Settings } from '../../../common/config/settings';
import { IndicatorUtil, StringUtil } from '../../../common/common.util';
import { MData, MNet, MPage, MPopup, MSys } from '../../../common/frame-api';
import { MSG_UPLOAD_FAILED } from '../../../common/frame-api/net';
import { getBadWords, messageFilter } from '../../../common/common/bad-words';
import { getParcelStatusNm } from '../../../common/common/parcel-status';
import { bindPhotoAttachment, type PhotoAttachment } from '../../../lib/photo';
import { isCustomerRow, messageText, phrasesFor, rowTime, rowTitle } from './message-logic';

type Row = Record<string, unknown>;

// -- screen state ------------------------------------------------------------------------------------

/** The latest tracking step: waybill, courier's number, status. */
const courierObj: Row = asRow(MData.param('courierObj'));
/** The parcel's tracking answer: the booking number. */
const infoData: Row = asRow(MData.param('infoData'));
let attachment: PhotoAttachment | undefined;

const FREE_TEXT_MAX = 50;
const HEADER = '알림';
const MSG_NO_TEXT = '텍스트가 입력되지 않았습니다.<br>다시 확인해 주세요';
const MSG_CONVERSION = '이미지 전환에러입니다.';
const MSG_SENT = '메시지가 담당기사님께 전송되었습니다.<br>빠른 시간내 답변을 드리겠습니다.';
const MSG_OUTSIDE_HOURS = '메시지 발송이 가능한 시간이 아닙니다.';
const MSG_OFFER_SMS = '현재 기사님이 PUSH/사진을 받을 수 없는 상태입니다.<br>입력하신 내용을 SMS로 보내시겠습니까?';
const MSG_ONLY_ONE = '사진첨부는 한개만 가능합니다.';
const MSG_RETAKE = '사진을 다시 촬영 해 주세요.';

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;

function asRow(value: unknown): Row {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
}

function str(value: unknown): string {
  return StringUtil.isEmpty(value) ? '' : String(value);
}

const digits = (value: unknown): string => str(value).replace(/-/g, '');
const bill = (): string => str(courierObj.TRSPBILLNUM);
const ownNumber = (): string => digits(Settings.getString(Settings.KEY_SMS_PHONENUM));

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    getBadWords();
    setEvent();
    drawPhrases();
    drawStatus();
    loadHistory();
  },
  onBack(): void {
    MPage.back();
  },
};

function setEvent(): void {
  $('closeBtn').addEventListener('click', () => MPage.back());
  $('freeText').addEventListener('keyup', limitFreeText);
  $('freeText').addEventListener('input', limitFreeText);
  $('sendBtn').addEventListener('click', send);
  attachment = bindPhotoAttachment({
    root: $('photoArea'),
    pathField: 'fullpath',
    onlyOneMessage: MSG_ONLY_ONE,
    cameraFailedMessage: MSG_RETAKE,
  });
}

function drawPhrases(): void {
  $('phraseList').replaceChildren(...phrasesFor(courierObj.SKUSTSCD).map((phrase, i) => {
    const label = document.createElement('label');
    label.className = 'phrase';
    const radio = document.createElement('input');
    radio.type = 'radio';
    radio.name = 'phrase';
    radio.value = phrase;
    radio.id = `phrase${i}`;
    const text = document.createElement('span');
    text.textContent = phrase;
    label.append(radio, text);
    return label;
  }));
}

function drawStatus(): void {
  const name = getParcelStatusNm(courierObj.SKUSTSCD, Settings.getString(Settings.KEY_LOGIN_TYPE));
  if (name) $('statusName').textContent = name;
}

function limitFreeText(): void {
  const area = $<HTMLTextAreaElement>('freeText');
  if (area.value.length > FREE_TEXT_MAX) area.value = area.value.slice(0, FREE_TEXT_MAX);
  $('freeTextLength').textContent = String(area.value.length);
}

// -- history -----------------------------------------------------------------------------------------

function loadHistory(): void {
  MNet.httpSend({
    url: API.PUSH_BOX,
    sendData: { PHONENUM: ownNumber(), PRNGNUM: str(infoData.PRNGNUM), TRSPBILLNUM: bill() },
    callback: ({ responseData }) => {
      const answer = asRow(responseData);
      const list = answer.list;
      // A refusal is no empty history: its message, and the history area stays as it is.
      if (MNet.isRefusal(answer) && !Array.isArray(list)) {
        MPopup.alert(MNet.refusalMessage(answer.RES_MSG));
        return;
      }
      drawHistory(Array.isArray(list) ? list.map(asRow) : []);
    },
  });
}

function textPart(tag: 'p' | 'span', className: string, text: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  el.textContent = text;
  return el;
}

function bubbleItem(side: string, ...content: HTMLElement[]): HTMLLIElement {
  const item = document.createElement('li');
  item.className = `bubble-row ${side}`;
  const bubble = document.createElement('div');
  bubble.className = 'bubble';
  bubble.append(...content);
  item.append(bubble);
  return item;
}

function drawHistory(rows: Row[]): void {
  if (rows.length === 0) {
    $('historyArea').remove();
    return;
  }
  $('bubbles').replaceChildren(...rows.flatMap((row) => {
    const side = isCustomerRow(row) ? 'mine' : 'theirs';
    const parts: HTMLElement[] = [];
    const title = rowTitle(row);
    if (title !== '') parts.push(textPart('p', 'bubble-title', title));
    parts.push(textPart('p', 'bubble-text', str(row.CNTS)));
    if (str(row.TRSPBILLNUM) !== '') parts.push(textPart('p', 'bubble-bill', `송장번호 : ${str(row.TRSPBILLNUM)}`));
    parts.push(textPart('p', 'bubble-time', rowTime(row.REQ_DT)));
    const items = [bubbleItem(side, ...parts)];
    if (str(row.IMG_URL) !== '') {
      const picture = document.createElement('img');
      picture.className = 'bubble-picture';
      picture.alt = '첨부 사진';
      picture.src = str(row.IMG_URL);
      const item = bubbleItem(side, picture);
      item.classList.add('picture');
      items.push(item);
    }
    return items;
  }));
  // The newest message shows first, at the bottom of the history.
  const area = $('historyArea');
  area.scrollTop = area.scrollHeight;
}

// -- sending -----------------------------------------------------------------------------------------

function chosenPhrase(): string {
  return document.querySelector<HTMLInputElement>('input[name="phrase"]:checked')?.value ?? '';
}

function send(): void {
  const phrase = chosenPhrase();
  const freeText = $<HTMLTextAreaElement>('freeText').value;
  if (phrase === '' && freeText.trim() === '') {
    MPopup.alert({ header: HEADER, message: MSG_NO_TEXT });
    return;
  }
  // Only the customer's own text is filtered; the filter shows its own alert.
  if (freeText !== '' && messageFilter(freeText)) return;
  const content = messageText(phrase, freeText);
  if (!attachment?.photo()) {
    pushSend(content, '');
    return;
  }
  const reduced = attachment.reduced();
  if (!reduced) {
    MPopup.instance(MSG_CONVERSION);
    return;
  }
  uploadPhoto(reduced, content);
}

function uploadPhoto(path: string, content: string): void {
  IndicatorUtil.showIndicator();
  MNet.upload({
    path: API.PUSH_UPLOAD,
    sendData: { KEY: bill() },
    files: [{ name: 'file', content: path, type: 'FILE' }],
    headers: {},
    callback: (body) => {
      IndicatorUtil.hideIndicator();
      const result = uploadResult(body);
      if (result.RES_CD === 'S') {
        pushSend(content, str(result.IMG_URL));
        return;
      }
      // A result the server did not fill in reads as the failed upload it is.
      MPopup.alert({ header: HEADER, message: str(result.RES_MSG) || MSG_UPLOAD_FAILED });
    },
    errorCallback: (_status, message) => {
      IndicatorUtil.hideIndicator();
      MPopup.alert(message);
    },
  });
}

/** The upload's result record: the JSON text of `B_PARAM`; an unreadable one counts as a refusal. */
function uploadResult(body: unknown): Row {
  try {
    return asRow(JSON.parse(str(asRow(body).B_PARAM)));
  } catch {
    return {};
  }
}

function pushSend(content: string, imageUrl: string): void {
  MNet.httpSend({
    url: API.PUSH_SEND,
    sendData: {
      APPNO: 3,
      MBRID: '',
      PHONENUM: digits(courierObj.CLPHNUM),
      TITLE: 'VORN미르단 문의글',
      CNTS: content,
      MNUID: 'MSGL01',
      PRNGNUM: str(infoData.PRNGNUM),
      PROCSTSCD: str(courierObj.SKUSTSCD),
      REGCD: 6,
      TRSPBILLNUM: bill(),
      REGR_PHONE_NUM: ownNumber(),
      IMG_URL: imageUrl,
    },
    callback: ({ responseData }) => {
      sent(str(asRow(responseData).RES_CD), content);
    },
    errorCallback: (_status, message) => MPopup.alert(message),
  });
}

function sent(code: string, content: string): void {
  if (code === 'S') {
    // The screen starts over with the same parameters: an empty form and the history again.
    MPopup.alert({ header: HEADER, message: MSG_SENT, callback: () => MPage.reload() });
    return;
  }
  if (code === '0') {
    MPopup.alert({ header: HEADER, message: MSG_OUTSIDE_HOURS });
    return;
  }
  MPopup.confirm({
    header: HEADER,
    message: MSG_OFFER_SMS,
    callback: (answer) => {
      // The photo does not travel by text message.
      if (String(answer) === '1') MSys.sms({ numbers: digits(courierObj.CLPHNUM), content });
    },
  });
}
