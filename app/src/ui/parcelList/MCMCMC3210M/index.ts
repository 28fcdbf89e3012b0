// 로그인 (쇼핑몰): the customer's account for one mall, handed to the native crawler, which logs in and
// collects the parcels of the last month behind the three-step panel. The page keeps no account: the
// crawler keeps it, enciphered, when the customer allows automatic logins.
import './MCMCMC3210M.css';
import { CONSTANT } from '../../../common/config';
import { literalText } from '../../../common/common.util';
import { MApps, MData, MPage, MPopup } from '../../../common/frame-api';
import { selectCrawlingData } from '../../../common/db/vornDB';
import { exWNCancelShopCrawling, exWNShopCrawling } from '../../../native-commands/shop-crawling';
import {
  asRow, createCrawlPanel, crawlErrorRoad, HEADER, MSG_CRAWL_FAILED, MSG_ERROR, str, type CrawlPanel, type Row,
} from '../../../lib/shop-linkage';
import { loginProblem, mallForm } from './login-logic';

const MSG_FROM_SMS = '쇼핑몰에 로그인하시면 구매하신 상품의 배송정보를 자동으로 알려드립니다.';
const TIP_CONSENT = '자동 로그인 후 상품 및 운송장 정보를 주기적으로 읽어와서 VORN미르단 택배에 등록하고 관리하는 기능입니다.<br>쇼핑몰에서 불러오기 기능을 이용하기 위해서 이 항목은 필수적으로 선택되어야 하며, 선택하지 않으실 경우 쇼핑몰 연동 서비스 이용이 제한됩니다.';
const TIP_SAVE = '자동 로그인 허용 시, 입력하신 아이디와 비밀번호는 정보 보안을 위해 암호화하여 고객님의 휴대폰에만 저장됩니다.<br>이후 VORN미르단 택배 앱이 실행되면 자동으로 로그인하여 운송장 번호를 읽어와서 택배조회를 하게 됩니다.<br>이 기능을 선택하지 않으시면, 연동을 원할 때 마다 아이디와 비밀번호를 직접 입력하여 로그인해야 합니다.<br>※ 휴대폰 분실 등 고객님의 과실에 의한 피해는 당사가 책임지지 않습니다.';

const mall: Row = asRow(MData.param('mCrawlingInfo'));
let panel: CrawlPanel | undefined;

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const field = (id: 'inputId' | 'inputPw') => $<HTMLInputElement>(id);
const checked = (id: string) => $<HTMLInputElement>(id).checked;

export const MStatus = {
  onReady(): void {
    if (str(mall.CRLCD) === '') {
      MPage.back();
      return;
    }
    if (MData.param('fromSms') === 'Y') MPopup.alert({ header: HEADER, message: MSG_FROM_SMS });
    $('mallName').textContent = str(mall.CRLNM);
    const form = mallForm(mall);
    field('inputId').placeholder = form.placeholder;
    $('rocketHint').hidden = !form.rocketHint;
    panel = createCrawlPanel({ cancel: cancelCrawl, confirm: () => MPage.back() });
    setEvent();
  },
};

function setEvent(): void {
  for (const [id, guide] of [['inputId', 'idGuide'], ['inputPw', 'pwGuide']] as const) {
    field(id).addEventListener('input', () => {
      $(guide).hidden = field(id).value === '';
      loginState();
    });
  }
  for (const button of Array.from(document.querySelectorAll<HTMLButtonElement>('[data-clear]'))) {
    button.addEventListener('click', () => {
      const id = button.dataset.clear as 'inputId' | 'inputPw';
      $(id === 'inputId' ? 'idGuide' : 'pwGuide').hidden = true;
      field(id).value = '';
      field(id).focus();
      loginState();
    });
  }
  $('showPwCheck').addEventListener('change', () => {
    field('inputPw').type = checked('showPwCheck') ? 'text' : 'password';
  });
  $('consentTip').addEventListener('click', () => MPopup.alert({ header: '운송장 정보 자동 등록 이란?', message: TIP_CONSENT }));
  $('saveTip').addEventListener('click', () => MPopup.alert({ header: '자동 로그인 허용 이란?', message: TIP_SAVE }));
  $('loginBtn').addEventListener('click', login);
}

function loginState(): void {
  $<HTMLButtonElement>('loginBtn').disabled = field('inputId').value.length === 0 || field('inputPw').value.length === 0;
}

function login(): void {
  if (!panel || panel.step() !== 0) return;
  const problem = loginProblem(field('inputId').value, field('inputPw').value, checked('consentCheck'));
  if (problem !== '') {
    MPopup.alert({ header: HEADER, message: problem });
    return;
  }
  panel.open();
  void selectCrawlingData({ crlcd: str(mall.CRLCD) }).then((answer) => {
    if (!answer || answer.status !== 'SUCCESS' || answer.datas === '') {
      panel?.close();
      MPopup.alert({ header: HEADER, message: MSG_ERROR, callback: () => MPage.back() });
      return;
    }
    if (panel?.step() !== 1) return;
    // The typed values go to the crawler only; the page keeps no copy.
    exWNShopCrawling({
      crawlingInfo: answer.datas,
      inputId: field('inputId').value.trim(),
      inputPw: field('inputPw').value.trim(),
      isSaveAccountYN: checked('saveCheck') ? 'Y' : 'N',
      stepProcessChangedCallback: 'stepProcessChangedCallback',
      errorCallback: 'errorCallback',
      endProcessCallback: 'endProcessCallback',
    });
  });
}

function cancelCrawl(): void {
  exWNCancelShopCrawling();
  panel?.close();
}

function stepProcessChangedCallback(code: unknown): void {
  if (Number(code) === CONSTANT.STATUS_CODE_LOGIN_COMPLETE && String(code).trim() !== '') panel?.collecting();
}

function endProcessCallback(message: unknown): void {
  panel?.done(str(mall.CRLNM), str(message));
}

function errorCallback(_stepFlag: unknown, description: unknown): void {
  if (!panel || panel.step() === 0) return;
  panel.close();
  const road = crawlErrorRoad(description, mall.SITEURL);
  if (road.kind === 'offer-homepage') {
    MPopup.confirm({
      header: HEADER,
      message: literalText(description),
      callback: (answer) => {
        if (String(answer) === '1') MApps.webLink(mall.SITEURL, 'mall homepage');
      },
    });
    return;
  }
  const message = road.kind === 'alert' ? literalText(road.message) : MSG_CRAWL_FAILED;
  MPopup.alert({ header: HEADER, message, callback: () => MPage.back() });
}

// The crawler reaches the page only through these three global names.
Object.assign(window, { stepProcessChangedCallback, errorCallback, endProcessCallback });
