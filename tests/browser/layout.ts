// The phone-layout check: what a person would find broken on a screen, measured in Chromium at phone sizes.
//
//   const problems = await layoutProblems(device, frame, { primary: '#loginBtn' });   // [] when all is well
//   await expectPhoneLayout(device, frame, { primary: '#loginBtn' });                 // the harness's assertion
//
// At each size (360x640 and 412x915 unless `sizes` says otherwise) the phone's screen is resized, the page
// lays itself out again, and these are checked:
// - frame: a page with the common frame (`wrapper`) fills the screen; the header is at the top; the footer
//   (or bottom navigation) sits at the bottom; the scrolling `container` runs from the header to the footer
//   (or the bottom of the screen); the document itself does not scroll;
// - reach: every visible text, control and picture lies inside the screen, or inside a scrolling area
//   that can bring it there; nothing is clipped by a box that does not scroll; no text is cut inside its
//   own box; no text is squeezed into a column one or two characters wide;
// - primary button: the screen's main button (`primary`, by default the first visible `.btn-primary`) can
//   be scrolled to and is then on screen and not covered;
// - popups: every shown alert, confirm, layer popup or dialog box is centred on the screen and fits it, and
//   its close button draws the common close icon alone; no control shows an arrow written as text;
// - font: the page's font is the shipped "Noto Sans KR", and every text node is drawn with it (no system
//   fallback font, no empty boxes for glyphs the font lacks).
// The device host's own screens (album, camera, printer chooser, card screen, watermark) and its panel are
// checked the same way with `host` ("screen": the phone's screen over the pages; "panel": the panel and the
// dialogs it opens), in the host's page instead of a page frame.
import type { Frame } from 'playwright-core';
import type { Device } from './device';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The two phone sizes every screen is checked at: a small phone and a large one. */
export const PHONE_SIZES: readonly ScreenSize[] = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

export interface LayoutOptions {
  /** The screen's primary button; null: the screen has none. Default: the first visible `.btn-primary`, if any. */
  primary?: string | null;
  /** Parts left out of the reach check (selectors), such as a slider's slides out of view. */
  ignore?: string[];
  /** The sizes to check at (default both phone sizes). */
  sizes?: readonly ScreenSize[];
  /** Whether the page has the common frame; default: it has one when it holds a `wrapper`. */
  frame?: boolean;
  /**
   * A part of the device host's own page instead of an app page: "screen" the phone's screen (the host's
   * screens over the pages, which take the screen's box as the screen), "panel" the device panel and the
   * dialogs it opens. The frame is then the host page's main frame.
   */
  host?: HostPart;
}

export type HostPart = 'screen' | 'panel';

/** Always left out: slides of a slider other than the shown one. */
const ALWAYS_IGNORED = ['.swiper-slide:not(.swiper-slide-active):not(.swiper-slide-visible)'];

/** The shipped page font. */
export const PAGE_FONT = 'Noto Sans KR';

const PROBE = 'data-layout-probe';

interface PageReport {
  problems: string[];
  /** Number of elements marked for the font probe. */
  probes: number;
}

/** Runs in the page: everything but the font check of drawn glyphs. */
function inspectPage(args: { primary: string | null | undefined; ignore: string[]; frame: boolean | undefined; font: string; probe: string; host?: HostPart }): PageReport {
  const problems: string[] = [];
  // The screen: the window of an app page, or the host's phone screen (the panel has the window).
  const hostRoots = args.host === 'screen' ? Array.from(document.querySelectorAll<HTMLElement>('#screen'))
    : args.host === 'panel' ? Array.from(document.querySelectorAll<HTMLElement>('#panel, body > dialog')) : [];
  if (args.host && hostRoots.length === 0) return { problems: [`host: the host page shows no ${args.host}`], probes: 0 };
  const area = args.host === 'screen' ? hostRoots[0].getBoundingClientRect() : new DOMRect(0, 0, window.innerWidth, window.innerHeight);
  const vw = area.width;
  const vh = area.height;
  const inside = (el: Element): boolean => hostRoots.length === 0 || hostRoots.some((r) => r.contains(el));
  /** The first ancestor that is not part of what is checked. */
  const outside = hostRoots.length ? (a: Element) => !hostRoots.some((r) => r.contains(a)) : (a: Element) => a === document.body;
  const TOL = 1.5;
  const describe = (el: Element): string => {
    const id = el.id ? `#${el.id}` : '';
    const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24);
    return `${el.tagName.toLowerCase()}${id}${cls}${text ? ` "${text}"` : ''}`;
  };
  const ignored = (el: Element): boolean => args.ignore.some((s) => el.closest(s) !== null);
  const shown = (el: Element): boolean => {
    // Content that "content-visibility: auto" skips is drawn once it comes near the view, where its place is
    // final; until then its boxes are estimates.
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ contentVisibilityAuto: true })) return false;
    const s = getComputedStyle(el);
    if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  /** Hidden from sight on purpose: the screen-reader-only and skip-link patterns. */
  const visuallyHidden = (el: Element): boolean => {
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.clip !== 'auto' && s.clip !== '' && s.position === 'absolute') return true;
      if (s.clipPath !== 'none') return true;
      const r = a.getBoundingClientRect();
      if (s.position === 'absolute' && r.width <= 1 && r.height <= 1) return true;
      if (r.right < -500 || r.bottom < -500) return true;
      if (a.closest('[aria-hidden="true"]') && s.position === 'fixed') return true;
    }
    return false;
  };
  const directText = (el: Element): string => Array.from(el.childNodes)
    .filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();

  /**
   * A short word (a name, a number) that the box breaks over two lines: the box is too narrow for it. Long
   * words (addresses of the web, mail addresses) may break; a break after a hyphen, slash, plus, arrow or
   * stop, or before a bracket or a plus, is a break between parts.
   */
  const SHORT_WORD = 14;
  const brokenWord = (el: Element): string | null => {
    const s = getComputedStyle(el);
    const line = parseFloat(s.lineHeight) || (parseFloat(s.fontSize) || 16) * 1.4;
    if (el.getBoundingClientRect().height < line * 1.5) return null;
    const range = document.createRange();
    for (const node of Array.from(el.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const word = match[0];
        if (word.length < 2 || word.length > SHORT_WORD) continue;
        let top: number | null = null;
        for (let i = 0; i < word.length; i++) {
          range.setStart(node, match.index + i);
          range.setEnd(node, match.index + i + 1);
          const r = range.getClientRects()[0];
          if (!r || r.width === 0) continue;
          if (top !== null && r.top > top + r.height / 2 && !/[-/.,·:+>)\]]/.test(word[i - 1]) && !/[([+]/.test(word[i])) return word;
          top = r.top;
        }
      }
    }
    return null;
  };

  /** An empty field whose placeholder is wider than the room for text: the hint ends mid-word. */
  const measure = document.createElement('canvas').getContext('2d');
  const cutPlaceholder = (node: Element): boolean => {
    // by the tag: an element another script made may come from another window's constructors
    if (node.tagName !== 'INPUT' || !measure) return false;
    const el = node as HTMLInputElement;
    if (el.value !== '' || !el.placeholder) return false;
    const p = getComputedStyle(el, '::placeholder');
    const s = getComputedStyle(el);
    measure.font = `${p.fontStyle} ${p.fontWeight} ${p.fontSize} ${p.fontFamily}`;
    const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    return measure.measureText(el.placeholder).width > room + 1;
  };

  /** A button whose short label of one text runs onto a second line: the button is too narrow for it. */
  const wrapsLabel = (el: Element): boolean => {
    const texts = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    if (texts.length !== 1 || el.children.length > 0 || (texts[0].textContent ?? '').trim().length > 16) return false;
    const range = document.createRange();
    range.selectNodeContents(texts[0]);
    const tops = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
    return tops.size > 1;
  };

  // -- frame ----------------------------------------------------------------------------------------
  const wrapper = args.host ? null : document.querySelector<HTMLElement>('.wrapper');
  const hasFrame = !args.host && (args.frame ?? (wrapper !== null && document.querySelector('.wrapper .container') !== null));
  const scroller = document.scrollingElement ?? document.documentElement;
  if (hasFrame && wrapper) {
    const w = wrapper.getBoundingClientRect();
    if (Math.abs(w.top) > TOL || Math.abs(w.height - vh) > TOL) problems.push(`frame: the wrapper spans ${Math.round(w.top)}..${Math.round(w.bottom)}, not the screen 0..${vh}`);
    const header = wrapper.querySelector<HTMLElement>(':scope > .header');
    const footer = wrapper.querySelector<HTMLElement>(':scope > .footer, :scope > footer');
    const container = wrapper.querySelector<HTMLElement>(':scope > .container');
    const headerBox = header && shown(header) ? header.getBoundingClientRect() : null;
    const footerBox = footer && shown(footer) ? footer.getBoundingClientRect() : null;
    if (headerBox && Math.abs(headerBox.top) > TOL) problems.push(`frame: the header starts at ${Math.round(headerBox.top)}, not at the top`);
    if (footerBox && Math.abs(footerBox.bottom - vh) > TOL) problems.push(`frame: the footer ends at ${Math.round(footerBox.bottom)}, not at the bottom (${vh})`);
    if (!container) problems.push('frame: the wrapper holds no container');
    else {
      // Fixed parts may stand between the header and the content (a tab bar) or above the footer.
      const parts = Array.from(wrapper.children).filter((el) => shown(el) && getComputedStyle(el).position !== 'fixed' && getComputedStyle(el).position !== 'absolute');
      const at = parts.indexOf(container);
      const above = at > 0 ? parts[at - 1].getBoundingClientRect().bottom : 0;
      const below = at >= 0 && at < parts.length - 1 ? parts[at + 1].getBoundingClientRect().top : vh;
      const c = container.getBoundingClientRect();
      if (Math.abs(c.top - above) > TOL || Math.abs(c.bottom - below) > TOL) {
        problems.push(`frame: the content area spans ${Math.round(c.top)}..${Math.round(c.bottom)}, not ${Math.round(above)}..${Math.round(below)} (${footerBox ? 'header to footer' : 'header to bottom'})`);
      }
      const oy = getComputedStyle(container).overflowY;
      if (oy !== 'auto' && oy !== 'scroll') problems.push(`frame: the content area does not scroll (overflow-y ${oy})`);
    }
    if (scroller.scrollHeight > vh + TOL) problems.push(`frame: the document scrolls (${scroller.scrollHeight} high on a ${vh} screen)`);
  }
  if (!args.host && scroller.scrollWidth > vw + TOL) problems.push(`reach: the page is ${scroller.scrollWidth} wide on a ${vw} screen`);
  // The host's page scrolls as a whole beside the panel; an app page only without the common frame.
  const documentScrolls = args.host === 'panel' || (!args.host && !hasFrame && scroller.scrollHeight > vh + TOL);

  // -- reach ----------------------------------------------------------------------------------------
  const CONTROLS = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'IMG', 'svg', 'A', 'LABEL', 'VIDEO', 'CANVAS']);
  const candidates = Array.from(document.body.querySelectorAll('*')).filter((el) => {
    if (!inside(el)) return false;
    if (!(CONTROLS.has(el.tagName) || directText(el) !== '')) return false;
    if (el.closest('svg') && el.tagName !== 'svg') return false;
    if (el.tagName === 'INPUT' && (el as HTMLInputElement).type === 'hidden') return false;
    return shown(el) && !ignored(el) && !visuallyHidden(el);
  });
  const reported = new Set<Element>();
  const report = (el: Element, why: string): void => {
    // One line per cut area: an element inside one already reported is left out.
    for (const r of reported) if (r.contains(el)) return;
    reported.add(el);
    problems.push(`reach: ${describe(el)} ${why}`);
  };
  for (const el of candidates) {
    let box = el.getBoundingClientRect();
    let left = box.left, right = box.right, top = box.top, bottom = box.bottom;
    let cut: string | null = null;
    let fixed = getComputedStyle(el).position === 'fixed';
    for (let a = el.parentElement; a && a !== document.documentElement && !fixed && !cut; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.position === 'fixed') fixed = true;
      if (outside(a)) break;
      const r = a.getBoundingClientRect();
      const axes: [string, 'x' | 'y'][] = [[s.overflowX, 'x'], [s.overflowY, 'y']];
      for (const [overflow, axis] of axes) {
        if (overflow === 'visible') continue;
        const scrolls = overflow === 'auto' || overflow === 'scroll';
        const [lo, hi] = axis === 'x' ? [left, right] : [top, bottom];
        const [alo, ahi] = axis === 'x' ? [r.left, r.right] : [r.top, r.bottom];
        if (scrolls) {
          // Scrolling brings the part into the area; from here outwards the area itself must be seen.
          const content = axis === 'x' ? a.scrollWidth : a.scrollHeight;
          const scrolled = axis === 'x' ? a.scrollLeft : a.scrollTop;
          if (lo < alo - scrolled - TOL || hi > alo - scrolled + content + TOL) cut = `lies outside the scrolling ${describe(a)}`;
          if (axis === 'x') { left = Math.max(alo, Math.min(lo, ahi)); right = Math.min(ahi, Math.max(hi, alo)); }
          else { top = Math.max(alo, Math.min(lo, ahi)); bottom = Math.min(ahi, Math.max(hi, alo)); }
        } else if (lo < alo - TOL || hi > ahi + TOL) {
          cut = `is cut off by ${describe(a)} (${axis === 'x' ? 'sides' : 'height'})`;
        }
      }
    }
    if (!cut) {
      if (left < area.left - TOL || right > area.right + TOL) cut = `runs off the screen's side (${Math.round(left - area.left)}..${Math.round(right - area.left)} of ${vw})`;
      else if (!documentScrolls && (top < area.top - TOL || bottom > area.bottom + TOL)) cut = `is off the screen (${Math.round(top - area.top)}..${Math.round(bottom - area.top)} of ${vh}) and cannot be scrolled to`;
    }
    if (cut) report(el, cut);
    box = el.getBoundingClientRect();
    const text = directText(el);
    if (text.length >= 3) {
      const s = getComputedStyle(el);
      const size = parseFloat(s.fontSize) || 16;
      const line = parseFloat(s.lineHeight) || size * 1.4;
      if (box.height >= line * 2.5 && box.width < size * 2.2) report(el, `is squeezed into a column ${Math.round(box.width)} px wide`);
      const clipsX = s.overflowX === 'hidden' || s.overflowX === 'clip';
      const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
      const h = el as HTMLElement;
      if (clipsX && s.textOverflow !== 'ellipsis' && h.scrollWidth > h.clientWidth + 1) report(el, 'has its text cut at the sides');
      if (clipsY && h.scrollHeight > h.clientHeight + 1 && !/^-webkit-box/.test(s.display)) report(el, 'has its text cut at the bottom');
    }
    // (a text squeezed into a column, reported above, breaks its words too: one line for it is enough)
    const broken = brokenWord(el);
    if (broken) report(el, `breaks the word "${broken}" over two lines`);
    else if (el.tagName === 'BUTTON' && wrapsLabel(el)) report(el, 'wraps its label over two lines');
    else if (cutPlaceholder(el)) report(el, `shows its placeholder cut ("${(el as HTMLInputElement).placeholder}")`);
  }

  // -- popups -----------------------------------------------------------------------------------------
  const boxes = Array.from(document.querySelectorAll<HTMLElement>('.popup, [role="dialog"], [role="alertdialog"]'))
    .filter((p) => args.host !== 'panel' && inside(p) && shown(p) && !p.parentElement?.closest('.popup, [role="dialog"], [role="alertdialog"]'))
    .map((p) => p.querySelector<HTMLElement>('.pop-wrap, .popup-wrap, .pop-box, .pop-inner') ?? p)
    .filter((b) => shown(b));
  const modalShown = boxes.length > 0;
  for (const b of new Set(boxes)) {
    const box = b.getBoundingClientRect();
    const r = new DOMRect(box.left - area.left, box.top - area.top, box.width, box.height);
    const dx = r.left + r.width / 2 - vw / 2;
    const dy = r.top + r.height / 2 - vh / 2;
    if (r.left < -TOL || r.top < -TOL || r.right > vw + TOL || r.bottom > vh + TOL) problems.push(`popup: ${describe(b)} does not fit the screen (${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)})`);
    else if (Math.abs(dx) > 2 || Math.abs(dy) > 2) problems.push(`popup: ${describe(b)} is not centred (off by ${Math.round(dx)},${Math.round(dy)})`);
  }

  // -- icons ------------------------------------------------------------------------------------------
  // Every popup's close button draws the common close icon, alone: a drawing of a screen's own on top of
  // the common mask leaves one stroke.
  if (!args.host) {
    const closeIcon = getComputedStyle(document.documentElement).getPropertyValue('--ico-close').trim();
    for (const button of document.querySelectorAll<HTMLElement>('.btn-pop-close')) {
      if (!shown(button) || ignored(button)) continue;
      const before = getComputedStyle(button, '::before');
      const mask = before.maskImage && before.maskImage !== 'none' ? before.maskImage : before.webkitMaskImage;
      const after = getComputedStyle(button, '::after').content;
      const drawsOwn = after !== 'none' && after !== 'normal';
      if (!closeIcon || mask !== closeIcon || before.transform !== 'none' || drawsOwn) problems.push(`icon: ${describe(button)} does not draw the common close icon alone`);
    }
  }

  // A control whose visible text is only an arrow character ("<", ">>") is an icon written as text: the app
  // draws its icons.
  for (const el of candidates) {
    if (!['A', 'BUTTON'].includes(el.tagName) || !/^[<>«»‹›←→↑↓△▽▲▼]{1,3}$/u.test(directText(el))) continue;
    const s = getComputedStyle(el);
    if (parseFloat(s.fontSize) > 0 && !/^rgba\(.*,\s*0\)$|^transparent$/.test(s.color)) problems.push(`icon: ${describe(el)} shows an arrow written as text`);
  }

  // -- primary button ---------------------------------------------------------------------------------
  const primaryWanted = args.host ? null : args.primary;
  // Under a shown popup the page waits for the popup; its button counts once the popup is gone.
  if (primaryWanted !== null && !modalShown) {
    const selector = primaryWanted ?? '.btn-primary';
    const button = Array.from(document.querySelectorAll<HTMLElement>(selector)).find((b) => shown(b));
    if (!button && primaryWanted) problems.push(`primary: ${primaryWanted} is not shown`);
    if (button) {
      const scrolled: [Element, number, number][] = [];
      for (let a = button.parentElement; a; a = a.parentElement) scrolled.push([a, a.scrollLeft, a.scrollTop]);
      button.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const r = button.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1);
      const hit = document.elementFromPoint(x, y);
      if (r.top < -TOL || r.bottom > vh + TOL || r.left < -TOL || r.right > vw + TOL) problems.push(`primary: ${describe(button)} cannot be brought onto the screen`);
      else if (!hit || !(hit === button || button.contains(hit))) problems.push(`primary: ${describe(button)} is covered by ${hit ? describe(hit) : 'nothing'}`);
      for (const [a, sl, st] of scrolled) { a.scrollLeft = sl; a.scrollTop = st; }
    }
  }

  // -- font -------------------------------------------------------------------------------------------
  const family = getComputedStyle(hostRoots[0] ?? document.body).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
  if (family !== args.font) problems.push(`font: the page font is "${family}", not "${args.font}"`);
  const faces = Array.from(document.fonts).filter((f) => f.family.replace(/^["']|["']$/g, '') === args.font);
  if (faces.length === 0) problems.push(`font: the page ships no "${args.font}" faces`);
  let probes = 0;
  for (const el of document.body.querySelectorAll(`[${args.probe}]`)) el.removeAttribute(args.probe);
  for (const el of candidates) {
    if (directText(el) === '' && !(el instanceof HTMLInputElement && el.value)) continue;
    el.setAttribute(args.probe, String(probes++));
  }
  // Text drawn by a ::before or ::after (an icon written as a character, say) is probed with its element.
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (!inside(el) || !shown(el) || ignored(el) || visuallyHidden(el)) continue;
    const drawsText = ['::before', '::after'].some((p) => {
      const content = getComputedStyle(el, p).content;
      return content !== 'none' && content !== 'normal' && /^["'].*\S.*["']$/.test(content);
    });
    if (drawsText && !el.hasAttribute(args.probe)) el.setAttribute(args.probe, String(probes++));
  }
  return { problems, probes };
}

/**
 * The fonts Chromium drew each probed element's text with (its own text nodes), through the browser's
 * inspection protocol: a text that needs a system font or has no font at all shows here.
 */
async function fontProblems(device: Device, frame: Frame, font: string): Promise<string[]> {
  const cdp = await device.context.newCDPSession(device.page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const marker = `probe-${Date.now()}-${Math.random().toString(36).slice(2)}`;
    await frame.evaluate((m) => document.documentElement.setAttribute('data-layout-document', m), marker);
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    type DomNode = { nodeId: number; nodeName: string; attributes?: string[]; children?: DomNode[]; contentDocument?: DomNode };
    const findDocument = (node: DomNode): DomNode | undefined => {
      if (node.contentDocument) {
        const html = node.contentDocument.children?.find((c) => c.nodeName === 'HTML');
        if (html?.attributes?.includes(marker)) return node.contentDocument;
        const inner = findDocument(node.contentDocument);
        if (inner) return inner;
      }
      for (const child of node.children ?? []) {
        const found = findDocument(child);
        if (found) return found;
      }
      return undefined;
    };
    const doc = findDocument(root as DomNode) ?? (frame === device.page.mainFrame() ? (root as DomNode) : undefined);
    if (!doc) return ['font: the page frame was not found for the font probe'];
    const probed: DomNode[] = [];
    const collect = (node: DomNode): void => {
      if ((node.attributes ?? []).includes(PROBE)) probed.push(node);
      for (const child of node.children ?? []) collect(child);
    };
    collect(doc);
    const problems: string[] = [];
    // The fonts of an element's text nodes, its ::before and ::after text included.
    for (const node of probed) {
      const label = await frame.$eval(`[${PROBE}="${node.attributes![node.attributes!.indexOf(PROBE) + 1]}"]`, (el) => {
        const id = el.id ? `#${el.id}` : '';
        const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/)[0]}` : '';
        return `${el.tagName.toLowerCase()}${id}${cls} "${(el.textContent || (el as HTMLInputElement).value || '').replace(/\s+/g, ' ').trim().slice(0, 24)}"`;
      });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId });
      // The family name is the font file's own ("Noto Sans KR Thin" for the package's files of every weight).
      const foreign = fonts.filter((f) => f.glyphCount > 0 && !(f.isCustomFont && f.familyName.startsWith(font)));
      if (foreign.length) problems.push(`font: ${label} is drawn in ${foreign.map((f) => `"${f.familyName}"${f.isCustomFont ? '' : ' (system)'}`).join(', ')}`);
    }
    await frame.evaluate((p) => {
      for (const el of document.querySelectorAll(`[${p}]`)) el.removeAttribute(p);
      document.documentElement.removeAttribute('data-layout-document');
    }, PROBE);
    return problems;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** Lets the page lay itself out after a resize: two animation frames, and its fonts. */
async function laidOut(frame: Frame): Promise<void> {
  await frame.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  await frame.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The problems of the page at the current screen size. */
export async function layoutProblemsHere(device: Device, frame: Frame, options: LayoutOptions = {}): Promise<string[]> {
  await laidOut(frame);
  const report = await frame.evaluate(inspectPage, {
    primary: options.primary,
    ignore: [...ALWAYS_IGNORED, ...(options.ignore ?? [])],
    frame: options.frame,
    font: PAGE_FONT,
    probe: PROBE,
    host: options.host,
  });
  const fonts = report.probes > 0 ? await fontProblems(device, frame, PAGE_FONT) : [];
  return [...report.problems, ...fonts];
}

/** The layout problems of the screen in `frame` at each phone size, each prefixed with the size. */
export async function layoutProblems(device: Device, frame: Frame, options: LayoutOptions = {}): Promise<string[]> {
  const problems: string[] = [];
  for (const size of options.sizes ?? PHONE_SIZES) {
    await device.setScreenSize(size);
    for (const p of await layoutProblemsHere(device, frame, options)) problems.push(`${size.width}x${size.height} ${p}`);
  }
  return problems;
}
