import type { CommandFamily } from '../registry';

/** The device's clipboard (one per host page; a reset of the device empties it). */
export const deviceClipboard = { text: '' };

const watched = new WeakSet<Document>();

/** What a copy event puts on the clipboard: the selected part of a text field, else the page's selection. */
function copiedText(doc: Document): string {
  const el = doc.activeElement as HTMLInputElement | HTMLTextAreaElement | null;
  if (el && (el.tagName === 'TEXTAREA' || el.tagName === 'INPUT') && typeof el.selectionStart === 'number') {
    return el.value.slice(el.selectionStart, el.selectionEnd ?? el.value.length);
  }
  return doc.getSelection()?.toString() ?? '';
}

/** Watches a page document for copies (the web view's copy command or the customer's own). */
export function watchCopies(win: Window): void {
  let doc: Document | undefined;
  try {
    doc = win?.document;
  } catch {
    return;
  }
  if (!doc || typeof doc.addEventListener !== 'function' || watched.has(doc)) return;
  const page = doc;
  watched.add(page);
  page.addEventListener('copy', (event) => {
    const text = copiedText(page);
    deviceClipboard.text = text;
    // The host keeps the text itself; the system clipboard of the desktop may not be reachable.
    (event as ClipboardEvent).clipboardData?.setData('text/plain', text);
    event.preventDefault();
  });
}

const family: CommandFamily = {
  name: 'clipboard',
  commands: {
    exWNGetClipboardData() {
      return deviceClipboard.text;
    },
  },
};

export default family;
