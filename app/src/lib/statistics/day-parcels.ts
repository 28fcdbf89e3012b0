// The parcels of one day by processing status (one design, two screens): the heading with the day and
// its total, a sliding strip of status tabs with their counts, and under it the selected tab's parcels in
// the answer's order; a parcel opens the parcel detail. Names and product names enter as text.
import 'swiper/css';
import './statistics.css';
import Swiper from 'swiper';
import { FreeMode } from 'swiper/modules';
import { CONSTANT } from '../../common/config';
import { StringUtil } from '../../common/common.util';
import { MData, MNet, MPage } from '../../common/frame-api';
import { NO_DATA, parcelTabs, shownStatuses, SENT, type Row } from './logic';
import { alertAndBack, isBusinessLogin, MSG_SLOW_NETWORK, refuseAccess, sendParcels } from './requests';

export interface DayParcelsScreen {
  /** "01" sent (no "방문예정" tab, "01" rows not counted) or "02" returned. */
  kind: string;
}

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The answer's rows by status code, kept so that a tap finds its record again. */
let groups: Record<string, Row[]> = {};

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, content?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (content !== undefined) node.textContent = content;
  return node;
}

/** One parcel as a button: waybill number, the receiver (sent) or the sender (returned), the product. */
function parcelRow(row: Row, code: string, index: number, kind: string): HTMLLIElement {
  const item = document.createElement('li');
  const button = el('button', 'parcel-row');
  button.type = 'button';
  button.dataset.code = code;
  button.dataset.index = String(index);
  button.append(
    el('span', 'parcel-bill', text(row.TRSPBILLNUM)),
    el('span', 'parcel-name', text(kind === SENT ? row.RCVRNM : row.SNDPRSNNM)),
    el('span', 'parcel-goods', text(row.SKUNM)),
  );
  item.append(button);
  return item;
}

/** Every tab's count and panel: its parcels, or "데이터가 없습니다." and 0. */
export function setListPOD(screen: DayParcelsScreen, list: unknown): void {
  const tabs = parcelTabs(list, screen.kind);
  groups = tabs?.groups ?? {};
  $('totalCount').textContent = tabs ? String(tabs.total) : '';
  for (const status of shownStatuses(screen.kind)) {
    const rows = groups[status.code] ?? [];
    const count = document.querySelector(`#tab${status.code} .tab-count`);
    if (count) count.textContent = String(rows.length);
    const panel = $(`panel${status.code}`);
    const listEl = panel.querySelector('.parcel-rows') as HTMLElement;
    listEl.replaceChildren(...rows.map((row, i) => parcelRow(row, status.code, i, screen.kind)));
    (panel.querySelector('.no-data') as HTMLElement).hidden = rows.length > 0;
  }
}

function getListPOD(screen: DayParcelsScreen): void {
  if (!isBusinessLogin()) {
    refuseAccess();
    return;
  }
  sendParcels(text(MData.param('PRNGDIVCD')), text(MData.param('SCNDT')), (data) => {
    // An empty answer, and a refusal without its rows (no "no data"), go back.
    if (StringUtil.isEmpty(data) || (MNet.isRefusal(data) && !Array.isArray(data!.list))) {
      alertAndBack(MSG_SLOW_NETWORK);
      return;
    }
    setListPOD(screen, data!.list);
  });
}

/** The tapped row with the own carrier's code, to the parcel detail. */
function openParcel(button: HTMLElement): void {
  const row = groups[button.dataset.code ?? '']?.[Number(button.dataset.index)];
  if (!row) return;
  row.BSECD = CONSTANT.CRLCD_VORN_MIRDAN;
  MPage.html({ url: 'parcelList/MCMCMC3100M.html', param: { obj: row } });
}

/** At ready: the heading, the sliding tab strip, the row taps, then the request. */
export function initEvent(screen: DayParcelsScreen): void {
  $('dateStr').textContent = text(MData.param('dateStr'));
  new Swiper('#tabStrip', { modules: [FreeMode], freeMode: true, slidesPerView: 'auto' });
  $('content').addEventListener('click', (event) => {
    const button = (event.target as HTMLElement).closest<HTMLElement>('.parcel-row');
    if (button) openParcel(button);
  });
  for (const status of shownStatuses(screen.kind)) {
    const panel = $(`panel${status.code}`);
    if (!panel.querySelector('.no-data')) panel.append(el('p', 'no-data', NO_DATA));
  }
  getListPOD(screen);
}

export function dayParcelsScreen(screen: DayParcelsScreen): { onReady(): void } {
  return { onReady: () => initEvent(screen) };
}
