/**
 * Shared page behaviours: pages declare them in markup, no page script re-implements them.
 *
 * Markup conventions (class names unless said otherwise):
 * - Page skeleton: `skip-nav`, then `wrapper` holding `header`, `container` (holding the `content` section,
 *   which may hold `cont-wrap` blocks) and an optional `footer`. The common stylesheet lays the frame out;
 *   the content is kept at least as tall as the wrapper minus header and footer, measured afresh on ready
 *   and on every resize; a single `cont-wrap` becomes a column flex box that takes the free space.
 * - Layer popup: an element `popup` that also carries the id of its opening button as a class, holding a
 *   backdrop `dimmed` and the box `popup-wrap` (`pop-header`, `pop-body`, close button `btn-pop-close`).
 *   The opening button is a `btn-pop` with that id. Shown: `active` on the popup and on `wrapper`.
 *   A popup opened by its button closes by its close button, a press on the backdrop itself or Escape; the
 *   page scroll comes back and the focus returns to the button. A popup a page marks `active` itself closes
 *   by its close button (or by the page removing the mark).
 * - Accordion box: `toggle-ty` with a toggle button `btn-toggle` or `btn-title` (`aria-expanded`,
 *   `aria-controls` = id of the body); open box: `on`. Up/down arrows move between the boxes' buttons.
 * - Fold area: `acco-info` with a fold button `btn-accordion` (`aria-expanded`, `aria-controls`); folded:
 *   `fold`, also on `refresh-con .my-srch-wrap`. The parts that fold carry `acco-cont`: one rule of the
 *   behaviours' stylesheet hides them in a folded area, and the fold hides them from screen readers.
 * - Tabs: buttons role="tab" with `aria-controls`, in an element role="tablist"; panels role="tabpanel";
 *   the shown panel carries `on`. Enter presses a tab; left/right arrows select the neighbour (no wrap).
 * - Switch: input role="switch" inside `my-switch`; its `checked` attribute mirrors its state.
 * - Coupon choice: radios named `labelRdio`, each inside a division `btn-coup`; the chosen one is outlined.
 * - Link list: `btn-link` buttons, one per list item; the pressed one gets the title "선택됨".
 * - Splash picture: an image inside `splash-wrap .inner .splash-img`; a picture that fails fills the screen.
 * - Jump link: `a.jump` with an id reference, scrolling the `pop-body` that holds the target.
 * - One press acts once: every button, link and `role="button"` is held from its press until the requests
 *   it sent (and those of their answers) and the loading indicator have ended (press-guard.ts). A screen
 *   whose text field sends with Enter lets it press the sending button (`enterPresses`).
 *
 * Everything is bound once when the document is ready, on the elements present then. Three behaviours also
 * cover later content: the scroll reset when any input field or text area loses the focus, Escape (a
 * listener on the document) and the press guard (a listener on the window).
 */
import './vornlx-app-ui.css';
import { bindPressGuard } from './press-guard';

export { enterPresses } from './press-guard';

const KEY = { ENTER: 'Enter', ESCAPE: 'Escape', LEFT: 'ArrowLeft', UP: 'ArrowUp', RIGHT: 'ArrowRight', DOWN: 'ArrowDown' } as const;

/** The areas outside a popup that a popup may have hidden from screen readers. */
const OUTSIDE_POPUP = ['skip-nav', 'wrapper', 'header', 'refresh-ptr', 'container', 'footer'];

interface Opening {
  popup: Element | undefined;
  opener: HTMLElement;
  scrollX: number;
  scrollY: number;
  /** The scroll position of the page's content area, which is where a framed page scrolls. */
  contentScroll: number;
}

interface Binding {
  doc: Document;
  signal: AbortSignal;
  /** Layer popups opened by their buttons, newest last. */
  openings: Opening[];
  /** The Escape listeners of the openings: one shared name, all removed by any closing. */
  escapeListeners: ((e: KeyboardEvent) => void)[];
}

const bound = new WeakMap<Document, () => void>();

function all<E extends Element = HTMLElement>(root: ParentNode, selector: string): E[] {
  return Array.from(root.querySelectorAll<E>(selector));
}

function win(doc: Document): Window {
  return doc.defaultView ?? window;
}

function outerHeight(el: Element | null): number {
  return el ? (el as HTMLElement).offsetHeight || el.getBoundingClientRect().height : 0;
}

// ---- content sizing -------------------------------------------------------------------------------

function verticalPadding(el: Element | null): number {
  if (!el) return 0;
  const s = getComputedStyle(el);
  return (parseFloat(s.paddingTop) || 0) + (parseFloat(s.paddingBottom) || 0) + (parseFloat(s.borderTopWidth) || 0) + (parseFloat(s.borderBottomWidth) || 0);
}

/**
 * The common stylesheet lays the frame out (header, scrolling container, footer); this keeps the content
 * section at least as tall as the area between header and footer, so that a single content block can
 * stretch to the foot of the screen while a longer page scrolls. Every sizing measures afresh: a page
 * that grows, or a screen that turns or resizes, never keeps the height of an earlier sizing.
 */
function sizeContent(doc: Document): void {
  const wrapper = doc.querySelector('.wrapper');
  const content = (wrapper ?? doc).querySelector<HTMLElement>('.content');
  if (!content) return;
  const blocks = all(content, '.cont-wrap');
  if (blocks.length === 1) {
    blocks[0].style.display = 'flex';
    blocks[0].style.flexDirection = 'column';
    blocks[0].style.flex = '1';
  }
  if (!wrapper) return;
  const header = wrapper.querySelector('.header');
  const footer = wrapper.querySelector('.footer') ?? doc.querySelector('.footer');
  const container = content.parentElement?.closest('.container') ?? null;
  const area = outerHeight(wrapper) - outerHeight(header) - outerHeight(footer) - verticalPadding(container);
  content.style.height = '';
  content.style.minHeight = `${Math.max(0, area)}px`;
}

// ---- layer popups ---------------------------------------------------------------------------------

function popupOf(doc: Document, id: string): Element | undefined {
  return id ? doc.getElementsByClassName(id)[0] : undefined;
}

function removeEscapeListeners(b: Binding): void {
  for (const listener of b.escapeListeners) b.doc.removeEventListener('keydown', listener);
  b.escapeListeners = [];
}

function clearOutsideMarks(doc: Document): void {
  for (const name of OUTSIDE_POPUP) for (const el of all(doc, `.${name}`)) el.removeAttribute('aria-hidden');
}

function anyPopupShown(doc: Document): boolean {
  return doc.querySelector('.popup.active') !== null;
}

/** Closes a popup opened by its button: scroll back, unmark, let screen readers in again, focus back. */
function closeOpening(b: Binding, opening: Opening): void {
  b.openings = b.openings.filter((o) => o !== opening);
  win(b.doc).scrollTo(opening.scrollX, opening.scrollY);
  const container = b.doc.querySelector('.wrapper > .container');
  if (container) container.scrollTop = opening.contentScroll;
  opening.popup?.classList.remove('active');
  b.doc.querySelector('.wrapper')?.classList.remove('active');
  clearOutsideMarks(b.doc);
  opening.opener.focus({ preventScroll: true });
  removeEscapeListeners(b);
}

function openPopup(b: Binding, button: HTMLElement): void {
  const w = win(b.doc);
  const contentScroll = b.doc.querySelector('.wrapper > .container')?.scrollTop ?? 0;
  const opening: Opening = { popup: popupOf(b.doc, button.id), opener: button, scrollX: w.scrollX, scrollY: w.scrollY, contentScroll };
  button.blur();
  b.doc.querySelector('.wrapper')?.classList.add('active');
  if (!opening.popup) return;
  opening.popup.classList.add('active');
  b.openings = b.openings.filter((o) => o.popup !== opening.popup).concat(opening);
  // The focus moves into the popup box so that a screen reader starts there.
  const box = opening.popup.querySelector<HTMLElement>('.popup-wrap') ?? (opening.popup as HTMLElement);
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
  box.focus({ preventScroll: true });
  const onEscape = (e: KeyboardEvent): void => {
    if (e.key === KEY.ESCAPE && opening.popup?.classList.contains('active') && b.openings.includes(opening)) closeOpening(b, opening);
  };
  b.escapeListeners.push(onEscape);
  b.doc.addEventListener('keydown', onEscape, { signal: b.signal });
}

/** The close button: full closing steps for a popup opened by its button, else just the marks. */
function closePopup(b: Binding, popup: Element): void {
  const opening = b.openings.find((o) => o.popup === popup);
  if (opening) {
    closeOpening(b, opening);
    return;
  }
  popup.classList.remove('active');
  if (!anyPopupShown(b.doc)) b.doc.querySelector('.wrapper')?.classList.remove('active');
}

function bindPopups(b: Binding): void {
  const { doc, signal } = b;
  for (const button of all(doc, '.btn-pop')) {
    button.addEventListener('click', () => openPopup(b, button), { signal });
  }
  for (const close of all(doc, '.btn-pop-close')) {
    const popup = close.closest('.popup');
    if (popup) close.addEventListener('click', () => closePopup(b, popup), { signal });
  }
  for (const dimmed of all(doc, '.dimmed')) {
    dimmed.addEventListener('click', (e) => {
      if (e.target !== dimmed) return;
      // Only popups opened by their buttons close on the backdrop; the newest first.
      const opening = b.openings.at(-1);
      if (opening) closeOpening(b, opening);
    }, { signal });
  }
}

// ---- accordion boxes and fold areas -----------------------------------------------------------------

function toggleButtonIn(el: Element | null): HTMLElement | null {
  return el?.querySelector<HTMLElement>('.btn-toggle, .btn-title') ?? null;
}

function bindAccordions(doc: Document, signal: AbortSignal): void {
  for (const button of all(doc, '.btn-toggle, .btn-title')) {
    button.addEventListener('click', (e) => {
      e.preventDefault();
      button.closest('.toggle-ty')?.classList.toggle('on');
      const wasOpen = button.getAttribute('aria-expanded') === 'true';
      const controls = button.getAttribute('aria-controls');
      const body = controls ? doc.getElementById(controls) : null;
      body?.setAttribute('aria-hidden', wasOpen ? 'true' : 'false');
      button.setAttribute('aria-expanded', wasOpen ? 'false' : 'true');
    }, { signal });
    button.addEventListener('keydown', (e) => {
      if (e.key !== KEY.DOWN && e.key !== KEY.UP) return;
      const box = button.closest('.toggle-ty');
      const next = toggleButtonIn(e.key === KEY.DOWN ? box?.nextElementSibling ?? null : box?.previousElementSibling ?? null);
      if (next) {
        e.preventDefault();
        next.focus();
      }
    }, { signal });
  }
}

/** The parts of the page that a fold hides from screen readers. */
function foldedParts(doc: Document): Element[] {
  const firstParagraphs = all(doc, '.info-area').map((a) => a.querySelector('p')).filter((p): p is HTMLParagraphElement => p !== null);
  return [
    ...firstParagraphs,
    ...all(doc, '.date-area'),
    ...all(doc, '.my-srch-wrap .srch-top-group'),
    ...all(doc, '.acco-info .cont-tit'),
    ...all(doc, '.acco-info .dlv-step-list'),
  ];
}

function bindFoldAreas(doc: Document, signal: AbortSignal): void {
  for (const button of all(doc, '.btn-accordion')) {
    button.addEventListener('click', (e) => {
      e.preventDefault();
      const area = button.closest('.acco-info');
      area?.classList.toggle('fold');
      for (const search of all(doc, '.refresh-con .my-srch-wrap')) search.classList.toggle('fold');
      const wasOpen = button.getAttribute('aria-expanded') === 'true';
      button.setAttribute('aria-expanded', wasOpen ? 'false' : 'true');
      const own = area ? all(area, '.acco-cont') : [];
      for (const part of [...foldedParts(doc), ...own]) part.setAttribute('aria-hidden', wasOpen ? 'true' : 'false');
    }, { signal });
    button.addEventListener('keydown', (e) => {
      if (e.key !== KEY.DOWN && e.key !== KEY.UP) return;
      e.preventDefault();
      const area = button.closest('.top-info-wrap.acco-info');
      const neighbour = e.key === KEY.DOWN ? area?.nextElementSibling : area?.previousElementSibling;
      neighbour?.querySelector<HTMLElement>('.btn-accordion')?.focus();
    }, { signal });
  }
}

// ---- tabs -----------------------------------------------------------------------------------------

/** Marks the tab selected and shows its panel, as a tap does (for a page that selects a tab itself). */
export function selectTab(doc: Document, tab: HTMLElement): void {
  for (const t of all(doc, '[role="tab"]')) {
    t.setAttribute('aria-selected', 'false');
    t.setAttribute('tabindex', '-1');
  }
  tab.setAttribute('aria-selected', 'true');
  tab.setAttribute('tabindex', '0');
  for (const panel of all(doc, '[role="tabpanel"]')) {
    panel.setAttribute('aria-hidden', 'true');
    panel.classList.remove('on');
  }
  const controls = tab.getAttribute('aria-controls');
  const panel = controls ? doc.getElementById(controls) : null;
  panel?.classList.add('on');
  panel?.setAttribute('aria-hidden', 'false');
}

function bindTabs(doc: Document, signal: AbortSignal): void {
  for (const tab of all(doc, '[role="tab"]')) {
    tab.addEventListener('click', () => selectTab(doc, tab), { signal });
    tab.addEventListener('keydown', (e) => {
      if (e.key !== KEY.ENTER) return;
      // A button would also press itself on Enter; one press is enough.
      e.preventDefault();
      tab.click();
    }, { signal });
  }
  for (const list of all(doc, '[role="tablist"]')) {
    list.addEventListener('keydown', (e) => {
      if (e.key !== KEY.LEFT && e.key !== KEY.RIGHT) return;
      e.preventDefault();
      const tabs = all(list, '[role="tab"]');
      const at = tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true');
      const next = at < 0 ? undefined : tabs[at + (e.key === KEY.LEFT ? -1 : 1)];
      if (!next) return;
      next.click();
      next.focus();
    }, { signal });
  }
}

// ---- small controls -------------------------------------------------------------------------------

function bindControls(doc: Document, signal: AbortSignal): void {
  for (const input of all<HTMLInputElement>(doc, '.my-switch input[role="switch"]')) {
    input.addEventListener('click', () => {
      if (input.hasAttribute('checked')) input.removeAttribute('checked');
      else input.setAttribute('checked', 'checked');
    }, { signal });
  }
  for (const radio of all<HTMLInputElement>(doc, 'input[type="radio"][name="labelRdio"]')) {
    radio.addEventListener('click', () => {
      const coupon = radio.closest<HTMLElement>('div.btn-coup');
      if (!coupon) return;
      coupon.style.borderColor = '#006ecd';
      for (const sibling of Array.from(coupon.parentElement?.children ?? [])) {
        if (sibling !== coupon) (sibling as HTMLElement).style.borderColor = '#e6e6e6';
      }
    }, { signal });
  }
  for (const link of all(doc, '.btn-link')) {
    link.addEventListener('click', () => {
      const item = link.closest('li') ?? link.parentElement;
      const list = item?.parentElement;
      for (const other of list ? all(list, '.btn-link') : []) if (other !== link) other.title = '';
      link.title = '선택됨';
    }, { signal });
  }
}

function fitFailedSplash(img: HTMLImageElement): void {
  const inner = img.closest<HTMLElement>('.splash-wrap .inner');
  if (inner) inner.style.height = '100vh';
  img.style.objectFit = 'contain';
  img.style.width = '100%';
  img.style.height = 'auto';
}

function bindSplashAndJumps(doc: Document, signal: AbortSignal): void {
  for (const img of all<HTMLImageElement>(doc, '.splash-img img')) {
    img.addEventListener('error', () => fitFailedSplash(img), { signal });
    // A picture that failed before the page was ready.
    if (img.complete && img.getAttribute('src') && img.naturalWidth === 0) fitFailedSplash(img);
  }
  bindJumpLinks(doc, doc, signal);
}

/**
 * The jump links inside `root`; the page binds them at ready, and a script that draws content later
 * (the terms texts) binds the links of that content with this.
 */
export function bindJumpLinks(root: ParentNode, doc: Document = document, signal?: AbortSignal): void {
  for (const link of Array.from(root.querySelectorAll<HTMLAnchorElement>('a.jump'))) {
    link.addEventListener('click', (e) => {
      e.preventDefault();
      const ref = link.getAttribute('href') ?? '';
      const target = ref.startsWith('#') && ref.length > 1 ? doc.getElementById(decodeURIComponent(ref.slice(1))) : null;
      const body = target?.closest<HTMLElement>('.pop-body') ?? doc.querySelector<HTMLElement>('.pop-body');
      if (!target || !body) return;
      const header = body.closest('.popup-wrap')?.querySelector('.pop-header') ?? doc.querySelector('.pop-header');
      // The target's place in the body's scrolled content, kept clear of a header laid over the body.
      const overlap = header && body.contains(header) ? outerHeight(header) : 0;
      const top = body.scrollTop + target.getBoundingClientRect().top - body.getBoundingClientRect().top - overlap;
      body.scrollTo({ top, behavior: 'smooth' });
    }, { signal });
  }
}

// ---- document-wide --------------------------------------------------------------------------------

function bindDocument(doc: Document, signal: AbortSignal): void {
  // Fields added later are covered too: the page must not stay pushed up after the keyboard closes.
  doc.addEventListener('focusout', (e) => {
    const t = e.target as Element | null;
    if (t && (t.tagName === 'INPUT' || t.tagName === 'TEXTAREA')) win(doc).scrollTo(0, 0);
  }, { signal });
  // The iOS web view shows pressed-state styles only with a touch listener present.
  doc.addEventListener('touchstart', () => undefined, { signal, passive: true });
  win(doc).addEventListener('resize', () => sizeContent(doc), { signal });
  // A header or footer that changes its height (a row of buttons shown later) sizes the content again too.
  const Observer = (win(doc) as Window & typeof globalThis).ResizeObserver as typeof ResizeObserver | undefined;
  if (Observer) {
    const observer = new Observer(() => sizeContent(doc));
    for (const part of all(doc, '.wrapper > .header, .wrapper > .footer, .wrapper > footer')) observer.observe(part);
    signal.addEventListener('abort', () => observer.disconnect());
  }
}

/**
 * Binds every behaviour to the document's present markup, once per document. Answers the function that
 * unbinds them again (for tests and page teardown).
 */
export function bindPageBehaviours(doc: Document = document): () => void {
  const existing = bound.get(doc);
  if (existing) return existing;
  const controller = new AbortController();
  const b: Binding = { doc, signal: controller.signal, openings: [], escapeListeners: [] };
  sizeContent(doc);
  bindPopups(b);
  bindAccordions(doc, b.signal);
  bindFoldAreas(doc, b.signal);
  bindTabs(doc, b.signal);
  bindControls(doc, b.signal);
  bindSplashAndJumps(doc, b.signal);
  bindDocument(doc, b.signal);
  bindPressGuard(doc, b.signal);
  const unbind = (): void => {
    controller.abort();
    bound.delete(doc);
  };
  bound.set(doc, unbind);
  return unbind;
}

/** Runs when the document is ready (at once when it already is). */
export function whenDocumentReady(run: () => void, doc: Document = document): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => run(), { once: true });
  else run();
}

whenDocumentReady(() => bindPageBehaviours(document));
