// The one list popup of a booking form, which every pick list of the form opens (visit date, request, box
// size, delivery message), and the picker whose "직접입력" entry turns it into a free-text area.
import type { CodeRow } from '../../common/config';
import { hideLayer, showLayer } from './layer';

export interface ListEntry {
  /** Shown in the list (as text). */
  label: string;
  /** Kept with the entry: a code, a date value. */
  value: string;
}

export interface ListOpening {
  /** The popup's heading ("방문희망일", "요청사항", ...). */
  title: string;
  entries: readonly ListEntry[];
  /** The value of the list's current choice: its entry shows selected ("선택됨"); none when nothing was chosen. */
  selected?: string;
  /** Called once with the entry tapped; the popup has closed by then. */
  onTake(entry: ListEntry): void;
  /** The control that opened the list: it gets the focus back. */
  opener?: HTMLElement | null;
}

const POPUP_ID = 'bookingListPopup';
export const SELECTED_TITLE = '선택됨';

function build(): HTMLElement {
  const popup = document.createElement('div');
  popup.className = 'popup booking-list-popup';
  popup.id = POPUP_ID;
  popup.setAttribute('role', 'dialog');
  popup.setAttribute('aria-modal', 'true');
  popup.setAttribute('aria-labelledby', `${POPUP_ID}Title`);
  const dimmed = document.createElement('div');
  dimmed.className = 'dimmed';
  const box = document.createElement('div');
  box.className = 'popup-wrap';
  const header = document.createElement('div');
  header.className = 'pop-header';
  const title = document.createElement('h2');
  title.className = 'pop-title';
  title.id = `${POPUP_ID}Title`;
  header.append(title);
  const body = document.createElement('div');
  body.className = 'pop-body';
  const list = document.createElement('ul');
  list.className = 'booking-list';
  body.append(list);
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'btn-pop-close';
  close.setAttribute('aria-label', '팝업 닫기');
  box.append(header, body, close);
  popup.append(dimmed, box);
  close.addEventListener('click', () => hideLayer(popup));
  dimmed.addEventListener('click', () => hideLayer(popup));
  document.body.append(popup);
  return popup;
}

function listPopup(): HTMLElement {
  return document.getElementById(POPUP_ID) ?? build();
}

/**
 * Opens the list popup with a new title and new entries. Each opening draws its own entries, so a tap is
 * taken once, whatever lists were opened before; the close button and the backdrop close it without a choice.
 */
export function openListPopup(opening: ListOpening): void {
  const popup = listPopup();
  popup.querySelector('.pop-title')!.textContent = opening.title;
  let taken = false;
  const items = opening.entries.map((entry) => {
    const li = document.createElement('li');
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'booking-list-item';
    button.textContent = entry.label;
    button.dataset.value = entry.value;
    if (opening.selected !== undefined && opening.selected !== '' && entry.value === opening.selected) {
      button.classList.add('on');
      button.title = SELECTED_TITLE;
      button.setAttribute('aria-current', 'true');
    }
    button.addEventListener('click', () => {
      if (taken) return;
      taken = true;
      hideLayer(popup);
      opening.onTake(entry);
    });
    li.append(button);
    return li;
  });
  popup.querySelector('.booking-list')!.replaceChildren(...items);
  popup.querySelector('.pop-body')?.scrollTo?.(0, 0);
  showLayer(popup, opening.opener);
}

export function closeListPopup(): void {
  hideLayer(document.getElementById(POPUP_ID));
}

// -- a picker with a free-text entry ------------------------------------------------------------------

export const PICKER_EMPTY_LABEL = '선택해주세요.';
export const FREE_TEXT_PLACEHOLDER = '요청사항을 입력해주세요. (최대 30자)';
export const FREE_TEXT_MAX = 30;

export interface ListPickerOptions {
  /** The select-styled button that shows the choice and opens the list. */
  button: HTMLButtonElement;
  title: string;
  entries: readonly CodeRow[];
  /** The code of the entry that turns the picker into a free-text area ("직접입력"); none for a plain list. */
  freeTextCode?: string;
  /** The list's title while the free-text area stands, when it differs from `title`. */
  freeTextTitle?: string;
  /** The free-text area's accessible name ("요청사항 직접입력" unless given). */
  freeTextLabel?: string;
  /** Called after each entry taken, with its code. */
  onTake?(code: string): void;
}

export interface ListPicker {
  /** The chosen code; "" while nothing is chosen. */
  code(): string;
  /** The label on the button; "" while nothing is chosen. */
  label(): string;
  /** The free text, or undefined while the picker is plain. */
  freeText(): string | undefined;
  /**
   * Shows a choice without the list: the free-text code gets a new area holding `text`; any other code shows
   * `text` when given, else its entry's label.
   */
  show(code: string, text?: string): void;
  /** The plain picker with "선택해주세요." and nothing chosen; a free text is dropped. */
  reset(): void;
}

/**
 * Binds a picker button to the list popup. Taking the free-text entry puts a text area of at most 30
 * characters with its counter beneath the button, which now reads "직접입력" and opens the list again;
 * taking it again gives a new, empty area; taking any other entry drops the area and the text.
 */
export function bindListPicker(options: ListPickerOptions): ListPicker {
  const { button } = options;
  let chosen = '';
  let area: HTMLElement | undefined;

  const dropArea = () => {
    area?.remove();
    area = undefined;
  };

  const newArea = (text: string) => {
    dropArea();
    const wrap = document.createElement('div');
    wrap.className = 'free-text';
    const field = document.createElement('textarea');
    field.maxLength = FREE_TEXT_MAX;
    field.rows = 2;
    field.placeholder = FREE_TEXT_PLACEHOLDER;
    field.setAttribute('aria-label', options.freeTextLabel ?? '요청사항 직접입력');
    const counter = document.createElement('p');
    counter.className = 'free-count';
    const count = document.createElement('span');
    counter.append(count, `/${FREE_TEXT_MAX}`);
    const update = () => {
      if (field.value.length > FREE_TEXT_MAX) field.value = field.value.slice(0, FREE_TEXT_MAX);
      count.textContent = String(field.value.length);
    };
    field.addEventListener('input', update);
    field.value = text;
    update();
    wrap.append(field, counter);
    button.after(wrap);
    area = wrap;
  };

  const labelOf = (code: string) => options.entries.find((e) => e.CD === code)?.NM ?? '';

  const show = (code: string, text?: string) => {
    chosen = code;
    if (options.freeTextCode !== undefined && code === options.freeTextCode) {
      button.textContent = labelOf(code);
      newArea(text ?? '');
    } else {
      dropArea();
      button.textContent = text ?? labelOf(code);
    }
  };

  button.addEventListener('click', () => {
    openListPopup({
      title: area && options.freeTextTitle !== undefined ? options.freeTextTitle : options.title,
      entries: options.entries.map((e) => ({ label: e.NM, value: e.CD })),
      selected: chosen,
      opener: button,
      onTake: (entry) => {
        show(entry.value);
        options.onTake?.(entry.value);
      },
    });
  });

  return {
    code: () => chosen,
    label: () => (chosen === '' ? '' : button.textContent ?? ''),
    freeText: () => area?.querySelector('textarea')?.value,
    show,
    reset: () => {
      chosen = '';
      dropArea();
      button.textContent = PICKER_EMPTY_LABEL;
    },
  };
}
