// The star choice of the courier rating, drawn over the page's choice list ("별점 선택 하세요", "5점" to
// "1점"): five star buttons, chosen by a tap or by dragging along the row, and a clear button. The list
// keeps the value; the row shows it. Once locked, the row gives way to a fixed display of the count.
const SVG = 'http://www.w3.org/2000/svg';
const STAR_PATH = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z';

function star(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', STAR_PATH);
  svg.append(path);
  return svg;
}

/** Draws `count` of five stars, filled, into the element; its text for screen readers is "n점". */
export function drawFixedStars(el: HTMLElement, count: number): void {
  const stars = Array.from({ length: 5 }, (_, i) => {
    const s = star();
    s.classList.toggle('on', i < count);
    return s;
  });
  const label = document.createElement('span');
  label.className = 'blind';
  label.textContent = `${count}점`;
  el.replaceChildren(...stars, label);
}

export interface StarRating {
  /** The chosen count, 0 for none. */
  value(): number;
  /** Disables the choice and shows the fixed display of `count` stars instead. */
  lock(count: number): void;
}

/**
 * Mounts the stars on `row` for the choice list `select`; `clear` empties the choice and `shown` shows the
 * chosen option's text. The fixed display goes into `fixed` when locked.
 */
export function mountStarRating(parts: { row: HTMLElement; select: HTMLSelectElement; clear: HTMLButtonElement; shown: HTMLElement; fixed: HTMLElement }): StarRating {
  const { row, select, clear, shown, fixed } = parts;
  const buttons = [1, 2, 3, 4, 5].map((n) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'star-btn';
    b.setAttribute('aria-label', `${n}점`);
    b.append(star());
    b.addEventListener('click', () => choose(n));
    return b;
  });
  row.replaceChildren(...buttons);
  let locked = false;

  const value = () => Number(select.value) || 0;
  const paint = () => {
    const v = value();
    buttons.forEach((b, i) => {
      b.classList.toggle('on', i < v);
      b.setAttribute('aria-pressed', String(i + 1 === v));
    });
    shown.textContent = select.selectedOptions[0]?.textContent ?? '';
  };
  function choose(n: number): void {
    if (locked) return;
    select.value = n === 0 ? '' : String(n);
    paint();
  }

  // Dragging along the row chooses the star under the finger.
  const starAt = (x: number): number => {
    let n = 0;
    buttons.forEach((b, i) => {
      if (x >= b.getBoundingClientRect().left) n = i + 1;
    });
    return Math.max(1, n);
  };
  let dragging = false;
  row.addEventListener('pointerdown', (e) => {
    if (locked) return;
    dragging = true;
    row.setPointerCapture?.(e.pointerId);
    choose(starAt(e.clientX));
  });
  row.addEventListener('pointermove', (e) => {
    if (dragging) choose(starAt(e.clientX));
  });
  const stop = () => {
    dragging = false;
  };
  row.addEventListener('pointerup', stop);
  row.addEventListener('pointercancel', stop);
  clear.addEventListener('click', () => choose(0));
  select.addEventListener('change', paint);
  paint();

  return {
    value,
    lock(count) {
      locked = true;
      select.disabled = true;
      clear.disabled = true;
      buttons.forEach((b) => {
        b.disabled = true;
      });
      row.parentElement?.setAttribute('hidden', '');
      drawFixedStars(fixed, count);
      fixed.hidden = false;
    },
  };
}
