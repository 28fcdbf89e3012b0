// The shapes a terms text is written in, the small builders the texts use and the company's names in them.

export const COMPANY = 'VORN미르단(주)';
export const CENTER = '고객센터 1500-0000';

/** A link button of a table cell: one of the company website's pages, opened in the phone's browser. */
export interface LinkCell {
  link: 'trust' | 'trust_vendor';
}

export type Cell = string | LinkCell;

export type Block =
  | { kind: 'chapter'; text: string }
  /** A bold heading; `id` makes it a jump target of a table of contents. */
  | { kind: 'heading'; text: string; id?: string }
  | { kind: 'para'; text: string }
  | { kind: 'list'; items: string[]; ordered: boolean }
  | { kind: 'table'; caption: string; head: string[]; rows: Cell[][] }
  | { kind: 'toc'; entries: { text: string; target: string }[] }
  | { kind: 'note'; text: string };

export interface TermsText {
  title: string;
  blocks: Block[];
}

export const chapter = (text: string): Block => ({ kind: 'chapter', text });
export const heading = (text: string, id?: string): Block => ({ kind: 'heading', text, id });
export const para = (text: string): Block => ({ kind: 'para', text });
export const ol = (...items: string[]): Block => ({ kind: 'list', items, ordered: true });
export const ul = (...items: string[]): Block => ({ kind: 'list', items, ordered: false });
export const note = (text: string): Block => ({ kind: 'note', text });
export const table = (caption: string, head: string[], rows: Cell[][]): Block => ({ kind: 'table', caption, head, rows });

/** An article: its bold heading and its numbered paragraphs (one paragraph stands unnumbered). */
export function article(title: string, ...paragraphs: string[]): Block[] {
  return [heading(title), paragraphs.length === 1 ? para(paragraphs[0]) : ol(...paragraphs)];
}
