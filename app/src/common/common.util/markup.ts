/**
 * The one way a message enters a page.
 *
 * "text" (the default) is for every message that may hold server or user text: the whole message is
 * escaped, and only the line-break tags the app's own texts use ("<br>", "</br>", "<br/>", any letter
 * case, blanks allowed inside the brackets) become line breaks again. Nothing else a message holds can
 * become markup, so "<img src=x onerror=...>" shows as those characters.
 *
 * "markup" is for texts the app itself holds as markup (fixed notices with emphasis and lists): they pass
 * an allow-list sanitiser that keeps a few formatting elements and drops everything else, scripts and
 * event attributes included. The sanitiser is heavy and few pages show markup, so it is not part of the
 * common scripts: a page that shows markup imports `common.util/markup-sanitiser`, which registers it here.
 * On a page without it, a "markup" message fails closed: it is shown in the text mode (and a warning logged).
 */

export type MessageMode = 'text' | 'markup';

/** The elements and attributes a "markup" message may keep. */
export const MARKUP_ALLOWED_TAGS = ['br', 'p', 'span', 'b', 'strong', 'em', 'i', 'u', 'ul', 'ol', 'li', 'div'];
export const MARKUP_ALLOWED_ATTR = ['class'];

const LINE_BREAK_TAG = /&lt;\s*\/?\s*br\s*\/?\s*&gt;/gi;

export function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function asText(message: unknown): string {
  if (message === null || message === undefined) return '';
  return typeof message === 'string' ? message : String(message);
}

/** Markup in, markup holding only the allowed elements and attributes out. */
export type MarkupSanitiser = (markup: string) => string;

let sanitiser: MarkupSanitiser | undefined;

/** Called once by `common.util/markup-sanitiser` when a page imports it. */
export function registerMarkupSanitiser(fn: MarkupSanitiser): void {
  sanitiser = fn;
}

/**
 * Whether sanitised markup holds only allowed elements and attributes, checked on an inert copy. A DOM the
 * sanitiser cannot work with makes it hand markup back unchecked; such a message is shown as text instead.
 */
export function conformsToAllowList(markup: string): boolean {
  const template = document.createElement('template');
  template.innerHTML = markup;
  for (const el of Array.from(template.content.querySelectorAll('*'))) {
    if (!MARKUP_ALLOWED_TAGS.includes(el.localName)) return false;
    for (const attr of Array.from(el.attributes)) if (!MARKUP_ALLOWED_ATTR.includes(attr.name)) return false;
  }
  return true;
}

/** The markup that shows the message in the given mode (see the module comment). */
export function messageToMarkup(message: unknown, mode: MessageMode = 'text'): string {
  const text = asText(message);
  if (mode === 'markup') {
    if (!sanitiser) {
      console.warn('markup message on a page without the markup sanitiser: the message is shown as text');
    } else {
      const clean = sanitiser(text);
      if (conformsToAllowList(clean)) return clean;
      console.warn('markup sanitiser left disallowed markup: the message is shown as text');
    }
  }
  return escapeText(text).replace(LINE_BREAK_TAG, '<br>');
}

/** Shows the message inside the element, replacing what it held. */
export function setMessage(el: Element, message: unknown, mode: MessageMode = 'text'): void {
  el.innerHTML = messageToMarkup(message, mode);
}

/**
 * A text that must show exactly as it is, even inside a popup message whose own "<br>" become line breaks
 * (a server's message, say): a word joiner after each "<" keeps a "<br>" in it from reading as a break.
 */
export function literalText(value: unknown): string {
  return asText(value).replace(/</g, '<\u2060');
}
