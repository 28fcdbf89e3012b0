// Draws a drop-off reservation's layout (lib/reserve-check/drop-off) into the detail's sections: text
// rows, emphasised lines, the photos (only http(s) pictures, set as the image's property), the store's
// barcode and the locker's fifth section with its fold.
import './drop-off.css';
import NO_IMAGE from '../../../../../www/img/common/no-image.svg';
import { API, CONSTANT } from '../../../../common/config';
import { makeBarcode } from '../../../../native-commands';
import {
  BARCODE_TITLE, DISPATCH_TITLE, photoAddress, type DropOffLayout, type LayoutRow, type Line,
} from '../../../../lib/reserve-check/drop-off';

const SECTION_IDS = { reserve: 'reserveRows', sender: 'senderRows', receiver: 'receiverRows', goods: 'goodsRows' } as const;
const DISPATCH_ROWS = 'dispatchRows';

function lineOf(line: Line): HTMLElement {
  const span = document.createElement('span');
  span.className = typeof line === 'string' ? 'rd-line' : 'rd-line rd-em';
  span.textContent = typeof line === 'string' ? line : line.em;
  return span;
}

function photo(which: 'sender' | 'courier', prngNum: string, record: Record<string, unknown>): HTMLElement {
  const address = photoAddress(CONSTANT.MODE, API.IMG_DOWNLOAD, prngNum, which, record);
  const dd = document.createElement('dd');
  if (address === '' && which === 'sender') return dd;
  const img = document.createElement('img');
  img.className = 'rd-photo';
  img.alt = '상품사진';
  img.dataset.photo = which;
  // A picture that does not load: the courier's shows the placeholder, the sender's goes.
  img.addEventListener('error', () => {
    if (which === 'courier' && img.src !== new URL(NO_IMAGE, document.baseURI).href) img.src = NO_IMAGE;
    else if (which === 'sender') img.remove();
  });
  img.src = address === '' ? NO_IMAGE : address;
  dd.append(img);
  return dd;
}

/** The quiet zone kept on either side of the bars, as a share of the bars' width (10 modules or more). */
const QUIET_SHARE = 0.1;

/**
 * The native barcode comes upright at its default size (500 high, 150 wide): it is shown turned back, the
 * bars across the screen's width, and with its white sides cut down to the quiet zone a scanner needs, so
 * that the bars take as much of the screen's width as they can.
 */
function showLandscape(img: HTMLImageElement, source: string): void {
  img.addEventListener('load', () => {
    if (img.naturalHeight <= img.naturalWidth) return;
    const turned = document.createElement('canvas');
    turned.width = img.naturalHeight;
    turned.height = img.naturalWidth;
    const g = turned.getContext('2d', { willReadFrequently: true });
    if (!g) return;
    g.translate(0, turned.height);
    g.rotate(-Math.PI / 2);
    g.drawImage(img, 0, 0);
    // The bars' extent along a line through them.
    const line = g.getImageData(0, Math.round(turned.height * 0.3), turned.width, 1).data;
    let first = -1;
    let last = -1;
    for (let x = 0; x < turned.width; x++) {
      if (line[x * 4] >= 128) continue;
      if (first < 0) first = x;
      last = x;
    }
    if (first < 0) {
      img.src = turned.toDataURL('image/png');
      return;
    }
    const bars = last - first + 1;
    const quiet = Math.ceil(bars * QUIET_SHARE);
    const out = document.createElement('canvas');
    out.width = bars + 2 * quiet;
    out.height = turned.height;
    const o = out.getContext('2d');
    if (!o) return;
    o.fillStyle = '#ffffff';
    o.fillRect(0, 0, out.width, out.height);
    o.drawImage(turned, first - quiet, 0, out.width, out.height, 0, 0, out.width, out.height);
    img.src = out.toDataURL('image/png');
  }, { once: true });
  img.src = source;
}

function barcode(prngNum: string): HTMLElement {
  const row = document.createElement('div');
  row.className = 'rd-row rd-barcode';
  const dt = document.createElement('dt');
  dt.textContent = BARCODE_TITLE;
  const dd = document.createElement('dd');
  const img = document.createElement('img');
  img.alt = '바코드';
  img.id = 'barcodeImg';
  const source = makeBarcode(prngNum);
  if (typeof source === 'string' && /^(data:image\/|https?:\/\/)/i.test(source)) showLandscape(img, source);
  const number = document.createElement('span');
  number.className = 'rd-line rd-barcode-num';
  number.textContent = prngNum;
  dd.append(img, number);
  row.append(dt, dd);
  return row;
}

function rowOf(entry: LayoutRow, prngNum: string, record: Record<string, unknown>): HTMLElement {
  if ('barcode' in entry) return barcode(entry.barcode);
  const row = document.createElement('div');
  row.className = 'rd-row';
  const dt = document.createElement('dt');
  if ('photo' in entry) {
    dt.textContent = '상품사진';
    row.append(dt, photo(entry.photo, prngNum, record));
    return row;
  }
  const [label, ...lines] = entry;
  dt.textContent = label;
  const dd = document.createElement('dd');
  dd.append(...lines.map(lineOf));
  row.append(dt, dd);
  return row;
}

function dispatchSection(): HTMLElement {
  const section = document.createElement('section');
  section.className = 'rd-sec toggle-ty on';
  section.id = 'secDispatch';
  const head = document.createElement('h2');
  head.className = 'rd-sec-head';
  const toggle = document.createElement('button');
  toggle.type = 'button';
  toggle.className = 'btn-toggle';
  toggle.id = 'dispatchToggle';
  toggle.setAttribute('aria-expanded', 'true');
  toggle.setAttribute('aria-controls', DISPATCH_ROWS);
  toggle.textContent = DISPATCH_TITLE;
  const rows = document.createElement('dl');
  rows.className = 'rd-rows';
  rows.id = DISPATCH_ROWS;
  toggle.addEventListener('click', () => {
    const open = toggle.getAttribute('aria-expanded') !== 'true';
    toggle.setAttribute('aria-expanded', String(open));
    section.classList.toggle('on', open);
    rows.hidden = !open;
  });
  head.append(toggle);
  section.append(head, rows);
  return section;
}

export function drawDropOff(layout: DropOffLayout, prngNum: string, record: Record<string, unknown>): void {
  for (const key of Object.keys(SECTION_IDS) as (keyof typeof SECTION_IDS)[]) {
    document.getElementById(SECTION_IDS[key])?.replaceChildren(...layout[key].map((entry) => rowOf(entry, prngNum, record)));
  }
  const bottom = document.getElementById('dropOffBottom');
  if (!layout.dispatch || !bottom) return;
  const section = dispatchSection();
  section.querySelector('dl')!.append(...layout.dispatch.map((entry) => rowOf(entry, prngNum, record)));
  bottom.replaceChildren(section);
}
