// "download.do?cmd=IMAGE_DN" with the drop-off keys: the photos of a locker or store reservation, the
// sender's at the booking (`JOB_CD` "SMTP") and the courier's at the collection ("SMAP"). The keys are
// the reservation's number (`PKEY1`), "03" (`PKEY2`), the job again (`PKEY3`) and `SEQNUM` "1".
//
// - A reservation has the photos its `photos` lists (fixture reservations, and the sender's photo a
//   booking's UPLOAD_LCKER stored); a missing one is "not found". A photo the app uploaded is answered as it
//   was stored; a fixture's is drawn.
// - The reservation detail gives the same addresses as `IMG_URL` and `SM_IMG_URL`, made against the
//   address the detail was asked at, so the run modes that load a picture by its record and the ones that
//   load it by its keys see one picture.
import { reservationNumber, reservationStore, type DropOffPhoto } from './reservation-store';
import { pictureAnswer, uploadedPictures } from './uploads';
import type { FamilyFactory, FileCommand } from './types';

export const PHOTO_JOBS: Record<DropOffPhoto, string> = { sender: 'SMTP', courier: 'SMAP' };
const KIND_KEY = '03';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const escapeXml = (value: string): string => value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The address of one photo of a reservation, next to the servlet `address` names. */
export function dropOffPhotoAddress(number: string, which: DropOffPhoto, address: string | undefined): string {
  const job = PHOTO_JOBS[which];
  const query = new URLSearchParams({ cmd: 'IMAGE_DN', PKEY1: number, PKEY2: KIND_KEY, PKEY3: job, JOB_CD: job, SEQNUM: '1' });
  return new URL(`download.do?${query}`, address ?? 'http://localhost/').href;
}

/**
 * A drawn photo: a parcel on the counter (the sender's) or in an open box (the courier's), with the
 * reservation number. Digits only: a picture loaded as an image has no web fonts for Korean text.
 */
function picture(which: DropOffPhoto, number: string): string {
  const back = which === 'sender' ? '#cfd8dc' : '#455a64';
  const frame = which === 'courier' ? '<rect x="72" y="46" width="176" height="144" fill="none" stroke="#b0bec5" stroke-width="6"/>' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="${back}"/>${frame}`
    + '<rect x="96" y="70" width="128" height="96" fill="#c8a06a" stroke="#8d6e3f" stroke-width="4"/>'
    + '<rect x="148" y="70" width="24" height="96" fill="#e8d3a8"/>'
    + `<text x="160" y="218" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(number)}</text></svg>`;
}

export const dropOffPhotoFamily: FamilyFactory = (context) => {
  const IMAGE_DN: FileCommand = ({ fields }) => {
    const which = (Object.keys(PHOTO_JOBS) as DropOffPhoto[]).find((w) => PHOTO_JOBS[w] === text(fields.JOB_CD));
    if (!which || text(fields.PKEY2) !== KIND_KEY || text(fields.PKEY3) !== PHOTO_JOBS[which] || text(fields.SEQNUM) !== '1') return undefined;
    const number = text(fields.PKEY1);
    const found = reservationStore(context).all().find((r) => (r.kind === 'locker' || r.kind === 'store') && reservationNumber(r) === number);
    if (!found?.photos?.includes(which)) return undefined;
    const uploaded = which === 'sender' ? uploadedPictures(context).all().find((p) => p.cmd === 'UPLOAD_LCKER' && p.key === number) : undefined;
    if (uploaded) return pictureAnswer(uploaded);
    return { contentType: 'image/svg+xml', body: picture(which, number) };
  };
  return { servlet: 'download.do', commands: {}, fileCommands: { IMAGE_DN } };
};
