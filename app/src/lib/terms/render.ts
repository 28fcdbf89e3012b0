// Draws a terms text into a layer body: elements with text content only (the texts are the app's own,
// but nothing of them is parsed as markup).
import type { Block, Cell, TermsText } from './blocks';

/** What a link button of a table opens. */
export type OpenLink = (link: 'trust' | 'trust_vendor') => void;

/**
 * Leaving out the text keeps the element empty, ready for children. An empty string counts as
 * given, while an empty class name sets no class at all.
 */
function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, text?: string, className?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (text !== undefined) node.textContent = text;
  if (className) node.className = className;
  return node;
}

/**
 * A string becomes the cell's text. Any other value becomes a button that passes its link key to
 * openLink, so the caller decides which address opens.
 */
function cell(doc: Document, value: Cell, openLink: OpenLink): HTMLTableCellElement {
  const td = el(doc, 'td');
  if (typeof value === 'string') {
    td.textContent = value;
    return td;
  }
  const button = el(doc, 'button', '위탁 업체 더 보기', 'btn-link-out');
  // Without an explicit type, a button inside a form would submit it.
  button.type = 'button';
  button.title = '새창열림';
  button.dataset.link = value.link;
  button.addEventListener('click', () => openLink(value.link));
  td.append(button);
  return td;
}

/**
 * Each kind returns its own element. With strict null checks, a new Block kind lacking a case
 * fails to compile, because the function could then end without a result.
 */
function block(doc: Document, b: Block, openLink: OpenLink): HTMLElement {
  switch (b.kind) {
    case 'chapter':
      return el(doc, 'h3', b.text, 'terms-chapter');
    case 'heading': {
      const h = el(doc, 'h4', b.text, 'terms-heading');
      // A table of contents entry reaches this heading only if its target equals this id: target
      // "a1" gives the href "#a1", which needs id "a1".
      if (b.id) h.id = b.id;
      return h;
    }
    case 'para':
      return el(doc, 'p', b.text);
    case 'note':
      return el(doc, 'p', b.text, 'terms-note');
    case 'list': {
      const list = el(doc, b.ordered ? 'ol' : 'ul');
      for (const item of b.items) list.append(el(doc, 'li', item));
      return list;
    }
    case 'toc': {
      const nav = el(doc, 'ol', undefined, 'terms-toc');
      for (const entry of b.entries) {
        const li = el(doc, 'li');
        const a = el(doc, 'a', entry.text, 'jump');
        a.href = `#${entry.target}`;
        li.append(a);
        nav.append(li);
      }
      return nav;
    }
    case 'table': {
      const t = el(doc, 'table', undefined, 'terms-table');
      // HTML requires the caption to be the table's first child, so it goes in before the head and
      // body.
      t.append(el(doc, 'caption', b.caption));
      const head = el(doc, 'tr');
      for (const h of b.head) {
        const th = el(doc, 'th', h);
        th.scope = 'col';
        head.append(th);
      }
      t.append(el(doc, 'thead'));
      // tHead is null until a thead is in the table, so the append above must come first.
      t.tHead!.append(head);
      const body = el(doc, 'tbody');
      for (const row of b.rows) {
        const tr = el(doc, 'tr');
        // Cells follow the order of the head texts, and nothing pads a short row.
        for (const c of row) tr.append(cell(doc, c, openLink));
        body.append(tr);
      }
      t.append(body);
      return t;
    }
  }
}

/** The text's title in bold and its blocks, as the children of one element. */
export function renderTerms(doc: Document, text: TermsText, openLink: OpenLink): HTMLElement {
  const root = el(doc, 'div', undefined, 'terms-text');
  root.append(el(doc, 'strong', text.title, 'terms-title'));
  for (const b of text.blocks) root.append(block(doc, b, openLink));
  return root;
}
