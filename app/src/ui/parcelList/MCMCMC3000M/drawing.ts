// One row of the parcel list: date, status, goods and, by customer type, waybill, names, carrier line and
// buttons. Every server value goes in as text.
import { DateUtil, StringUtil } from '../../../common/common.util';
import { getParcelStatusNm, getParcelStatusStep } from '../../../common/common';
import { BUTTON_LABELS, OWN_CARRIER, maskName, rowButtons, type ParcelRecord, type RowButton } from './list-logic';

export interface DrawContext {
  personal: boolean;
  maskingFlag: () => boolean;
  /** The login type the status names follow ("C" the four stage names). */
  statusType: string;
  carrierName: (code: string) => string;
  onOpen: (row: ParcelRecord, item: HTMLElement) => void;
  onButton: (kind: RowButton, row: ParcelRecord, button: HTMLButtonElement) => void;
}

/**
 * Indexed by the step number itself, so place 0 is an empty class and step 2 gives "step2".
 */
const STEP_CLASS = ['', 'step1', 'step2', 'step3', 'step4'];

export function span(className: string, content: string): HTMLSpanElement {
  const el = document.createElement('span');
  el.className = className;
  // textContent keeps any markup in a server value as visible characters instead of turning it
  // into elements.
  el.textContent = content;
  return el;
}

function rowButton(kind: RowButton, row: ParcelRecord, ctx: DrawContext): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `row-btn ${kind}`;
  const [top, bottom] = BUTTON_LABELS[kind];
  button.append(span('l1', top), document.createElement('br'), span('l2', bottom));
  if (kind === 'call') {
    // The call action reads the number and status back from these attributes, not from the record,
    // so both must be set before the button can be tapped.
    button.dataset.tel = row.TELNUM ?? '';
    button.dataset.status = row.SCNDIVCD ?? '';
  }
  button.addEventListener('click', (event) => {
    // Keeps the tap from reaching listeners on the row or the list around it. The row's own open
    // action sits on the body, a sibling of the button area.
    event.stopPropagation();
    ctx.onButton(kind, row, button);
  });
  return button;
}

/** The row element numbered `number`; it keeps the row's record for its actions. */
export function drawRow(row: ParcelRecord, number: number, ctx: DrawContext): HTMLLIElement {
  const item = document.createElement('li');
  // A status without a known step falls back to 3 and is styled as "step3"; a step of 0 adds no
  // class.
  item.className = `parcel-item ${STEP_CLASS[getParcelStatusStep(row.SCNDIVCD) ?? 3]}`;
  item.id = `parcel${number}`;
  const body = document.createElement('div');
  body.className = 'parcel-body';
  body.setAttribute('role', 'button');
  body.tabIndex = 0;
  // Cut by position as year, month, day: a value ending in 0315 shows "03-15" before the weekday.
  // A missing date leaves only the dash in that part.
  const day = row.SCNDT ?? '';
  body.append(
    span('date', `${day.slice(4, 6)}-${day.slice(6, 8)} ${DateUtil.getSelectDayToKor(day)}요일`),
    span('status', getParcelStatusNm(row.SCNDIVCD, ctx.statusType) ?? ''),
    span('goods', row.SKUNM ?? ''),
  );
  // The flag is asked for while the row is drawn, so a later change of masking shows only after a
  // redraw.
  const masked = (name: string | undefined) => maskName(name ?? '', ctx.maskingFlag());
  if (ctx.personal) {
    if (row.NEWYN === 'Y') {
      const mark = span('new-mark', 'N');
      mark.setAttribute('aria-label', '새로운 항목 표시');
      mark.setAttribute('role', 'img');
      body.append(mark);
    }
    body.append(span('bill', row.TRSPBILLNUM ?? ''), span('receiver', masked(row.RCVRNM)));
    const carrier = span('carrier', ctx.carrierName(row.BSECD) + (StringUtil.isEmpty(row.DONG) ? '' : `(${row.DONG})`));
    if (row.BSECD === OWN_CARRIER) {
      const logo = span('brand-logo', '');
      logo.setAttribute('role', 'img');
      logo.setAttribute('aria-label', '쿠벤로고');
      carrier.prepend(logo);
    }
    body.append(carrier);
  } else {
    // Business rows name the sender as well and carry no carrier line or new mark.
    body.append(span('bill', row.TRSPBILLNUM ?? ''), span('receiver', masked(row.RCVRNM)), span('sender', masked(row.SNDPRSNNM)));
  }
  // The element goes along with the record so that the opener can take the new mark off this very
  // row.
  body.addEventListener('click', () => ctx.onOpen(row, item));
  item.append(body);
  const buttons = rowButtons(row, ctx.personal);
  if (buttons.length > 0) {
    const area = document.createElement('div');
    area.className = 'parcel-btns';
    for (const kind of buttons) area.append(rowButton(kind, row, ctx));
    item.append(area);
  }
  return item;
}
