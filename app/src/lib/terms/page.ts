// The behaviour every terms text page shares: its text drawn into the open layer, the close button (and
// the back key, which presses it) going back, and the privacy policy's website links.
import { WEB } from '../../common/config';
import { MApps, MPage } from '../../common/frame-api';
import { bindJumpLinks } from '../../vornlx-app-ui';
import { renderTerms } from './render';
import type { TermsText } from './blocks';
import './terms.css';

/** The website pages of the privacy policy's link buttons. */
const LINK_PATHS = { trust: '/ko/utility/trust', trust_vendor: '/ko/utility/trust_vendor' } as const;

function openWebsitePage(link: keyof typeof LINK_PATHS): void {
  MApps.browser(new URL(LINK_PATHS[link], WEB.HOMEPAGE).href);
}

/**
 * Draws the text into the page's layer body at once; answers the page's `MStatus`. Each page imports its
 * own text (lib/terms/texts/), so that it loads no other.
 */
export function termsPage(text: TermsText): { onReady(): void } {
  const body = document.querySelector<HTMLElement>('.terms-layer .pop-body');
  if (body) {
    body.replaceChildren(renderTerms(document, text, openWebsitePage));
    bindJumpLinks(body);
  }
  document.title = text.title;
  return {
    onReady(): void {
      document.querySelector('.terms-layer .btn-pop-close')?.addEventListener('click', () => MPage.back());
    },
  };
}
