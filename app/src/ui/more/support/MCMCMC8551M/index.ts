// 택배 사고 접수내역 상세: one report as registered, its review state on a five-step stepper with the
// state's explanation, the reviewer's answer, and the attached photos and receipts with their preview.
import './MCMCMC8551M.css';
import { API, CONSTANT } from '../../../../common/config';
import { StringUtil } from '../../../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { showPhotoPreview } from '../../../../lib/photo';
import {
  asRow, dashedDate, isWebAddress, MSG_NETWORK, notice, reporterId, rowsOf, serverText, str, threePartPhone, type Row,
} from '../../../../lib/accident-report';
import { reviewOf } from './review';

/** The waybill number as its digit text (a number would lose a leading zero). */
const trspbillnum = str(MData.param('trspbillnum'));
/** The reviewer's answer, shown by "답변내용". */
let replyText = '';

const IMAGE_DOWNLOAD_MODES = ['DEV', 'REAL2'];
const OTHER_REPORTER = '9';
const COMPENSATION = '02';
const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;

export const MStatus = {
  onReady(): void {
    $('replyBtn').addEventListener('click', () => MPopup.alert({ header: '답변내용 보기', message: serverText(replyText) }));
    for (const id of ['photoImages', 'receiptImages']) {
      $(id).addEventListener('click', (event) => {
        const button = (event.target as Element | null)?.closest<HTMLElement>('[data-src]');
        if (button) showPhotoPreview(button.dataset.src ?? '', button);
      });
    }
  },
};

loadDetail();

function loadDetail(): void {
  MNet.httpSend({
    url: API.DETAIL_RCEPT,
    sendData: { TRSPBILLNUM: trspbillnum, RPSID: reporterId(), ...threePartPhone() },
    callback: ({ responseData }) => {
      const answer = asRow(responseData);
      if (Object.keys(answer).length === 0) notice(MSG_NETWORK, () => MPage.back());
      else if (answer.RES_CD !== 'S') notice(serverText(answer.RES_MSG) || MSG_NETWORK, () => MPage.back());
      else draw(answer);
    },
  });
}

function setText(id: string, value: unknown): void {
  $(id).textContent = str(value);
}

function draw(d: Row): void {
  setText('TRSPBILLNUM', d.TRSPBILLNUM);
  setText('ACPTDT', dashedDate(d.ACPTDT));
  setText('INPCDT', dashedDate(d.INPCDT));
  setText('TELNUM', d.TELNUM);
  for (const id of ['ADTTYPNM', 'HDLGMETHODNM', 'BANKNM', 'DPSTOWNRNM', 'DPSTACCNTNUM', 'TITLE', 'CONTENT', 'HPSHEMAIL']) setText(id, d[id]);
  setText('reporterName', str(d.RPTRDIVCD) === OTHER_REPORTER ? d.RPTRDIVETC : d.RPTRDIVNM);
  setText('CMPNREQAMT', str(d.CMPNREQAMT) === '' ? '' : `${StringUtil.addComma(d.CMPNREQAMT)}원`);
  const compensation = str(d.HDLGMETHOD) === COMPENSATION;
  $('refundInfo').hidden = !compensation;
  $('refundAccount').hidden = !compensation;
  drawImages('photo', rowsOf(d.GNRL_FILE), '사진 첨부 이미지');
  drawImages('receipt', rowsOf(d.RCIPT_FILE), '영수증 첨부 이미지');
  drawReview(d);
}

function drawReview(d: Row): void {
  replyText = str(d.REPLYCONT);
  const centre = str(CONSTANT.DEPLOY.BUSINESS_INFO?.CUSTOMER_CENTER_TEL);
  const review = reviewOf(str(d.HDLGSTSCD), str(d.MSGCD), dashedDate(d.ACPTDT), replyText !== '', centre);
  for (const step of Array.from($('reviewSteps').children) as HTMLElement[]) {
    const current = step.dataset.step === review.step;
    step.classList.toggle('on', current);
    if (current) step.setAttribute('aria-current', 'step');
    else step.removeAttribute('aria-current');
  }
  $('reviewText').replaceChildren(...review.lines.map((line) => {
    const li = document.createElement('li');
    li.textContent = line;
    return li;
  }));
  $('replyBtn').hidden = !review.answerButton;
}

/** The address of a picture: the image download with its keys in "DEV" and "REAL2", else `IMG_URL`. */
function imageAddress(image: Row): string {
  if (!IMAGE_DOWNLOAD_MODES.includes(CONSTANT.MODE)) return str(image.IMG_URL);
  const keys: [string, unknown][] = [
    ['PKEY1', image.PKEY1], ['PKEY2', image.PKEY2], ['PKEY3', image.PKEY3], ['JOB_CD', image.ATTFILEWRKCD], ['SEQNUM', image.SEQNUM],
  ];
  return API.IMG_DOWNLOAD + keys.map(([name, value]) => `&${name}=${encodeURIComponent(str(value))}`).join('');
}

function drawImages(kind: 'photo' | 'receipt', images: Row[], alt: string): void {
  // Only pictures of the web: no other scheme reaches the page.
  const addresses = images.map(imageAddress).filter(isWebAddress);
  $(`${kind}Row`).hidden = addresses.length === 0;
  $(`${kind}Count`).textContent = `${addresses.length}장 첨부 완료`;
  $(`${kind}Images`).replaceChildren(...addresses.map((src) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.dataset.src = src;
    button.setAttribute('aria-label', `${alt} 미리보기`);
    const img = document.createElement('img');
    img.alt = alt;
    img.src = src;
    button.append(img);
    return button;
  }));
}
