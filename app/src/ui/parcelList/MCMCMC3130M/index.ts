// 배송기사상세: the courier of the parcel's latest step (branch, name, average rating, photo), a call or a
// message to them, and, once the parcel is delivered, a star rating and one compliment. Right after the
// pickup the screen also shows the courier due to deliver the parcel.
import './MCMCMC3130M.css';
import PLACEHOLDER from '../../../../www/img/common/courier-profile.svg';
import { API, CONSTANT } from '../../../common/config';
import { IndicatorUtil, StringUtil } from '../../../common/common.util';
import { MData, MNet, MPage, MPopup, MSys } from '../../../common/frame-api';
import { isMobileNumber, photoAddress } from './courier-logic';
import { mountStarRating, type StarRating } from './star-rating';

type Row = Record<string, unknown>;

// -- screen state ------------------------------------------------------------------------------------

/** The latest tracking step, as the parcel detail holds it. */
const courierObj: Row = asRow(MData.param('courierObj'));
/** The parcel's tracking answer. */
const infoData: Row = asRow(MData.param('infoData'));
/** The server holds a star rating for this waybill and courier: only then may a compliment go. */
let ratingRecorded = false;
/** A rating or compliment is on its way: its button answers nothing more until the answer. */
let registering = false;
let stars: StarRating | undefined;

const MSG_NO_STAR = '별점이 선택되지 않았습니다.<br>다시 선택해 주세요.';
const MSG_RATE_FIRST = '배송서비스 별점 평가를 먼저 진행해주시기 바랍니다.';
const MSG_NO_TEXT = '텍스트가 입력되지 않았습니다.<br>다시 확인해 주세요.';
const HEADER = '알림';
/** Status of a delivered parcel (rating section) and of a parcel just picked up (two couriers). */
const DELIVERED = '91';
const PICKED_UP = '11';

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;

function asRow(value: unknown): Row {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
}

function str(value: unknown): string {
  return StringUtil.isEmpty(value) ? '' : String(value);
}

function param(key: string): string {
  return str(MData.param(key));
}

// As soon as the content is there: the rating belongs to a delivered parcel only.
$('ratingSection').hidden = str(courierObj.SKUSTSCD) !== DELIVERED;
for (const id of ['firstPhoto', 'secondPhoto']) $<HTMLImageElement>(id).src = PLACEHOLDER;

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    setEvent();
    loadProfile();
  },
};

function setEvent(): void {
  stars = mountStarRating({ row: $('starRow'), select: $('starSelect'), clear: $('starClear'), shown: $('starValue'), fixed: $('starFixed') });
  $('rateBtn').addEventListener('click', rate);
  $('complimentBtn').addEventListener('click', compliment);
  $('compliment').addEventListener('input', countCompliment);
  $('callBtn').addEventListener('click', () => MSys.call(str(courierObj.CLPHNUM)));
  $('messageBtn').addEventListener('click', () => {
    MPage.html({ url: 'parcelList/MCMCMC3131M.html', param: { courierObj: MData.param('courierObj'), infoData: MData.param('infoData') } });
  });
  // A photo of the courier that does not load gives way to the placeholder.
  const first = $<HTMLImageElement>('firstPhoto');
  first.addEventListener('error', () => {
    if (!first.src.endsWith(PLACEHOLDER)) first.src = PLACEHOLDER;
  });
}

// -- the profile -------------------------------------------------------------------------------------

function requestProfile(empnum: string, callback: (answer: Row) => void): void {
  MNet.httpSend({
    url: API.AVERAGE_C,
    sendData: { EMPNUM: empnum, TRSPBILLNUM: param('TRSPBILLNUM') },
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      const answer = asRow(responseData);
      // An answer without the courier (empty, or a refusal) draws no nameless profile: the request road's
      // message, and the screen stays as drawn so far.
      if (MNet.isRefusal(answer) || str(answer.DLVEMPNM) === '') {
        IndicatorUtil.hideIndicator();
        MPopup.alert(MNet.refusalMessage(answer.RES_MSG));
        return;
      }
      callback(answer);
    },
  });
}

function loadProfile(): void {
  IndicatorUtil.showIndicator();
  requestProfile(param('EMPNUM'), drawProfile);
}

function showPhoto(img: HTMLImageElement, address: string): void {
  img.src = address === '' ? PLACEHOLDER : address;
}

function drawProfile(answer: Row): void {
  $('firstBranch').textContent = str(courierObj.UPBRANNM);
  $('firstName').textContent = `${str(answer.DLVEMPNM)} 택배기사님`;
  $('average').textContent = str(answer.AVERAGE);
  $('phoneNumber').textContent = str(courierObj.CLPHNUM);
  showPhoto($('firstPhoto'), photoAddress(CONSTANT.MODE, API.IMG_DOWNLOAD, param('EMPNUM'), answer.DLV_IMG_URL));
  if (answer.TRPOINTYN === 'Y') {
    ratingRecorded = true;
    lockRating(Number(answer.TRPOINT) || 0);
  }
  if (answer.TRPRMKYN === 'Y') lockCompliment(str(answer.TRPRMK));
  $('messageBtn').hidden = !isMobileNumber(courierObj.CLPHNUM);

  if (str(infoData.SCNDIVCD) === PICKED_UP) {
    $('firstLabel').hidden = false;
    $('phoneLine').hidden = true;
    const next = str(answer.DLVEMPNUM);
    requestProfile(next, (second) => drawNextCourier(second, next));
    return;
  }
  $('phoneLine').hidden = false;
  IndicatorUtil.hideIndicator();
}

/** The courier due to deliver a parcel just picked up; a photo of theirs that fails stays as it is. */
function drawNextCourier(answer: Row, empnum: string): void {
  $('secondBranch').textContent = str(answer.DLVBRANNM);
  $('secondName').textContent = `${str(answer.DLVEMPNM)} 택배기사님`;
  showPhoto($('secondPhoto'), photoAddress(CONSTANT.MODE, API.IMG_DOWNLOAD, empnum, answer.DLV_IMG_URL));
  $('secondBlock').hidden = false;
  IndicatorUtil.hideIndicator();
}

// -- rating and compliment ---------------------------------------------------------------------------

function lockRating(count: number): void {
  stars?.lock(count);
  $('rateBtn').hidden = true;
  $('rateDone').hidden = false;
}

function lockCompliment(text: string): void {
  const area = $<HTMLTextAreaElement>('compliment');
  area.value = text;
  area.disabled = true;
  $('complimentCounter').hidden = true;
  $('complimentBtn').hidden = true;
  $('complimentDone').hidden = false;
}

function countCompliment(): void {
  $('complimentLength').textContent = String($<HTMLTextAreaElement>('compliment').value.length);
}

function rate(): void {
  const count = stars?.value() ?? 0;
  if (count === 0) {
    MPopup.alert({ header: HEADER, message: MSG_NO_STAR });
    return;
  }
  // Locked before the request: a refused rating stays locked until the screen opens again.
  lockRating(count);
  register({ POINT: count, RMK: '', DIVCD: '01' });
}

function compliment(): void {
  if (!ratingRecorded) {
    MPopup.alert({ header: HEADER, message: MSG_RATE_FIRST });
    return;
  }
  const text = $<HTMLTextAreaElement>('compliment').value;
  if (text === '') {
    MPopup.alert({ header: HEADER, message: MSG_NO_TEXT });
    return;
  }
  register({ POINT: 0, RMK: text, DIVCD: '02' });
}

function register(values: { POINT: number; RMK: string; DIVCD: '01' | '02' }): void {
  if (registering) return;
  registering = true;
  MNet.httpSend({
    url: API.AVG_REG_C,
    sendData: {
      TRSPBILLNUM: str(courierObj.TRSPBILLNUM),
      EMPNUM: str(courierObj.EMPNUM),
      EMPBRANCD: str(courierObj.EMPBRANCD),
      POINT: values.POINT,
      RMK: values.RMK,
      DIVCD: values.DIVCD,
    },
    callback: ({ responseData }) => {
      registering = false;
      // Whatever the code says, the server's message, then the profile as the server now holds it.
      MPopup.alert({ header: HEADER, message: MNet.refusalMessage(str(asRow(responseData).RES_MSG)), callback: loadProfile });
    },
    errorCallback: (_status, message) => {
      registering = false;
      MPopup.alert(message);
    },
  });
}
