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
  if (typeof source === 'string' && /^(data:image\/|https?:\/\/)/i.test(source)) img.src = source;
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
