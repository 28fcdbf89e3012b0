// The courier profile's rules that need no page: which numbers take a message, and the photo's address.
import type { RunMode } from '../../../common/config/deployment';

/** A mobile number: "01", one of 0, 1, 6, 7, 8, 9, then 3 or 4 digits and 4 digits, each part optionally after "-". */
const MOBILE_NUMBER = /^01[016789]-?\d{3,4}-?\d{4}$/;

export function isMobileNumber(number: unknown): boolean {
  return typeof number === 'string' && MOBILE_NUMBER.test(number);
}

/** The modes whose photos come from the picture download by employee number. */
const DOWNLOAD_MODES: readonly RunMode[] = ['DEV', 'REAL2'];

/**
 * The address of a courier's photo: in "DEV" and "REAL2" the picture download of the employee number, else
 * the address the profile answer gives; "" keeps the built-in placeholder.
 */
export function photoAddress(mode: RunMode, downloadUrl: string, empnum: unknown, answerUrl: unknown): string {
  if (DOWNLOAD_MODES.includes(mode)) {
    const query = new URLSearchParams({ PKEY1: String(empnum ?? ''), PKEY2: 'MSEM', PKEY3: 'MSEM07', JOB_CD: 'MSEM', SEQNUM: '1' });
    return `${downloadUrl}&${query}`;
  }
  return typeof answerUrl === 'string' ? answerUrl : '';
}
