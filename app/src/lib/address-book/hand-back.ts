// What the booking forms and the address entry form use of the address book: opening the address list to
// choose an entry and the road-name search to find an address, and taking their hand-backs.
import { MData, MPage } from '../../common/frame-api/wrappers';
import type { ContactEntry } from './entry';

/** The pages of the address book, below the page folder. */
export const ADDRESS_PAGES = {
  LIST: 'more/address/MCMCMC8210M.html',
  ENTRY: 'more/address/MCMCMC8231M.html',
  GROUPS: 'more/address/MCMCMC8240M.html',
  SEARCH: 'more/address/MCMCMC8250M.html',
} as const;

/** 0 sender addresses, 1 receiver addresses. */
export type AddressCategory = 0 | 1;

/** Opens the address list to choose an entry; it comes back with `contactInfo` (see `takeAddressHandBack`). */
export function openAddressList(activityType: AddressCategory): void {
  MPage.html({ url: ADDRESS_PAGES.LIST, param: { getContactProcessYN: 'Y', activityType } });
}

/** Opens the road-name search; it comes back with `searchAddrYN` "Y", `zipCode` and `addr`. */
export function openAddressSearch(): void {
  MPage.html({ url: ADDRESS_PAGES.SEARCH });
}

export interface SplitAddress {
  /** The first three words of the road address, each followed by a blank. */
  address: string;
  /** The remaining words, each followed by a blank: the start of the detail address. */
  detail: string;
}

/** Splits a road address at single blanks into the address line and the start of the detail line. */
export function splitRoadAddress(addr: unknown): SplitAddress {
  const text = addr === undefined || addr === null ? '' : String(addr);
  if (text === '') return { address: '', detail: '' };
  const words = text.split(' ');
  const line = (list: string[]) => list.map((w) => `${w} `).join('');
  return { address: line(words.slice(0, 3)), detail: line(words.slice(3)) };
}

export type AddressHandBack =
  | { kind: 'search'; zipCode: string; address: string; detail: string }
  | { kind: 'contact'; contact: ContactEntry };

/** The parameters the address pages hand back. */
const HAND_BACK_PARAMS = ['searchAddrYN', 'zipCode', 'addr', 'contactInfo'] as const;

/**
 * What the address search or the address list handed back to this page, read from its page parameters
 * (in `onRestore`); the hand-back parameters are removed. Undefined when neither came back with a choice.
 */
export function takeAddressHandBack(): AddressHandBack | undefined {
  const searched = MData.param('searchAddrYN') === 'Y';
  const zipCode = String(MData.param('zipCode') ?? '');
  const addr = MData.param('addr');
  const contact = MData.param('contactInfo') as ContactEntry | '' | undefined;
  for (const key of HAND_BACK_PARAMS) MData.removeParam(key);
  if (searched) return { kind: 'search', zipCode, ...splitRoadAddress(addr) };
  if (contact && typeof contact === 'object') return { kind: 'contact', contact };
  return undefined;
}
