// The field behaviour of the login forms: a guide under a field shows while the field holds text, and a
// clear button (`data-clear` = the field's id) empties its field, hides the guide and focuses the field.
import './login-form.css';

/** The guide of a field: the element its `aria-describedby` names. */
function guideOf(field: HTMLInputElement): HTMLElement | null {
  const id = field.getAttribute('aria-describedby');
  return id ? document.getElementById(id) : null;
}

export function showGuideWhileFilled(field: HTMLInputElement): void {
  const guide = guideOf(field);
  if (guide) guide.hidden = field.value === '';
}

export function bindLoginFields(fields: readonly HTMLInputElement[]): void {
  for (const field of fields) {
    field.addEventListener('input', () => showGuideWhileFilled(field));
    showGuideWhileFilled(field);
  }
  for (const button of Array.from(document.querySelectorAll<HTMLElement>('[data-clear]'))) {
    const field = fields.find((f) => f.id === button.dataset.clear);
    if (!field) continue;
    button.addEventListener('click', () => {
      field.value = '';
      showGuideWhileFilled(field);
      field.focus();
    });
  }
}
