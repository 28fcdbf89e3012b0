// 택배 사고 접수 (정보 입력): the accident report of one waybill: type and reporter, photos of the damage, the
// request, and for a compensation the receipts, the goods value and the refund account; then title,
// content and e-mail address. "다음" checks the form, registers the report (RCEPT_REGIST) and uploads its
// pictures (UPLOAD_IMG) before the completion step opens.
//
// Once the server has registered the report (a report cannot be changed afterwards), the form keeps what
// was registered: every field of the record is locked, a line says why, and only the pictures of that
// record stay open; a later "다음" (after a failed or refused upload) checks the pictures and uploads them
// without registering a second time. While a registration or an upload runs "다음" does nothing.
import './MCMCMC8532M.css';
import { API } from '../../../../common/config';
import { IndicatorUtil } from '../../../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { exWNGoAppSettings } from '../../../../native-commands';
import {
  addOwnPageKey, asRow, backToChoice, COMPLETION_PAGE, MSG_ERROR, MSG_NETWORK, notice, phoneParts, reporterId, rowsOf,
  serverText, str, textEl, type Row,
} from '../../../../lib/accident-report';
import { bindPhotoChooser, openAlbum, reducePhotos, showPhotoPreview, takePhoto, type Photo } from '../../../../lib/photo';
import {
  accidentReportRecord, accountDigits, COMPENSATION, COMPENSATION_NAME, CONTRACT_REPORTER, firstFailure, formatGoodsValue,
  isPictureFile, LOST_PARCEL, MAX_PHOTOS, MAX_RECEIPTS, MSG_PICTURES_ONLY, OTHER_REPORTER, RESEND, uploadResult, type FocusTarget, type FormValues,
} from './form-logic';

type AttachKind = 'basic' | 'receipt' | '';

// -- screen state ------------------------------------------------------------------------------------

const trspbillnum = str(MData.param('trspbillnum'));
/** "Y" when the parcel has a contract customer: reporter "3" and request "01" are offered. */
const clntgbn = str(MData.param('clntgbn'));
/** The report steps' page names, this page's own added when the page loads. */
const removePageKeys = addOwnPageKey();
/** Which list the album or the camera adds to; set when the chooser opens, cleared after each answer. */
let attachKind: AttachKind = '';
let photos: Photo[] = [];
let receipts: Photo[] = [];
let reporterCode = '';
let bankCode = '';
/** The values the server registered (RCEPT_REGIST answered "S"): only the pictures are left to send. */
let registered: FormValues | null = null;

export const MSG_REGISTERED = '사고 접수가 완료되어 접수된 내용은 수정할 수 없습니다. 첨부한 사진을 확인하고 \'다음\'을 눌러 사진을 등록해주세요.';

const MSG_CONFIRM = "본 내용은 택배 사고 처리 가능 여부를 심사하기 위한 '접수'단계이며, 심사 결과에 따라 사고 처리가 거절될 수 있습니다.<br>"
  + '사고 접수 후에는 수정이 불가능합니다.<br>접수를 진행하시겠습니까?';
const HELP_RESEND = '동일 상품 재발송인 경우 택배를 접수한 송화인(보내는 분, 반품의 경우 계약  업체) 과의 협의에 따라 재발송이 불가할 수 있으며, '
  + '계약 관계 및 택배 표준 약관을 따릅니다.<br>사고 접수 심사 결과에 따라 사고(재발송) 처리가 거절될 수 있습니다.';
const HELP_COMPENSATION = '보상 요청 내역은 택배표준약관에 의거 송화인(보내신분)이 접수한 내역에 따라 보상 가능여부, 보상 가능 범위가 결정되며, '
  + '택배이용약관을 따릅니다.<br>사고 접수 심사 결과에 따라 사고(보상요청)가 거절 될 수 있습니다.';
const HELP_EMAIL = '입력해주신 이메일 주소로 심사 결과를 안내드립니다.<br>자주 쓰는 이메일 주소를 입력 해주세요.';

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const field = (id: string) => $<HTMLInputElement>(id);
const checkedValue = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)?.value ?? '';

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    setEvent();
  },
  onBack(): void {
    askCancel();
  },
};

loadAccidentTypes();

function setEvent(): void {
  $('cancelBtn').addEventListener('click', askCancel);
  $('nextBtn').addEventListener('click', next);
  $('accidentTypes').addEventListener('change', () => {
    $('photoMark').hidden = checkedValue('accidentType') === LOST_PARCEL;
  });
  $('requests').addEventListener('change', showRefundSections);
  $('requests').addEventListener('click', (event) => {
    const help = (event.target as Element | null)?.closest<HTMLElement>('[data-help]');
    if (!help) return;
    if (help.dataset.help === RESEND) MPopup.alert({ header: '동일 상품 재발송 안내', message: HELP_RESEND });
    else MPopup.alert({ header: '상품가액 보상 요청 안내', message: HELP_COMPENSATION });
  });
  $('emailHelpBtn').addEventListener('click', () => MPopup.alert({ header: '이메일 주소 안내', message: HELP_EMAIL }));
  $('reporterList').addEventListener('click', (event) => pickRow(event, 'reporter'));
  $('bankList').addEventListener('click', (event) => pickRow(event, 'bank'));
  $('photoAddBtn').addEventListener('click', () => addPicture('basic'));
  $('receiptAddBtn').addEventListener('click', () => addPicture('receipt'));
  for (const list of ['photoList', 'receiptList']) $(list).addEventListener('click', (event) => fileAction(event, list === 'photoList' ? 'basic' : 'receipt'));
  bindInputs();
}

// -- the code lists ----------------------------------------------------------------------------------

/** Sends one list command; the answer goes to `draw` when it holds a list, and the chain stops otherwise. */
function loadList(url: string, draw: (list: Row[]) => void): void {
  MNet.httpSend({
    url,
    sendData: {},
    callback: ({ responseData }) => {
      const answer = asRow(responseData);
      if (Object.keys(answer).length === 0) listEmpty();
      else if (answer.RES_CD !== 'S') notice(serverText(answer.RES_MSG) || MSG_NETWORK);
      else draw(rowsOf(answer.list));
    },
  });
}

function listEmpty(): void {
  notice(MSG_NETWORK, backToChoice);
}

function loadAccidentTypes(): void {
  loadList(API.ACDNT_TY, (list) => {
    drawRadios($('accidentTypes'), 'accidentType', list);
    loadReporters();
  });
}

function loadReporters(): void {
  loadList(API.ACDNT_APLCNT, (list) => {
    drawChoiceRows($('reporterList'), list.filter((item) => clntgbn === 'Y' || str(item.BSECD) !== CONTRACT_REPORTER));
    loadRequests();
  });
}

function loadRequests(): void {
  loadList(API.REQUST_MATTER, (list) => {
    const offered = list
      .filter((item) => clntgbn === 'Y' || str(item.BSECD) !== RESEND)
      .map((item) => (str(item.BSECD) === COMPENSATION ? { ...item, BSECDNM: COMPENSATION_NAME } : item));
    drawRadios($('requests'), 'request', offered);
    showRefundSections();
    loadBanks();
  });
}

function loadBanks(): void {
  loadList(API.BANK_LIST, (list) => drawChoiceRows($('bankList'), list));
}

function drawRadios(group: HTMLElement, name: string, list: Row[]): void {
  group.replaceChildren(...list.map((item, i) => {
    const code = str(item.BSECD);
    const line = document.createElement('div');
    line.className = 'radio-line';
    const label = document.createElement('label');
    label.className = 'check-wrap';
    const radio = document.createElement('input');
    radio.type = 'radio';
    radio.name = name;
    radio.value = code;
    radio.checked = i === 0;
    label.append(radio, textEl('span', '', str(item.BSECDNM)));
    line.append(label);
    if (name === 'request' && (code === RESEND || code === COMPENSATION)) {
      const help = textEl('button', 'acc-help', '');
      help.type = 'button';
      help.dataset.help = code;
      help.setAttribute('aria-label', `${str(item.BSECDNM)} 안내`);
      line.append(help);
    }
    return line;
  }));
}

/** The rows of a choice popup; the first is marked inside the popup only (the button holds no code yet). */
function drawChoiceRows(list: HTMLElement, items: Row[]): void {
  list.replaceChildren(...items.map((item, i) => {
    const li = document.createElement('li');
    const row = textEl('button', 'choice-row', str(item.BSECDNM));
    row.type = 'button';
    row.dataset.code = str(item.BSECD);
    if (i === 0) row.title = '선택됨';
    li.append(row);
    return li;
  }));
}

function pickRow(event: Event, kind: 'reporter' | 'bank'): void {
  const row = (event.target as Element | null)?.closest<HTMLButtonElement>('.choice-row');
  if (!row) return;
  const list = $(kind === 'reporter' ? 'reporterList' : 'bankList');
  for (const other of Array.from(list.querySelectorAll<HTMLElement>('.choice-row'))) other.removeAttribute('title');
  row.title = '선택됨';
  const code = row.dataset.code ?? '';
  const button = $(kind === 'reporter' ? 'reporterBtn' : 'bankBtn');
  button.textContent = row.textContent;
  button.dataset.code = code;
  button.classList.add('chosen');
  if (kind === 'reporter') {
    reporterCode = code;
    // The text stays when another kind is chosen; it is sent only with "9".
    $('reporterTextWrap').hidden = code !== OTHER_REPORTER;
  } else {
    bankCode = code;
  }
  $(kind === 'reporter' ? 'reporterPop' : 'bankPop').querySelector<HTMLElement>('.btn-pop-close')?.click();
}

function showRefundSections(): void {
  const compensation = checkedValue('request') === COMPENSATION;
  $('refundInfoSection').hidden = !compensation;
  $('refundAccountSection').hidden = !compensation;
}

// -- typing ------------------------------------------------------------------------------------------

/** Where the Enter key of a field takes the focus. */
function nextFieldOf(id: string): string {
  const compensation = checkedValue('request') === COMPENSATION;
  const order = ['reporterText', ...(compensation ? ['goodsValue', 'holder', 'account'] : []), 'title', 'contentText', 'email'];
  const at = order.indexOf(id);
  return at >= 0 && at < order.length - 1 ? order[at + 1] : '';
}

function bindInputs(): void {
  field('goodsValue').addEventListener('input', () => {
    field('goodsValue').value = formatGoodsValue(field('goodsValue').value);
  });
  field('account').addEventListener('input', () => {
    field('account').value = accountDigits(field('account').value);
  });
  const content = $<HTMLTextAreaElement>('contentText');
  const count = () => {
    $('contentCount').textContent = String(content.value.length);
  };
  content.addEventListener('input', count);
  content.addEventListener('keyup', count);
  for (const clear of Array.from(document.querySelectorAll<HTMLElement>('[data-clear]'))) {
    clear.addEventListener('click', () => {
      const target = field(clear.dataset.clear ?? '');
      target.value = '';
      target.focus();
    });
  }
  for (const id of ['reporterText', 'goodsValue', 'holder', 'account', 'title', 'email']) {
    field(id).addEventListener('keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      const next = nextFieldOf(id);
      if (next) $(next).focus();
      else field(id).blur();
    });
  }
}

// -- pictures ----------------------------------------------------------------------------------------

const chooser = bindPhotoChooser({ onAlbum: fromAlbum, onCamera: fromCamera });
// "닫기" and the chooser's close button leave without a picture.
for (const close of Array.from(document.querySelectorAll('#photoAttachPopup .popClose, #photoAttachPopup .btn-pop-close'))) {
  close.addEventListener('click', () => {
    attachKind = '';
  });
}

function addPicture(kind: 'basic' | 'receipt'): void {
  if (kind === 'basic') {
    if (checkedValue('accidentType') === '') {
      notice('사고 유형을 선택해주세요.', () => focusOn('accidentType'));
      return;
    }
    if (photos.length >= MAX_PHOTOS) {
      notice('사진 첨부는 6장 이하로 가능합니다.');
      return;
    }
  } else if (receipts.length >= MAX_RECEIPTS) {
    notice('영수증 사진은 3장 이하로 가능합니다.');
    return;
  }
  attachKind = kind;
  chooser.open($(kind === 'basic' ? 'photoAddBtn' : 'receiptAddBtn'));
}

const freeCount = (kind: AttachKind) => (kind === 'receipt' ? MAX_RECEIPTS - receipts.length : MAX_PHOTOS - photos.length);

function fromAlbum(): void {
  chooser.close();
  openAlbum({ count: String(freeCount(attachKind)), resume: '', answerName: 'runMediaPickerCallback' }, (outcome) => {
    const kind = attachKind;
    attachKind = '';
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'failed') {
      notice(MSG_ERROR);
      return;
    }
    const pictures = outcome.photos.filter(isPictureFile);
    addPictures(kind, pictures);
    // A file that is no picture (a PDF, say) is not attached, and the customer is told why.
    if (pictures.length < outcome.photos.length) notice(MSG_PICTURES_ONLY);
  });
}

function fromCamera(): void {
  chooser.close();
  takePhoto({ pathField: 'path', path: '/media', saveAlbum: true }, (outcome) => {
    const kind = attachKind;
    attachKind = '';
    if (outcome.kind === 'taken') addPictures(kind, [outcome.photo]);
    else if (outcome.kind === 'failed' && outcome.permissionDenied) notice('카메라 권한을 허용해주세요.', () => exWNGoAppSettings());
    else if (outcome.kind === 'failed') notice(MSG_ERROR);
  });
}

function addPictures(kind: AttachKind, pictures: Photo[]): void {
  if (kind === '') return;
  // Never more than the list holds, whatever the album handed back.
  const taken = pictures.slice(0, Math.max(0, freeCount(kind)));
  if (kind === 'basic') photos = [...photos, ...taken];
  else receipts = [...receipts, ...taken];
  for (const picture of taken) new Image().src = picture.path;
  drawFiles(kind);
}

function drawFiles(kind: 'basic' | 'receipt'): void {
  const list = kind === 'basic' ? photos : receipts;
  $(kind === 'basic' ? 'photoList' : 'receiptList').replaceChildren(...list.map((picture, i) => {
    const li = document.createElement('li');
    li.append(textEl('span', 'acc-file-name', picture.name));
    const remove = textEl('button', 'acc-file-remove', '');
    remove.type = 'button';
    remove.dataset.remove = String(i);
    remove.setAttribute('aria-label', '파일 삭제');
    const preview = textEl('button', 'btn-line', '미리보기');
    preview.type = 'button';
    preview.dataset.preview = String(i);
    li.append(remove, preview);
    return li;
  }));
}

function fileAction(event: Event, kind: 'basic' | 'receipt'): void {
  const target = event.target as Element | null;
  const remove = target?.closest<HTMLElement>('[data-remove]');
  const preview = target?.closest<HTMLElement>('[data-preview]');
  if (remove) {
    const at = Number(remove.dataset.remove);
    MPopup.confirm({
      message: '삭제하시겠습니까?',
      callback: (answer) => {
        if (String(answer) !== '1') return;
        if (kind === 'basic') photos = photos.filter((_p, i) => i !== at);
        else receipts = receipts.filter((_p, i) => i !== at);
        drawFiles(kind);
      },
    });
  } else if (preview) {
    const picture = (kind === 'basic' ? photos : receipts)[Number(preview.dataset.preview)];
    if (picture) showPhotoPreview(picture.path, preview);
  }
}

// -- checks ------------------------------------------------------------------------------------------

function values(): FormValues {
  return {
    accidentType: checkedValue('accidentType'),
    reporter: reporterCode,
    reporterText: field('reporterText').value,
    request: checkedValue('request'),
    photos: photos.length,
    receipts: receipts.length,
    goodsValue: field('goodsValue').value,
    bank: bankCode,
    holder: field('holder').value,
    account: field('account').value,
    title: field('title').value,
    content: $<HTMLTextAreaElement>('contentText').value,
    email: field('email').value,
  };
}

const FOCUS_ELEMENTS: Record<FocusTarget, () => HTMLElement | null> = {
  accidentType: () => document.querySelector('input[name="accidentType"]'),
  reporter: () => $('reporterBtn'),
  reporterText: () => $('reporterText'),
  request: () => document.querySelector('input[name="request"]'),
  photoAdd: () => $('photoAddBtn'),
  receiptAdd: () => $('receiptAddBtn'),
  goodsValue: () => $('goodsValue'),
  bank: () => $('bankBtn'),
  holder: () => $('holder'),
  account: () => $('account'),
  title: () => $('title'),
  content: () => $('contentText'),
  email: () => $('email'),
};

/** Unfolds the section holding the control when it is folded, and gives the control the focus. */
function focusOn(target: FocusTarget): void {
  const el = FOCUS_ELEMENTS[target]();
  if (!el) return;
  const section = el.closest('.toggle-ty');
  if (section && !section.classList.contains('on')) section.querySelector<HTMLElement>('.btn-toggle')?.click();
  el.focus();
  el.scrollIntoView({ block: 'center' });
}

function next(): void {
  const v = values();
  const failure = firstFailure(v);
  if (failure) {
    notice(failure.message, () => focusOn(failure.focus));
    return;
  }
  if (registered) {
    // The report stands as registered (its fields are locked): only its pictures are checked and sent,
    // and its request decides whether receipts go along.
    upload(registered);
    return;
  }
  MPopup.confirm({
    header: '알림',
    message: MSG_CONFIRM,
    callback: (answer) => {
      if (String(answer) === '1') register(v);
    },
  });
}

// -- registration and upload -------------------------------------------------------------------------

/** The road's alert of a failed request. */
function requestFailed(_status: string, message: string): void {
  IndicatorUtil.hideIndicator();
  MPopup.alert(message);
}

function register(v: FormValues): void {
  MNet.httpSend({
    url: API.RCEPT_REGIST,
    sendData: accidentReportRecord(v, { trspbillnum, reporterId: reporterId(), phoneParts: phoneParts() }),
    errorCallback: requestFailed,
    callback: ({ responseData }) => {
      const answer = asRow(responseData);
      if (Object.keys(answer).length === 0) {
        notice(MSG_NETWORK);
        return;
      }
      if (answer.RES_CD !== 'S') {
        notice(serverText(answer.RES_MSG) || MSG_NETWORK);
        return;
      }
      registered = v;
      lockRegistered(v);
      upload(v);
    },
  });
}

/**
 * The form after the registration: the record's fields can no longer be changed, so they are locked and
 * the line above the form says so; the photos, and the receipts of a compensation request, stay open.
 */
function lockRegistered(v: FormValues): void {
  const locked = [
    ...Array.from(document.querySelectorAll<HTMLInputElement>('input[name="accidentType"], input[name="request"]')),
    ...['reporterBtn', 'reporterText', 'goodsValue', 'bankBtn', 'holder', 'account', 'title', 'contentText', 'email'].map((id) => $<HTMLInputElement>(id)),
    ...Array.from(document.querySelectorAll<HTMLButtonElement>('[data-clear]')),
  ];
  for (const control of locked) control.disabled = true;
  if (v.request !== COMPENSATION) $('refundInfoSection').hidden = true;
  const note = $('registeredNote');
  note.textContent = MSG_REGISTERED;
  note.hidden = false;
  note.scrollIntoView({ block: 'start' });
}

function upload(v: FormValues): void {
  const shrunkPhotos = reducePhotos(photos.map((p) => p.path));
  const shrunkReceipts = v.request === COMPENSATION ? reducePhotos(receipts.map((p) => p.path)) : [];
  // One shrunk copy for each picture, or none is sent.
  if (!shrunkPhotos || !shrunkReceipts) {
    notice(MSG_ERROR);
    return;
  }
  const files = [
    ...shrunkPhotos.map((content) => ({ name: 'GNRL_FILE', content, type: 'FILE' })),
    ...shrunkReceipts.map((content) => ({ name: 'RCIPT_FILE', content, type: 'FILE' })),
  ];
  // The framework's upload shows no indicator of its own; this one keeps the screen from a second tap.
  IndicatorUtil.showIndicator();
  MNet.upload({
    path: API.UPLOAD_IMG,
    sendData: { KEY: trspbillnum },
    files,
    headers: {},
    errorCallback: (_status, message) => {
      IndicatorUtil.hideIndicator();
      MPopup.alert(message);
    },
    callback: (body) => {
      IndicatorUtil.hideIndicator();
      const result = uploadResult(body);
      if (result?.RES_CD === 'S') {
        MPage.html({ url: COMPLETION_PAGE, param: { trspbillnum, removePageKeys } });
        return;
      }
      notice(serverText(result?.RES_MSG) || MSG_NETWORK);
    },
  });
}

// -- leaving -----------------------------------------------------------------------------------------

function askCancel(): void {
  MPopup.confirm({
    message: '사고 접수를<br>취소하시겠습니까?',
    callback: (answer) => {
      if (String(answer) === '1') backToChoice();
    },
  });
}
