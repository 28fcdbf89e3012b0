// The box grid of a locker from its LAYOUTINFO columns: one column per entry, left to right, each 32% of
// the grid's width (three fill it, a fourth scrolls sideways); in each column the cells from the top,
// each as tall as its kind. A box shows its number at the top left and its size letter at the bottom
// right; "1" boxes are drawn unavailable and take no taps; the control panel never reacts; a `TYPE`
// outside the table adds nothing.
import { SIZE_CODES, cellKind, threeDigits } from '../../../../lib/locker';

/** What a tapped box hands on: its number as shown and sent, its size and its size code. */
export interface ChosenCell {
  lckrnum: string;
  W: string;
  H: string;
  D: string;
  boxType: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** What a free box says to screen readers: before any choice, once chosen, and once another is chosen. */
export const BOX_FREE = '예약가능';
export const BOX_CHOSEN = '선택됨';
export const BOX_UNCHOSEN = '예약가능 선택 해제됨';

function blind(words: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = 'blind';
  span.textContent = words;
  return span;
}

function boxCell(cell: Record<string, unknown>, letter: '소' | '중' | '대', units: number): HTMLButtonElement {
  const number = threeDigits(cell.LKRNUM);
  const usechk = text(cell.USECHK);
  const button = document.createElement('button') as HTMLButtonElement & { cellData?: ChosenCell };
  button.type = 'button';
  button.className = 'bx-cell bx-box';
  button.style.setProperty('--units', String(units));
  button.dataset.lkrnum = number;
  button.dataset.usechk = usechk;
  button.setAttribute('aria-pressed', 'false');
  const num = document.createElement('span');
  num.className = 'bx-num';
  num.textContent = number;
  const size = document.createElement('span');
  size.className = 'bx-size';
  size.textContent = letter;
  const state = blind(usechk === '0' ? BOX_FREE : '예약불가');
  state.classList.add('bx-state');
  button.append(num, size, state);
  if (usechk === '1') {
    button.classList.add('used');
    button.disabled = true;
  }
  button.cellData = { lckrnum: number, W: text(cell.W), H: text(cell.H), D: text(cell.D), boxType: SIZE_CODES[letter] };
  return button;
}

function panelCell(units: number): HTMLDivElement {
  const panel = document.createElement('div');
  panel.className = `bx-cell bx-panel${units === 1 ? ' beside' : ''}`;
  panel.style.setProperty('--units', String(units));
  const screen = document.createElement('span');
  screen.className = 'bx-panel-screen';
  screen.setAttribute('aria-hidden', 'true');
  panel.append(screen, blind('입력패드 선택 불가'));
  return panel;
}

/** Draws the layout's columns into the grid (an answer that holds no list draws an empty grid). */
export function drawLayout(grid: HTMLElement, layout: unknown): void {
  const columns = Array.isArray(layout) ? layout : [];
  grid.replaceChildren(...columns.map((column: unknown) => {
    const col = document.createElement('div');
    col.className = 'bx-col';
    for (const cell of Array.isArray(column) ? column : []) {
      if (!cell || typeof cell !== 'object') continue;
      const record = cell as Record<string, unknown>;
      const kind = cellKind(record.TYPE);
      if (kind.kind === 'box') col.append(boxCell(record, kind.box.letter, kind.box.units));
      else if (kind.kind === 'panel') col.append(panelCell(kind.units));
    }
    return col;
  }));
  grid.classList.toggle('scrolls', columns.length > 3);
}
