// "app.do": app version, picture uploads and the other app-level commands.
import type { Command, FamilyFactory } from './types';

/** The upload answer: the result record travels as JSON text in `B_PARAM`. */
function uploadAnswer(result: Record<string, unknown>): Record<string, unknown> {
  return { B_PARAM: JSON.stringify(result) };
}

export const appFamily: FamilyFactory = (context) => {
  let pictures = 0;

  /** A picture of a pickup reservation, of a message to the driver, or of a locker reservation. */
  const upload: Command = ({ fields, files }) => {
    if (files.length === 0 || files.every((f) => f.size === 0)) return uploadAnswer({ RES_CD: 'E', RES_MSG: '첨부된 사진이 없습니다.' });
    pictures += 1;
    const key = encodeURIComponent(String(fields.KEY ?? 'picture'));
    return uploadAnswer({ RES_CD: 'S', RES_MSG: '', IMG_URL: `/upload/${key}/${pictures}.jpg` });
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
      UPLOAD_LCKER: upload,
    },
  };
};
