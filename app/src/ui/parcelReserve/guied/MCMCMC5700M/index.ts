// 택배 예약안내: the booking and packing guides and, for personal customers, the fare calculator, which
// works from fixed tables on the phone. The banner advert stands under the guide tabs.
import './MCMCMC5700M.css';
import '../../../../lib/booking-form/booking-form.css';
import { StringUtil } from '../../../../common/common.util';
import { Settings } from '../../../../common/config/settings';
import { MData, MPage, MPopup } from '../../../../common/frame-api';
import { platform } from '../../../../common/frame-api/platform';
import { adPlacementKey } from '../../../../common/frame-api/app-config';
import { deviceKind } from '../../../../common/frame-api/wrappers/shared';
import { hideLayer, isLayerShown, openListPopup, showLayer } from '../../../../lib/booking-form';
import { MAX_QTY, PRICE_LIMIT, REGIONS, SIZES, farePerBox, firstFailure, priceDigits, type CheckFocus } from './fare';

const BANNER_CALLBACK = 'exWNShowBannerAdCallback';
/**
 * Order matters: `start` uses the page parameter as an index into this list, and a business
 * customer gets the first two entries. An empty `banner` marks the calculator tab, for which
 * `select` shows the footer and no advert is requested.
 */
const TABS = [
  { id: 'tabGuide', label: '예약안내', panel: 'panelGuide', banner: 'MCMCMC5700M' },
  { id: 'tabPack', label: '포장안내', panel: 'panelPack', banner: 'MCMCMC5710M' },
  { id: 'tabFare', label: '운임조회', panel: 'panelFare', banner: '' },
] as const;
type Tab = (typeof TABS)[number];

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * These elements are looked up once, when the module is evaluated, so the page's markup must
 * already hold them.
 */
const footer = $('footer');
const priceField = $<HTMLInputElement>('price');
const qtyField = $<HTMLInputElement>('qty');
const resultPopup = $('resultPopup');
/**
 * Stays undefined except for login type "C"; `select`, `enableLookup` and `wire` test it to learn
 * whether there is a lookup to offer.
 */
let lookupBtn: HTMLButtonElement | undefined;

/**
 * The picks as codes, '' until one is taken, which is what `firstFailure` tests. The price is not
 * kept here: `lookup` reads it from its field.
 */
const calc = { send: '', receive: '', size: '', qty: 1 };

export const MStatus = {
  onReady(): void {
    start();
  },
  onBack(): void {
    // The result popup closes only by its "확인"; the frame closes a list popup itself.
    if (isLayerShown(resultPopup)) return;
    MPage.back();
  },
};

const showBanner = (key: string, withCallback: boolean) =>
  withCallback ? platform().exec('exWNShowBannerAd', adPlacementKey(key), BANNER_CALLBACK) : platform().exec('exWNShowBannerAd', adPlacementKey(key));
const hideBanner = () => platform().exec('exWNHideBannerAd');

/**
 * The order counts: the lookup button must exist before `select` decides on the footer, and the
 * calculator panel must be gone before `wire` looks for it. With a login type other than "C" or
 * "B" no tabs are drawn.
 */
function start(): void {
  const type = String(Settings.getString(Settings.KEY_LOGIN_TYPE) ?? '');
  const div = String(MData.param('resvDiv') ?? '');
  const android = deviceKind() === 'Android';
  if (type === 'C') {
    drawTabs(TABS);
    lookupBtn = Object.assign(document.createElement('button'), { type: 'button', className: 'btn btn-primary gd-lookup', id: 'lookupBtn', textContent: '운임 조회하기' });
    footer.append(lookupBtn);
    // The list check is needed beside the index: Number('') is 0, so a missing parameter would
    // otherwise open the first tab. As it is, '' gives undefined and no tab is selected.
    const tab = TABS[Number(div)] && ['0', '1', '2'].includes(div) ? TABS[Number(div)] : undefined;
    if (tab) {
      select(tab);
      if (android) {
        if (tab.banner) showBanner(tab.banner, false);
        else hideBanner();
      }
    }
  } else if (type === 'B') {
    drawTabs(TABS.slice(0, 2));
    $('panelFare').remove();
    if (div === '0' || div === '1') select(TABS[Number(div)]);
  }
  wire();
}

function drawTabs(tabs: readonly Tab[]): void {
  $('tabList').replaceChildren(...tabs.map((tab) => {
    const button = Object.assign(document.createElement('button'), { type: 'button', id: tab.id, className: 'gd-tab', textContent: tab.label });
    button.setAttribute('role', 'tab');
    button.setAttribute('aria-controls', tab.panel);
    button.setAttribute('aria-selected', 'false');
    button.addEventListener('click', () => switchTab(tab));
    return button;
  }));
}

function select(tab: Tab): void {
  // Runs over the full table, not just the drawn tabs, so for a business customer the third button
  // and panel are absent; hence the null checks.
  for (const t of TABS) {
    const button = document.getElementById(t.id);
    button?.setAttribute('aria-selected', String(t === tab));
    button?.classList.toggle('on', t === tab);
    const panel = document.getElementById(t.panel);
    if (panel) {
      panel.hidden = t !== tab;
      panel.classList.toggle('on', t === tab);
    }
  }
  // The footer holds the lookup button, so it shows only on the tab without a banner, and only
  // when that button was created.
  footer.hidden = tab.banner !== '' || !lookupBtn;
}

function switchTab(tab: Tab): void {
  select(tab);
  hideBanner();
  if (tab.banner) showBanner(tab.banner, true);
}

// -- the calculator ----------------------------------------------------------------------------------

function enableLookup(): void {
  if (lookupBtn) lookupBtn.disabled = false;
}

function wire(): void {
  if (lookupBtn) {
    // Off until a region, a size or a price is entered; a quantity step alone does not turn it on.
    // One entry is enough, since `lookup` checks the whole input itself.
    lookupBtn.disabled = true;
    lookupBtn.addEventListener('click', lookup);
  }
  // A business customer's guide has no calculator: its panel is gone before the wiring.
  if (!document.getElementById('panelFare')) return;
  $('priceError').hidden = true;
  // Drawn from the same rows `farePerBox` reads, so the table and the calculated fare cannot
  // differ.
  $('fareTable').replaceChildren(...SIZES.map((s) => {
    const row = document.createElement('tr');
    for (const value of [s.name, `${s.weight} 이하`, `${s.length} 이하`, `${StringUtil.addComma(s.fare)}원`, `${StringUtil.addComma(s.island)}원`]) {
      row.append(Object.assign(document.createElement('td'), { textContent: value }));
    }
    return row;
  }));
  const regionPicker = (button: HTMLElement, title: string, key: 'send' | 'receive') => button.addEventListener('click', () => openListPopup({
    title,
    entries: REGIONS.map((r) => ({ label: r.name, value: r.code })),
    selected: calc[key] || undefined,
    opener: button,
    onTake: (entry) => {
      calc[key] = entry.value;
      button.textContent = entry.label;
      enableLookup();
    },
  }));
  regionPicker($('sendRegion'), '보내는 분 지역', 'send');
  regionPicker($('rcvRegion'), '받는 분 지역', 'receive');
  const sizeBtn = $('sizeSel');
  sizeBtn.addEventListener('click', () => openListPopup({
    title: '부피',
    entries: SIZES.map((s) => ({ label: s.label, value: s.code })),
    selected: calc.size || undefined,
    opener: sizeBtn,
    onTake: (entry) => {
      calc.size = entry.value;
      sizeBtn.textContent = entry.label;
      enableLookup();
    },
  }));
  $('qtyPlus').addEventListener('click', () => setQty(calc.qty + 1));
  $('qtyMinus').addEventListener('click', () => setQty(calc.qty - 1));
  priceField.addEventListener('input', priceChanged);
  $('priceClear').addEventListener('click', () => {
    priceField.value = '';
  });
  $('resultOk').addEventListener('click', () => hideLayer(resultPopup));
}

function setQty(qty: number): void {
  // A step out of range is ignored: at 99, plus asks for 100 and the quantity stays 99.
  if (qty < 1 || qty > MAX_QTY) return;
  calc.qty = qty;
  qtyField.value = String(qty);
}

function priceChanged(): void {
  const { digits, cut } = priceDigits(priceField.value);
  if (!cut) {
    // The limit itself is allowed: 3,000,000 passes, 3,000,001 is marked. When digits were cut,
    // the mark stays as it was.
    const over = Number(digits || '0') > PRICE_LIMIT;
    priceField.classList.toggle('error', over);
    priceField.setAttribute('aria-invalid', String(over));
    $('priceError').hidden = !over;
  }
  enableLookup();
  // Puts the separators back after every keystroke; assigning the value fires no new input event,
  // so this does not call itself.
  priceField.value = digits === '' ? '' : StringUtil.addComma(digits);
}

const FOCUS: Record<CheckFocus, string> = { send: 'sendRegion', receive: 'rcvRegion', size: 'sizeSel', qty: 'qty', price: 'price' };

function lookup(): void {
  // Takes the separators out again; an empty field becomes 0, which `firstFailure` refuses as a
  // missing price.
  const price = Number(priceField.value.replace(/\D/g, '').replace(/^0+/, '') || '0');
  const input = { send: calc.send, receive: calc.receive, size: calc.size, qty: Number(qtyField.value), price };
  const failure = firstFailure(input);
  if (failure) {
    MPopup.alert({ header: '알림', message: failure.message, callback: () => $(FOCUS[failure.focus]).focus() });
    return;
  }
  // For example, region 01 to 09, size 2, price 600,000 and quantity 3: island fare 9000 plus
  // premium 2000 is 11,000 per box, 33,000 in total. The premium is thus charged for each box.
  const perBox = farePerBox(input.send, input.receive, input.size, price);
  const total = input.qty * perBox;
  const result = $('resultText');
  result.replaceChildren('조회하신 상품의 택배 운임은', document.createElement('br'), `개당 ${StringUtil.addComma(perBox)} 원입니다.`);
  $('resultLine').textContent = `${input.qty} X ${StringUtil.addComma(perBox)} 원 = ${StringUtil.addComma(total)} 원`;
  showLayer(resultPopup, lookupBtn);
}
