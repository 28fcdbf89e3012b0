// Pull-to-refresh of a scrolling list (the main parcel list, the reservation list), on the page kit: a
// downward drag that starts while the list is scrolled to its top pulls the indicator down and, let go far
// enough, refreshes; any other downward drag scrolls the list as it always does. The indicator is a drawn
// circle in the app's colour (material style), without texts: the kit's own are English.
import PullToRefresh from 'pulltorefreshjs';
import './pull-refresh.css';

/** How long the indicator turns after a pull, whether or not the reload has answered. */
export const PULL_INDICATOR_MS = 1000;

const MARKUP = '<div class="__PREFIX__box"><span class="__PREFIX__spinner" aria-hidden="true"></span></div>';

/**
 * Binds pull-to-refresh to the scrolling `list` (the page's `container`): `onPull` runs once for each
 * completed pull.
 */
export function bindPullToRefresh(list: HTMLElement, onPull: () => void): void {
  // Where the drag started decides: a drag from the middle of the list scrolls it, also past its top.
  let startedAtTop = false;
  list.addEventListener('touchstart', () => {
    startedAtTop = list.scrollTop <= 0;
  }, { passive: true });
  PullToRefresh.init({
    mainElement: list,
    triggerElement: list,
    classPrefix: 'ptr--',
    getMarkup: () => MARKUP,
    getStyles: () => '',
    shouldPullToRefresh: () => startedAtTop && list.scrollTop <= 0,
    onRefresh: () => new Promise<void>((resolve) => {
      onPull();
      setTimeout(resolve, PULL_INDICATOR_MS);
    }),
  });
}
