// The carrier board: its sixteen tiles put into the page when the page is built, with the numbers of the
// run mode's deployment settings, so that the page fetches nothing and dials what it shows.
//
// A page asks for the board with an empty list:
//
//   <ul data-carrier-board></ul>
//
// Each tile is a button holding the carrier's name and, under it, its number (`carrier-tel`); the screen
// dials the text of that element. The names and their order are the app's (app/src/common/config/carrier-board.ts).
import { CARRIER_BOARD } from '../app/src/common/config/carrier-board.ts';
import { carrierTelProblems } from '../app/src/common/config/deployment.ts';

const MARKER = /<ul\b([^>]*)\bdata-carrier-board\b([^>]*)>\s*<\/ul>/g;

const escapeText = (text: string) => text.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);

interface CarrierNumbers {
  MODE?: string;
  carrierTel?: Record<string, string>;
  businessInfo?: { CUSTOMER_CENTER_TEL?: string };
}

/** The board's tiles as list items, with the numbers of these deployment settings. */
export function carrierBoardItems(deployment: CarrierNumbers): string[] {
  const problems = carrierTelProblems(deployment);
  if (!deployment.businessInfo?.CUSTOMER_CENTER_TEL) problems.push('businessInfo.CUSTOMER_CENTER_TEL: text expected');
  if (problems.length) {
    throw new Error(`settings/deploy/${deployment.MODE ?? '?'}.json cannot fill the carrier board:\n- ${problems.join('\n- ')}`);
  }
  return CARRIER_BOARD.map(({ name, tel }) => {
    const number = tel === 'CUSTOMER_CENTER_TEL' ? deployment.businessInfo!.CUSTOMER_CENTER_TEL! : deployment.carrierTel![tel];
    return `<li><button type="button" class="carrier-tile"><span class="carrier-name">${escapeText(name)}</span> ` +
      `<span class="carrier-tel">${escapeText(number)}</span></button></li>`;
  });
}

/**
 * Fills the carrier-board marker of a page's markup; a page without one comes back unchanged and the
 * settings are not read.
 */
export function expandCarrierBoard(html: string, deployment: () => CarrierNumbers): string {
  if (!html.match(MARKER)) return html;
  const items = carrierBoardItems(deployment()).map((item) => `  ${item}`).join('\n');
  return html.replace(MARKER, (_all, before: string, after: string) => {
    const attrs = `${before} ${after}`.trim();
    return `<ul${attrs ? ` ${attrs}` : ''}>\n${items}\n</ul>`;
  });
}
