// "다음" of a booking: the gathering, the checks, then (normal and continue modes) the live quote beside
// the chain of the sender's refinement, 200 ms, the receiver's, 50 ms and the locker server's closing
// check; the confirmation "입력 정보 확인" opens once this press's quote has answered, with its fare, and its
// "확인" hands the booking to STEP 3, once per press. In return mode the press ends at the checks and
// goes on with the return booking (`returnByLocker`).
import { API } from '../../../../common/config';
import { IndicatorUtil, StringUtil } from '../../../../common/common.util';
import { MPage, MPopup, MNet } from '../../../../common/frame-api';
import { readAddressRefinement, ymdOf } from '../../../../lib/booking-form';
import { LOCKER_PAGES, field, pageUrl } from '../../../../lib/locker';
import { Settings } from '../../../../common/config/settings';
import { firstFault } from './checks';
import { openConfirmation, partyLines } from './confirmation';
import { receiver, sender, unfold } from './dom';
import { fareCalcAPI, MSG_RECEIVER_DETAIL, MSG_SENDER_DETAIL, type QuoteOutcome } from './fare';
import type { FareAmounts } from './fare-rules';
import { gather, type Gathered } from './gather';
import { FARE_KIND_NAMES } from './goods';
import { returnByLocker } from './return-by-locker';
import { chosenLocker, isReturnMode, param, state, text } from './state';

const HEADER = '알림';
export const MSG_REFINE_FAILED = '주소를 검증하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.';
export const MSG_DEADLINE_FAILED = '네트워크가 원활하지 않습니다.<br>다시 시도해주세요.';
/** The pause between the sender's refined answer and the receiver's refinement. */
export const RECEIVER_REFINE_DELAY_MS = 200;
/** The pause between the receiver's refined answer and the closing check. */
export const DEADLINE_DELAY_MS = 50;

/** The number of the latest press: a chain of an earlier press opens nothing. */
let latestPress = 0;

const isEmptyAnswer = (answer: unknown): boolean => answer === undefined || answer === null || answer === ''
  || (typeof answer === 'object' && Object.keys(answer as object).length === 0);

function chainFailed(message: string, focus?: HTMLElement): void {
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header: HEADER, message, callback: focus ? () => focus.focus() : undefined });
}

// -- the chain -----------------------------------------------------------------------------------------

function refineSender(next: () => void, isCurrent: () => boolean): void {
  MNet.httpSend({
    url: API.ADDR_REFINE,
    sendData: { ZP: sender.zip.value, ADDR: `${sender.address.value} ${sender.detail.value}` },
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      if (!isCurrent()) return;
      const refined = readAddressRefinement(responseData);
      if (refined.kind === 'failed') chainFailed(MSG_REFINE_FAILED);
      else if (refined.kind === 'noId') chainFailed(MSG_SENDER_DETAIL, sender.detail);
      else {
        state.s_zipId = refined.ZP_ID;
        state.s_raddr1 = refined.NEW_ADDR1;
        state.s_raddr2 = refined.NEW_ADDR2;
        setTimeout(next, RECEIVER_REFINE_DELAY_MS);
      }
    },
    errorCallback: () => {
      if (isCurrent()) chainFailed(MSG_REFINE_FAILED);
    },
  });
}

function refineReceiver(next: () => void, isCurrent: () => boolean): void {
  MNet.httpSend({
    url: API.ADDR_REFINE,
    sendData: { ZP: receiver.zip.value, ADDR: `${receiver.address.value} ${receiver.detail.value}` },
    callback: ({ responseData }) => {
      if (!isCurrent()) return;
      const refined = readAddressRefinement(responseData);
      if (refined.kind === 'failed') chainFailed(MSG_REFINE_FAILED);
      else if (refined.kind === 'noId') chainFailed(MSG_RECEIVER_DETAIL, receiver.detail);
      else {
        state.r_zipId = refined.ZP_ID;
        setTimeout(next, DEADLINE_DELAY_MS);
      }
    },
    errorCallback: () => {
      if (isCurrent()) chainFailed(MSG_REFINE_FAILED);
    },
  });
}

/**
 * The locker server's closing check. Bookings closed now ("Y") show the server's message and end the
 * press: the form stays as it is, and no one goes on to a card payment the booking could not keep, as the
 * store form stops at its own closing.
 */
function deadline(next: () => void, isCurrent: () => boolean): void {
  MNet.httpSend({
    url: API.DEADLINE,
    sendData: { PRNGDIVCD: '1' },
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      if (!isCurrent()) return;
      // A refusal says nothing of the closing time: it is the failed check, not "open".
      if (isEmptyAnswer(responseData) || typeof responseData !== 'object' || MNet.isRefusal(responseData)) {
        chainFailed(MSG_DEADLINE_FAILED);
        return;
      }
      const answer = responseData as Record<string, unknown>;
      if (text(answer.CLOSED) === 'Y') chainFailed(text(answer.CLOSED_MSG));
      else next();
    },
    errorCallback: () => {
      if (isCurrent()) chainFailed(MSG_DEADLINE_FAILED);
    },
  });
}

// -- the confirmation and the hand-off -----------------------------------------------------------------

const won = (amount: number) => `${StringUtil.addComma(amount)} 원`;

function confirmBooking(gathered: Gathered, amounts: FareAmounts): void {
  const kind = FARE_KIND_NAMES[state.div_money] ?? '';
  openConfirmation({
    sender: partyLines(gathered.sender),
    receiver: partyLines(gathered.receiver),
    goods: [gathered.productName, `1박스(box) / ${kind}`],
    fare: [`운임 : ${won(amounts.box_prc)}`, `도선료 : ${won(amounts.ferry_prc)}`, `기타 : ${won(amounts.discount_prc)}`],
    onConfirm: () => MPage.html({ url: pageUrl(LOCKER_PAGES.payment), action: 'NO_HISTORY', param: handOff(gathered, amounts) }),
  });
}

/** The parameters of STEP 3: the fields as they stand now, the gathered values, the fare of this press. */
export function handOff(gathered: Gathered, amounts: FareAmounts): Record<string, unknown> {
  const locker = chosenLocker();
  const s = gathered.sender;
  const r = gathered.receiver;
  const part = (parts: string[], i: number) => parts[i] ?? '';
  const userId = text(Settings.getString(Settings.KEY_C_USER_ID));
  return {
    box_prc: amounts.box_prc,
    ferry_prc: amounts.ferry_prc,
    discount_prc: amounts.discount_prc,
    lastPrc: amounts.tot_prc,
    send_name: sender.name.value,
    send_phone1: sender.phone1.value,
    send_phone2: sender.phone2.value,
    send_zipCd: sender.zip.value,
    send_addr1: sender.address.value,
    send_addr2: sender.detail.value,
    send_zipId: state.s_zipId,
    resv_name: receiver.name.value,
    resv_phone1: receiver.phone1.value,
    resv_phone2: receiver.phone2.value,
    resv_zipCd: receiver.zip.value,
    resv_addr1: receiver.address.value,
    resv_addr2: receiver.detail.value,
    resv_zipId: state.r_zipId,
    addSendAddrTf: sender.addBook.checked,
    addResvAddrTf: receiver.addBook.checked,
    s_addrDupYn: '',
    r_addrDupYn: '',
    picPath: state.picPath,
    clntnum: field(locker, 'CLNTNUM'),
    postclntnum: field(locker, 'POSTCLNTNUM'),
    clntmgmcustid: field(locker, 'CLNTMGMCUSTCD'),
    prngdivcd: '01',
    farediv: state.div_money,
    hmdlyskucd: '01',
    cntrlarccd: '',
    boxtypcd: state.bulkSel,
    gthprearrdt: ymdOf(new Date()),
    qtysum: '1',
    boxqtyaplyn: 'N',
    sndprsnzipnum: sender.zip.value,
    sndprsnaddr: sender.address.value,
    sndprsnaddrdtl: sender.detail.value,
    sndzpid: state.s_zipId,
    sndprsnnm: s.name,
    sndprsntelnum1: part(s.phone1Parts, 0),
    sndprsntelnum2: part(s.phone1Parts, 1),
    sndprsntelnum3: part(s.phone1Parts, 2),
    sndprsnclphnum1: part(s.phone2Parts, 0),
    sndprsnclphnum2: part(s.phone2Parts, 1),
    sndprsnclphnum3: part(s.phone2Parts, 2),
    rcvrzipnum: receiver.zip.value,
    rcvraddr: receiver.address.value,
    rcvraddrdtl: receiver.detail.value,
    rcvzpid: state.r_zipId,
    rcvrnm: r.name,
    rcvrtelnum1: part(r.phone1Parts, 0),
    rcvrtelnum2: part(r.phone1Parts, 1),
    rcvrtelnum3: part(r.phone1Parts, 2),
    rcvrclphnum1: part(r.phone2Parts, 0),
    rcvrclphnum2: part(r.phone2Parts, 1),
    rcvrclphnum3: part(r.phone2Parts, 2),
    larcclsfcd: '99',
    larcnm: gathered.productName,
    sknum: gathered.productName,
    ogntrspbillnum: '',
    rpsusrid: userId,
    modusrid: userId,
    branchk: '1',
    rmk1: gathered.message,
    auth_tel1: part(gathered.auth, 0),
    auth_tel2: part(gathered.auth, 1),
    auth_tel3: part(gathered.auth, 2),
    prgnnum: param('prgnnum'),
    cmdtprcamt: state.cmdtprcamt_chk,
    mall_id: field(locker, 'PGFRCHID'),
    lkrnum: param('lckrnum'),
    pdcvdv: '01',
    gthbrancd: field(locker, 'GTHBRANCD'),
    gthempnum: field(locker, 'GTHEMPNUM'),
    con_s_name: sender.name.value,
    con_phone1: sender.phone1.value,
    con_phone2: sender.phone2.value,
    con_zipCd: sender.zip.value,
    con_addr1: sender.address.value,
    con_addr2: sender.detail.value,
    sendInfoSts: state.sendInfoSts,
    con_p_name: $value('labelNameG'),
    con_p_prc: state.cmdtprcamt_chk,
    con_bulk: '',
    con_bulkSel: state.bulkSel,
    con_fareDiv: state.div_money,
    con_rmkSel: state.needSel_P,
    con_rmk1: gathered.message,
    con_farePrc: amounts.tot_prc,
  };
}

const $value = (id: string): string => (document.getElementById(id) as HTMLInputElement).value;

// -- the press -----------------------------------------------------------------------------------------

export function next(): void {
  const press = ++latestPress;
  const isCurrent = () => press === latestPress;
  const gathered = gather();
  const found = firstFault();
  if (found) {
    unfold(found.section);
    MPopup.alert({ header: HEADER, message: found.message, callback: () => found.focus()?.focus() });
    return;
  }
  if (isReturnMode()) {
    returnByLocker.submit(gathered);
    return;
  }
  IndicatorUtil.showIndicator();
  const quote: Promise<QuoteOutcome> = fareCalcAPI();
  refineSender(() => refineReceiver(() => deadline(() => {
    // The confirmation shows, and hands on, the fare this press asked for; a press whose quote failed
    // (its alert told why) or was overtaken opens nothing.
    void quote.then((outcome) => {
      if (!isCurrent() || outcome.kind !== 'quoted') return;
      IndicatorUtil.hideIndicator();
      confirmBooking(gathered, outcome.amounts);
    });
  }, isCurrent), isCurrent), isCurrent);
}
