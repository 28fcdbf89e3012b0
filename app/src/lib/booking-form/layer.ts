// Layer popups that a booking form opens itself (the list popup, its help and entry popups): shown by the
// `active` mark, closed by taking it away (the frame's close buttons `btn-pop-close` and `popClose` do that),
// with the focus moved into the box and back to the control that opened it.

const openers = new WeakMap<HTMLElement, HTMLElement | null>();
const watched = new WeakSet<HTMLElement>();

/** Shows a layer popup of the page; once it closes, by whatever control, the focus returns to `opener`. */
export function showLayer(popup: HTMLElement, opener?: HTMLElement | null): void {
  openers.set(popup, opener ?? null);
  if (!watched.has(popup)) {
    watched.add(popup);
    new MutationObserver(() => {
      if (popup.classList.contains('active')) return;
      const back = openers.get(popup);
      openers.set(popup, null);
      if (back && back.isConnected && !back.hasAttribute('disabled')) back.focus({ preventScroll: true });
    }).observe(popup, { attributes: true, attributeFilter: ['class'] });
  }
  popup.classList.add('active');
  const box = popup.querySelector<HTMLElement>('.popup-wrap') ?? popup;
  box.setAttribute('tabindex', '-1');
  box.focus({ preventScroll: true });
}

export function hideLayer(popup: HTMLElement | null | undefined): void {
  popup?.classList.remove('active');
}

export function isLayerShown(popup: HTMLElement | null | undefined): boolean {
  return Boolean(popup?.classList.contains('active'));
}
