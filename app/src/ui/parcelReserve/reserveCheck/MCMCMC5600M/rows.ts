// One row of the reservation list, personal or business, and the count line. Every server value goes in
// as text.
import { DateUtil } from '../../../../common/common.util';

/** One row of a list answer, every value a text as the server sends it. */
export interface ReservationListRecord {
  ACPTDT?: string;
  PRNGNUM?: string;
  PRNGSTS?: string;
  PRNGSTSNM?: string;
  PRNGMDA?: string;
  PRNGDIVCD?: string;
  DIV_REG?: string;
  DIV_MONEY?: string;
  GOODS?: string;
  R_NAME?: string;
  TRSPBILLNUM?: string;
  SKUNM?: string;
  RCVRNM?: string;
  TOT_QTY?: string;
  RNUM?: string;
  TOT_PAGE?: string;
  [field: string]: unknown;
}

const STATUS_STYLE: Record<string, string> = { '01': 'received', '04': 'cancelled' };
const MEDIUM_TAG: Record<string, string> = { '21': '무인락커', '22': '미니스톱' };
const BUSINESS_KIND: Record<string, string> = { '01': '일반', '02': '반품' };

const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, content?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (content !== undefined) node.textContent = content;
  return node;
}

function line(className: string, ...parts: (Node | string)[]): HTMLSpanElement {
  const node = el('span', className);
  node.append(...parts);
  return node;
}

/** The date line: "MM-DD" emphasised and the day name in brackets. */
function dateLine(day: string): HTMLSpanElement {
  return line('rc-date', el('strong', '', `${day.slice(4, 6)}-${day.slice(6, 8)}`), ` (${DateUtil.getSelectDayToKor(day)})`);
}

function statusLabel(row: ReservationListRecord): HTMLSpanElement | undefined {
  const style = STATUS_STYLE[str(row.PRNGSTS)];
  return style ? el('span', `rc-status ${style}`, str(row.PRNGSTSNM)) : undefined;
}

/** The row button; it keeps `PRNGNUM` and `PRNGMDA` for the tap. */
export function drawRow(row: ReservationListRecord, personal: boolean): HTMLLIElement {
  const item = el('li', 'rc-item');
  const button = el('button', 'rc-row');
  button.type = 'button';
  button.dataset.prngnum = str(row.PRNGNUM);
  button.dataset.prngmda = str(row.PRNGMDA);
  const top = line('rc-top', dateLine(str(row.ACPTDT)));
  const status = statusLabel(row);
  if (status) top.append(status);
  button.append(top);
  if (personal) {
    const fare = str(row.DIV_REG) === '02' ? '택배업체 운임부담' : str(row.DIV_MONEY);
    const numbers = line('rc-line rc-numbers', el('span', 'rc-prngnum', str(row.PRNGNUM)));
    // a reservation without a waybill (cancelled before the pickup) shows none, not "운송장번호 ()"
    if (str(row.PRNGSTS) !== '01' && str(row.TRSPBILLNUM) !== '') numbers.append(el('strong', 'rc-bill', `운송장번호 (${str(row.TRSPBILLNUM)})`));
    button.append(
      el('strong', 'rc-title', str(row.GOODS)),
      line('rc-line', el('span', 'rc-name', str(row.R_NAME)), el('span', 'rc-fare', fare)),
      numbers,
    );
    const tag = MEDIUM_TAG[str(row.PRNGMDA)];
    if (tag) button.append(el('span', 'rc-tag', tag));
  } else {
    const kind = BUSINESS_KIND[str(row.PRNGDIVCD)];
    button.append(
      el('strong', 'rc-title', str(row.SKUNM)),
      line('rc-line', el('span', 'rc-prngnum', str(row.PRNGNUM)), el('span', 'rc-name', str(row.RCVRNM))),
      kind ? line('rc-line rc-kind', el('span', '', kind), el('span', '', '택배예약')) : line('rc-line rc-kind'),
    );
  }
  item.append(button);
  return item;
}

/** The empty-list item. */
export function emptyItem(message: string): HTMLLIElement {
  return el('li', 'rc-empty', message);
}

/** The count line: "당일 접수된 예약은 N건 입니다." and today's date "MM.DD" with the day name. */
export function writeCountLine(target: HTMLElement, count: unknown, today: Date = new Date()): void {
  const p = (n: number) => String(n).padStart(2, '0');
  const ymd = `${today.getFullYear()}${p(today.getMonth() + 1)}${p(today.getDate())}`;
  const date = el('span', 'rc-today');
  date.append(el('strong', '', `${ymd.slice(4, 6)}.${ymd.slice(6, 8)}`), ` ${DateUtil.getSelectDayToKor(ymd)}요일`);
  target.replaceChildren(line('rc-count-text', '당일 접수된 예약은 ', el('em', '', `${str(count)}건`), ' 입니다.'), date);
}
