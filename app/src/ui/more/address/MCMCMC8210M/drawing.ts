// The rows of the address list. Every name, phone and address is set as text.
import { maskingName } from '../../../../common/common';
import { iconButton, type ContactEntry } from '../../../../lib/address-book';
import { maskedPhone } from './list-logic';

/**
 * What a row needs from the page: two mode flags read while drawing, and handlers that receive
 * only the contact id, so the page looks the entry up in its own table of shown entries.
 */
export interface RowContext {
  /** The customer is a business customer: business masking, no detail line. */
  business: boolean;
  /** Opened for choosing: the text area is a button that hands the entry back. */
  choosing: boolean;
  groupName(groupId: number): string;
  onChoose(contactId: number): void;
  onEdit(contactId: number): void;
  onDelete(contactId: number): void;
}

function span(className: string, text: string): HTMLSpanElement {
  const el = document.createElement('span');
  el.className = className;
  el.textContent = text;
  return el;
}

function line(className: string, ...children: Node[]): HTMLSpanElement {
  const el = document.createElement('span');
  el.className = `addr-line ${className}`;
  el.append(...children);
  return el;
}


/**
 * Builds the item detached; the page's `drawPage` appends it. The info area and the edit and
 * delete buttons are siblings, so a tap on a button does not bubble into the choosing handler.
 */
export function drawEntry(entry: ContactEntry, ctx: RowContext): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'addr-item';
  item.dataset.contactId = String(entry.contactId);

  const tags = line('addr-tags', span('group', `[${ctx.groupName(entry.groupId)}]`));
  // Any category other than 0 or 1 gets no tag, instead of being labelled a receiver by the second
  // branch.
  if (entry.category === 0 || entry.category === 1) tags.append(span('category', entry.category === 0 ? '[보내는 주소]' : '[받는 주소]'));
  if (entry.defaultYn === 'Y') tags.append(span('default-flag', '기본주소'));
  const person = line('addr-person', span('name', maskingName(entry.name, ctx.business)), span('phone', maskedPhone(entry.phone1)));
  const lines = [tags, person, line('addr-zip', document.createTextNode(`(${entry.zipCode})`)), line('addr-road', document.createTextNode(entry.address1))];
  if (!ctx.business) {
    // An empty detail address still takes a line, with a placeholder and the extra class `none`.
    const detail = entry.address2 === '' ? '추가 입력주소 (미표기)' : entry.address2;
    lines.push(line(entry.address2 === '' ? 'addr-detail none' : 'addr-detail', document.createTextNode(detail)));
  }

  const info = document.createElement(ctx.choosing ? 'button' : 'div');
  info.className = 'addr-info';
  // The check stands for `ctx.choosing` and also narrows the type, so `type` can be set; "button"
  // keeps a tap from submitting a surrounding form.
  if (info instanceof HTMLButtonElement) {
    info.type = 'button';
    info.addEventListener('click', () => ctx.onChoose(entry.contactId));
  }
  info.append(...lines);

  const buttons = document.createElement('div');
  buttons.className = 'addr-btns';
  buttons.append(
    iconButton('edit', '수정', 'edit', () => ctx.onEdit(entry.contactId)),
    iconButton('delete', '삭제', 'delete', () => ctx.onDelete(entry.contactId)),
  );
  item.append(info, buttons);
  return item;
}

/** The single item of a list without entries. */
export function drawEmptyItem(): HTMLLIElement {
  // The page finds this item by the class `addr-empty` and removes it before it appends rows, so
  // the class name must match there.
  const item = document.createElement('li');
  item.className = 'addr-empty';
  item.append(span('empty-title', '저장된 주소록이 없습니다.'), document.createElement('br'),
    span('empty-note', '미리 주소를 등록하시면 빠른 예약 접수가 가능합니다.'));
  return item;
}
