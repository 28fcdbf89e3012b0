// The sent and returned parcel histories (one design, two screens): one count request, one card per day
// of six count rows, newest first, each with its total, its day chart and "상세" to the parcels of the day.
import { MPage } from '../../common/frame-api';
import { dayCard, drawDay, fillDay, type DayCard, type DayCardOptions } from './areas';
import { countDays, shownStatuses, type CountDay, type Row } from './logic';
import { alertAndBack, isBusinessLogin, MSG_SLOW_NETWORK, refuseAccess, sendCounts } from './requests';

export interface HistoryScreen {
  /** The screen's title: the chart names and table captions start with it. */
  title: string;
  /** "01" sent, "02" returned. */
  kind: string;
  /** The parcels of a day that "상세" opens. */
  detailPage: string;
}

/** The day each card's "상세" stands for. */
const cardDays = new WeakMap<HTMLElement, CountDay>();

function list(): HTMLElement {
  return document.getElementById('historyList') as HTMLElement;
}

function cardOptions(screen: HistoryScreen, label: string): DayCardOptions {
  return {
    title: `${screen.title} ${label}`, kind: screen.kind, statuses: shownStatuses(screen.kind),
    name: (s) => s.historyName, labelColumn: '기간',
  };
}

/** The loading, at content loaded: the access check, the count request and the cards. */
export function getListPopCnt(screen: HistoryScreen): void {
  if (!isBusinessLogin()) {
    refuseAccess();
    return;
  }
  sendCounts(screen.kind, (data) => {
    if (!data || !Array.isArray(data.list)) {
      alertAndBack(MSG_SLOW_NETWORK);
      return;
    }
    setListPODCount(screen, data.list as Row[]);
  });
}

/**
 * Every day of the answer as a card, newest on top. The cards are written before they go into the list
 * together, and their charts are drawn after, top to bottom: a chart takes its size from its place in the
 * list, and with no writes between the charts the list is laid out once for all of them.
 */
export function setListPODCount(screen: HistoryScreen, rows: Row[]): DayCard[] {
  const target = list();
  target.replaceChildren();
  const fragment = document.createDocumentFragment();
  const cards = countDays(rows, screen.kind).map((day) => {
    const options = cardOptions(screen, day.label);
    const card = dayCard(options);
    const item = document.createElement('li');
    item.append(card.root);
    fragment.append(item);
    cardDays.set(card.detail, day);
    return { card, options, chart: fillDay(card, day, options) };
  });
  target.append(fragment);
  for (const { card, options, chart } of cards) if (chart) drawDay(card, options);
  return cards.map((c) => c.card);
}

/** "상세" of every card, present and future: the parcels of that day. */
export function initEvent(screen: HistoryScreen): void {
  list().addEventListener('click', (event) => {
    const button = (event.target as HTMLElement).closest<HTMLButtonElement>('.btn-detail');
    const day = button ? cardDays.get(button) : undefined;
    if (!button || button.disabled || !day) return;
    const dateStr = button.closest('.day-card')?.querySelector('.day-date')?.textContent ?? day.label;
    MPage.html({ url: screen.detailPage, param: { PRNGDIVCD: screen.kind, SCNDT: day.SCNDT, dateStr } });
  });
}

/** Wires a history screen: the ready handler binds "상세"; the loading starts once the document has loaded. */
export function historyScreen(screen: HistoryScreen): { onReady(): void } {
  const start = () => getListPopCnt(screen);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
  return { onReady: () => initEvent(screen) };
}
