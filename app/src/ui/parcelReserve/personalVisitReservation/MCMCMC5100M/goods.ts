// The goods section: reset, goods name, declared price, box size with its help, quantity, fare kind,
// delivery message and the fare help.
import { API } from '../../../../common/config';
import { MNet, MPopup } from '../../../../common/frame-api';
import {
  askPrice, bindDeliveryMessagePicker, bindGoodsName, bindHelpButton, bindPriceEnter, bindPriceFieldClear,
  bindPriceTyping, refusingOver, hideLayer, openPricePopup, openVolumeList, PICKER_EMPTY_LABEL, PRICE_EMPTY_LABEL,
  withSeparators, type ListPicker,
} from '../../../../lib/booking-form';
import { $, showFares } from './dom';
import { fareRoad } from './fare-road';
import { state, text } from './state';

const HEADER = '알림';
/**
 * Seven digits are just enough to type the limit of 3,000,000, but they also admit 9,999,999, so
 * the digit count alone does not keep a price within PRICE_LIMIT.
 */
export const PRICE_DIGITS = 7;
export const PRICE_LIMIT = 3_000_000;
export const QTY_MIN = 1;
export const QTY_MAX = 9;
export const MSG_PRICE_OVER = '상품가격은 300만원을<br>초과할 수 없습니다.';
export const MSG_BOX_FAILED = '부피를 조회하는 과정에서 오류가 발생하였습니다.';

/**
 * Unset until bindGoodsPickers runs. resetGoods and the continued entry use it without a check, so
 * that call has to come before any mode is entered.
 */
let messagePicker: ListPicker;

export function deliveryMessagePicker(): ListPicker {
  return messagePicker;
}

// -- declared price ------------------------------------------------------------------------------------

const priceBtn = () => $<HTMLButtonElement>('priceBtn');

/** The declared price: the button's value (with separators, "" for none) and its label. */
export function setPrice(shown: string): void {
  priceBtn().dataset.value = shown;
  priceBtn().textContent = shown === '' ? PRICE_EMPTY_LABEL : shown;
}

/** The declared price in digits ("" for none). */
export function priceValue(): string {
  return (priceBtn().dataset.value ?? '').replace(/\D/g, '');
}

function wirePrice(): void {
  const popup = $<HTMLElement>('pricePopup');
  const field = $('priceField');
  const message = $<HTMLElement>('priceMsg');
  const ok = $<HTMLButtonElement>('priceOk');

  priceBtn().addEventListener('click', () => {
    message.replaceChildren();
    openPricePopup(popup, priceBtn(), field, ok);
  });
  bindPriceTyping(field, ok, PRICE_DIGITS, refusingOver(PRICE_LIMIT, field, message, ok, MSG_PRICE_OVER));
  bindPriceEnter(field, $('priceEnter'), () => askPrice(field, message, ok));
  bindPriceFieldClear($('priceFieldClear'), field, ok);
  // Keeps digits only and stores them with separators: "1500000" is held as "1,500,000", and
  // priceValue strips it back to "1500000". The price is set before the quote is asked for,
  // because quoteReady reads it from the button.
  ok.addEventListener('click', () => {
    setPrice(withSeparators(field.value.replace(/\D/g, '')));
    fareRoad.quoteIfReady();
    hideLayer(popup);
  });
  $('priceCancel').addEventListener('click', () => hideLayer(popup));
  $('priceClear').addEventListener('click', () => setPrice(''));
}

// -- box size ------------------------------------------------------------------------------------------

const bulkBtn = () => $<HTMLButtonElement>('bulkBtn');

/**
 * Label and code change together, so the button and state.bulkSel stay in step. No quote is asked
 * for here; a caller that wants one does so afterwards.
 */
export function showBoxSize(label: string, code: string): void {
  bulkBtn().textContent = label === '' ? PICKER_EMPTY_LABEL : label;
  state.bulkSel = code;
}

function openBoxSizes(): void {
  const failed = () => MPopup.alert({ header: HEADER, message: MSG_BOX_FAILED });
  MNet.httpSend({
    url: API.RESERVE_BOXTYPCD_C2,
    sendData: {},
    callback: ({ responseData }) => {
      const list: unknown = responseData?.list;
      // An answer without a list and an empty list both count as a failure, so the customer gets
      // the message rather than an empty popup.
      if (!Array.isArray(list) || list.length === 0) {
        failed();
        return;
      }
      const rows = list.map((row: Record<string, unknown>) => ({ NM: text(row?.NM), CD: text(row?.CD) }));
      openVolumeList(rows, state.bulkSel, bulkBtn(), (entry) => {
        // The code has to be in state.bulkSel first: both the quote's condition and its BOX_SIZE
        // are read from there.
        showBoxSize(entry.label, entry.value);
        fareRoad.quoteIfReady();
      });
    },
    errorCallback: failed,
  });
}

// -- quantity and fare kind ----------------------------------------------------------------------------

const qtyField = () => $('qty');

/**
 * An empty, zero or non-numeric field reads as 1. The result is therefore never 0, which takeFare
 * relies on when it divides the totals by it.
 */
export function quantity(): number {
  return Number(qtyField().value) || QTY_MIN;
}

export function setQuantity(n: number): void {
  // Cuts the fraction, turns NaN and 0 into 1, then clamps to 1 to 9: 2.7 gives 2, 12 gives 9, -3
  // gives 1.
  qtyField().value = String(Math.min(QTY_MAX, Math.max(QTY_MIN, Math.trunc(n) || QTY_MIN)));
}

function setQuantityButtons(enabled: boolean): void {
  $<HTMLButtonElement>('qtyMinus').disabled = !enabled;
  $<HTMLButtonElement>('qtyPlus').disabled = !enabled;
}

function step(by: 1 | -1): void {
  const now = quantity();
  const next = now + by;
  // A step past either end changes nothing and asks for no new quote: at 9, "+" would give 10 and
  // stops here.
  if (next < QTY_MIN || next > QTY_MAX) return;
  setQuantity(next);
  fareRoad.quoteIfReady();
}

const fareRadios = () => [$('fare01'), $('fare02'), $('fare04')];

/**
 * Kind "01" is prepaid, "02" cash on delivery and "04" the coupon. The kind is stored before
 * anything else because quoteReady tests it, and each choice empties clntordnum.
 */
function chooseFareKind(kind: '01' | '02' | '04'): void {
  state.fare_d = kind;
  state.clntordnum = '';
  for (const radio of fareRadios()) radio.checked = radio.value === kind;
  // A coupon covers exactly one box, so the quantity goes back to 1 and its buttons are locked
  // until another kind is chosen. The early return skips the quote, which quoteReady would refuse
  // for "04" anyway.
  if (kind === '04') {
    setQuantity(QTY_MIN);
    setQuantityButtons(false);
    fareRoad.couponChosen();
    return;
  }
  setQuantityButtons(true);
  $<HTMLElement>('coupBox').hidden = true;
  fareRoad.quoteIfReady();
}

// -- reset ---------------------------------------------------------------------------------------------

function resetGoods(): void {
  for (const field of document.querySelectorAll<HTMLInputElement>('#goodsBlock input[type="text"]')) {
    // The quantity is left out because it must not become empty; setQuantity puts it back to 1
    // below.
    if (field.id !== 'qty') field.value = '';
  }
  setPrice('');
  showBoxSize('', '');
  messagePicker.reset();
  state.sendMassage = '';
  // Unchecking by code fires no change event, so chooseFareKind does not run and fare_d has to be
  // emptied by hand.
  for (const radio of fareRadios()) radio.checked = false;
  state.fare_d = '';
  setQuantity(QTY_MIN);
  state.boxPrc = 0;
  state.surcharge = 0;
  state.ferryFee = 0;
  state.lastPrc = 0;
  showFares();
}

// -- set-up --------------------------------------------------------------------------------------------

/** The delivery-message picker exists before any mode fills it. */
export function bindGoodsPickers(): void {
  messagePicker = bindDeliveryMessagePicker($<HTMLButtonElement>('msgBtn'), (code) => {
    state.sendMassage = code;
  });
}

/**
 * To be called once, after bindGoodsPickers: a second call would add the quantity listeners again,
 * and one tap would then move the quantity by two.
 */
export function wireGoods(): void {
  $('goodsResetBtn').addEventListener('click', resetGoods);
  bindGoodsName($('p_name'));
  wirePrice();
  bulkBtn().addEventListener('click', openBoxSizes);
  bindHelpButton($('bulkHelp'), $<HTMLElement>('bulkInfoPopup'));
  bindHelpButton($('fareHelp'), $<HTMLElement>('fareInfoPopup'));
  $('qtyMinus').addEventListener('click', () => step(-1));
  $('qtyPlus').addEventListener('click', () => step(1));
  for (const radio of fareRadios()) radio.addEventListener('change', () => chooseFareKind(radio.value as '01' | '02' | '04'));
}
