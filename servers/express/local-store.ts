// The stand-in's commands that serve the phone's local store: the address refinement of the
// address-book save ("address.do", answered as a plain record) and the crawl-target logos
// ("download.do?cmd=CRAWLING", an image).
import type { CommandRequest } from './types';
import { errorRecord } from './types';

export interface RefineFixture {
  [zip: string]: { ZP_ID: string; roads: string[] } | string;
}

/**
 * Confirms a postcode and road-name address of the fixture: its postcode id `ZP_ID`, the road as the refined
 * address line in its short (`ADDR1`) and full (`NEW_ADDR1`) form and what follows it as the detail line
 * (`ADDR2`, `NEW_ADDR2`). A known postcode whose road the address does not begin with answers "S" without
 * an id (the detail part cannot be placed); an unknown postcode is refused ("F").
 */
export function refineAddress({ fields }: Pick<CommandRequest, 'fields'>, fixture: RefineFixture): Record<string, unknown> {
  const zip = String(fields.ZP ?? '').trim();
  const address = String(fields.ADDR ?? '').trim().replace(/\s+/g, ' ');
  const known = /^\d{5}$/.test(zip) && Object.prototype.hasOwnProperty.call(fixture, zip) ? fixture[zip] : undefined;
  if (!known || typeof known === 'string') return errorRecord('주소 정제에 실패하였습니다.', 'F');
  const road = known.roads.find((r) => address === r || address.startsWith(`${r} `));
  if (road === undefined) return { RES_CD: 'S', RES_MSG: '', ZP: zip, ADDR: address, ZP_ID: '', ADDR1: '', ADDR2: '', NEW_ADDR1: '', NEW_ADDR2: '' };
  const detail = address.slice(road.length).trim();
  const index = known.roads.indexOf(road);
  // The fixture lists each road in its short form first and its full form second.
  const pair = index % 2 === 0 ? [road, known.roads[index + 1] ?? road] : [known.roads[index - 1], road];
  return { RES_CD: 'S', RES_MSG: '', ZP: zip, ADDR: address, ZP_ID: known.ZP_ID, ADDR1: pair[0], ADDR2: detail, NEW_ADDR1: pair[1], NEW_ADDR2: detail };
}

export interface LogoFixture {
  [code: string]: { mark: string; color: string } | string;
}

export interface ImageAnswer {
  contentType: string;
  body: string;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The logo of a crawl target (`CRL_TRGT_CD`, any `CRL_TRGT_VER_VAL`) as an SVG image; undefined for an unknown code. */
export function crawlingLogo({ fields }: Pick<CommandRequest, 'fields'>, fixture: LogoFixture): ImageAnswer | undefined {
  const code = String(fields.CRL_TRGT_CD ?? '');
  const logo = Object.prototype.hasOwnProperty.call(fixture, code) ? fixture[code] : undefined;
  if (!logo || typeof logo === 'string' || code.startsWith('_')) return undefined;
  const color = /^#[0-9a-f]{6}$/i.test(logo.color) ? logo.color : '#777777';
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">`
    + `<rect width="96" height="96" rx="20" fill="${color}"/>`
    + `<text x="48" y="62" font-size="44" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeXml(logo.mark)}</text></svg>`;
  return { contentType: 'image/svg+xml', body };
}
