// The bottom navigation: one markup for every page that asks for it, put into the page when the page is built.
//
// A page asks with an empty footer that names its login type:
//
//   <footer data-bottom-nav="C"></footer>    personal pages: the chatbot entry
//   <footer data-bottom-nav="B"></footer>    business pages: the statistics entry
//   <footer data-bottom-nav="CB"></footer>   the main parcel list: both, the page set-up shows one by login
//
// The footer is replaced by the navigation with the page's own entry marked "선택됨" (found from the page id;
// `data-selected="<entry class>"` on the footer names another entry, `data-selected=""` none). The login-type
// entries carry `hide`; the page set-up of the app removes it by the customer's login type and binds the
// actions (app/src/common/common/page-setup.ts).

export type NavLoginType = 'C' | 'B' | 'CB';

interface NavEntry {
  cls: string;
  label: string;
  /** Menu-notice id: undefined for an entry without the marker, "" for an empty-marked one. */
  alarmId?: string;
  /** Only on pages of this login type (both on "CB" pages); hidden until the set-up shows it. */
  only?: 'C' | 'B';
  /** Pages whose own entry this is. */
  pages: string[];
}

export const NAV_ENTRIES: NavEntry[] = [
  { cls: 'dlv-check', label: '택배조회', alarmId: 'B001', pages: ['MCMCMC3000M'] },
  { cls: 'dlv-resv', label: '택배예약', alarmId: 'B002', pages: ['MCMCMC5000M', 'MCMCMC5001M'] },
  { cls: 'stat', label: '통계', alarmId: '', only: 'B', pages: ['MCMCMC6000M'] },
  { cls: 'chatbot', label: '챗봇', alarmId: 'B003', only: 'C', pages: [] },
  { cls: 'event', label: '공지', pages: ['MCMCMC8310M'] },
  { cls: 'total-menu', label: '더보기', alarmId: 'B004', pages: ['MCMCMC8000M', 'MCMCMC8001M'] },
];

const SELECTED = '선택됨';

const escapeAttr = (text: string) => text.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The navigation markup for a page of that id and login type. */
export function bottomNavMarkup(pageId: string, loginType: NavLoginType, selected?: string): string {
  const own = selected ?? NAV_ENTRIES.find((e) => e.pages.includes(pageId))?.cls ?? '';
  const items = NAV_ENTRIES.filter((e) => !e.only || loginType.includes(e.only)).map((e) => {
    const classes = ['btn-nav', e.cls];
    if (e.alarmId !== undefined) classes.push('alarmBtn');
    if (e.only) classes.push('hide');
    const attrs = [`type="button"`, `class="${classes.join(' ')}"`];
    if (e.alarmId !== undefined) attrs.push(`data-alarmid="${escapeAttr(e.alarmId)}"`);
    if (e.cls === own) attrs.push(`title="${SELECTED}"`, 'aria-current="page"');
    return `      <li><button ${attrs.join(' ')}>${e.label}</button></li>`;
  });
  return [
    '<footer class="footer nav-footer">',
    '  <nav id="nav-menu" aria-label="하단 메뉴">',
    '    <ul>',
    ...items,
    '    </ul>',
    '  </nav>',
    '</footer>',
  ].join('\n');
}

const MARKER = /<footer\b([^>]*)\bdata-bottom-nav\s*=\s*"([^"]*)"([^>]*)>\s*<\/footer>/g;

/** Replaces the bottom-navigation marker of a page's markup; a page without one comes back unchanged. */
export function expandBottomNav(html: string, pageId: string): string {
  return html.replace(MARKER, (_all, before: string, type: string, after: string) => {
    if (type !== 'C' && type !== 'B' && type !== 'CB') {
      throw new Error(`page ${pageId}: data-bottom-nav must be "C", "B" or "CB", not "${type}"`);
    }
    const selected = /\bdata-selected\s*=\s*"([^"]*)"/.exec(`${before} ${after}`)?.[1];
    return bottomNavMarkup(pageId, type, selected);
  });
}
