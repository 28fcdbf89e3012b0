// The notifications screen's rows. Titles and texts of alerts and posts are markup of the administration:
// they pass the message helper's allow-list sanitiser; everything else enters as text.
import { setMessage } from '../../../../common/common.util';
import { pictureAddress, type Row } from '../../../../lib/notifications';
import { isOngoing, period, displayDate, withLineBreaks, type DateGroup } from './logic';

/** Attachment kinds (`ATCH_FILE_DCD`). */
export const FILE_KIND = { FILE_NOTI: '0101', FILE_EVENT_LIST: '0201', FILE_EVENT_DETAIL: '0202' } as const;

/** The flag the screen adds to a post row: its id was not read when the row arrived. */
export const NEW_FLAG = 'isNew';

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function markup<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, html: string): HTMLElementTagNameMap[K] {
  const node = el(tag, className);
  setMessage(node, html, 'markup');
  return node;
}

export function newIcon(): HTMLElement {
  const icon = el('span', 'new-icon');
  icon.append(el('span', 'blind', '새로운 항목 표시'));
  return icon;
}

/** The attachments of a post (a list, or anything else for none). */
export function attachments(row: Row): Row[] {
  return Array.isArray(row.ATCHFILELIST) ? (row.ATCHFILELIST as Row[]) : [];
}

export function picture(row: Row, file: Row, fallbackAlt = ''): HTMLImageElement {
  const img = el('img');
  img.src = pictureAddress(row.ADTNL_CNTN_ID, file.ADTNL_CNTN_FILE_ID);
  const alt = file.FILE_DESC_CNTN;
  img.alt = alt === undefined || alt === null || alt === '' ? fallbackAlt : String(alt);
  return img;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The delivery alerts by date: a marker dot and the date, then one box per alert. */
export function alertGroups(groups: DateGroup[]): HTMLElement[] {
  return groups.map((group) => {
    const block = el('li', 'alert-group');
    const date = el('p', 'group-date');
    const dot = el('span', 'dot');
    dot.setAttribute('aria-hidden', 'true');
    date.append(dot, group.date);
    const boxes = el('ul', 'alert-boxes');
    boxes.append(...group.rows.map((row) => {
      const box = el('li', 'alert-box');
      box.append(markup('strong', 'alert-title', text(row.TITLE)), markup('p', 'alert-text', withLineBreaks(row.CNTS)));
      return box;
    }));
    block.append(date, boxes);
    return block;
  });
}

export function noticeRow(row: Row, index: number): HTMLElement {
  const item = el('li');
  const button = el('button', 'notice-item');
  button.type = 'button';
  button.dataset.index = String(index);
  if (row.ADTNL_CNTN_FIX_YN === 'Y') {
    button.classList.add('fixed');
    button.append(el('span', 'flag', '중요'));
  }
  if (row[NEW_FLAG]) button.append(newIcon());
  button.append(el('span', 'date', displayDate(row.EXPSR_STR_DTM)), markup('span', 'title', text(row.TITL_NM)));
  item.append(button);
  return item;
}

export function eventTile(row: Row, index: number, now: Date): HTMLElement {
  const item = el('li');
  const button = el('button', 'event-item');
  button.type = 'button';
  button.dataset.index = String(index);
  const ongoing = isOngoing(row.EXPSR_END_DTM, now);
  button.append(el('span', ongoing ? 'state on' : 'state end', ongoing ? '진행중' : '종료'));
  const listPicture = attachments(row).find((file) => text(file.ATCH_FILE_DCD) === FILE_KIND.FILE_EVENT_LIST);
  if (listPicture) button.append(picture(row, listPicture, '이벤트 이미지'));
  if (row[NEW_FLAG]) button.append(newIcon());
  button.append(el('span', 'period', period(row)));
  item.append(button);
  return item;
}
