// "app.do": app version, picture uploads and the other app-level commands.
import type { Command, FamilyFactory } from './types';
import { reservationStore } from './reservation-store';
import { uploadedPictures } from './uploads';

/** The upload answer: the result record travels as JSON text in `B_PARAM`. */
function uploadAnswer(result: Record<string, unknown>): Record<string, unknown> {
  return { B_PARAM: JSON.stringify(result) };
}

export const appFamily: FamilyFactory = (context) => {
  /**
   * A picture of a pickup reservation, of a message to the driver, or of a locker reservation: each file part
   * is kept, and `IMG_URL` is the address under which the server keeps the first.
   */
  const upload: Command = (request) => {
    const { fields, files } = request;
    const parts = files.filter((f) => f.size > 0);
    if (parts.length === 0) return uploadAnswer({ RES_CD: 'E', RES_MSG: '첨부된 사진이 없습니다.' });
    const key = String(fields.KEY ?? '');
    const [first] = parts.map((file) => uploadedPictures(context).keep(key, file, request));
    // A pickup reservation's picture carries the customer's pickup request.
    if (request.cmd === 'UPLOAD' && fields.RMK2 !== undefined) reservationStore(context).attach(key, String(fields.RMK2));
    return uploadAnswer({ RES_CD: 'S', RES_MSG: '', IMG_URL: first });
  };

  /** A locker booking's parcel photo: only for a reservation booked under the number `KEY`. */
  const lockerPhoto: Command = (request) => {
    const key = String(request.fields.KEY ?? '').trim();
    const reservation = reservationStore(context).all().find((r) => (r.kind === 'locker' || r.kind === 'store') && String(r.fields.PRNGNUM ?? '') === key);
    if (key === '' || !reservation) return uploadAnswer({ RES_CD: 'E', RES_MSG: '사진을 등록할 예약을 찾을 수 없습니다.' });
    const answer = upload(request) as { B_PARAM: string };
    const stored = (JSON.parse(answer.B_PARAM) as { RES_CD?: string }).RES_CD === 'S';
    if (stored) {
      // the sender's photo of the drop-off, which its detail shows
      reservationStore(context).addPhoto(reservation.RPRPRNGNUM, 'sender');
      if (request.fields.RMK2 !== undefined) reservationStore(context).attach(reservation.RPRPRNGNUM, String(request.fields.RMK2));
    }
    return answer;
  };

  return {
    servlet: 'app.do',
    commands: {
      /** The app's current version on the server, by device OS. */
      VERSION: ({ header }) => {
        const versions = context.fixture<Record<string, Record<string, unknown>>>('app/version');
        const os = String(header.DEV_OS ?? '').toUpperCase() === 'IOS' ? 'IOS' : 'ANDROID';
        return { RES_CD: 'S', RES_MSG: '', ...versions[os] };
      },
      UPLOAD: upload,
      PUSH_UPLOAD: upload,
      UPLOAD_LCKER: lockerPhoto,
    },
  };
};
