/**
 * The native part's photo commands: the album (the media picker) and the reduction of pictures before an
 * upload. The camera is the framework's (`camera` of `MMedia`).
 */
import { platform } from '../common/frame-api/platform';

/** Width and height within which `getUploadImageFilepath` reduces a picture. */
export const UPLOAD_IMAGE_WIDTH = 320;
export const UPLOAD_IMAGE_HEIGHT = 640;

/**
 * Opens the album: `count` pictures may be chosen (as text; "0" no limit), `resume` an earlier answer to
 * start from (the empty text for none). The native part answers the page's global function `answerName`
 * with one record: `code` 0 and the files in `data.files` (Android) or `picture` (iOS), one record or a
 * list of {`name`, `path`}; `code` -1000 or 1000 when the customer cancelled; any other code on failure.
 */
export function exWNMediaPicker(count: string, resume: unknown, answerName: string): void {
  platform().exec('exWNMediaPicker', count, resume, answerName);
}

/**
 * The device paths of reduced copies (within 320 by 640) of the pictures, in the same order, answered at
 * once; the native part answers nothing when it could not reduce them.
 */
export function getUploadImageFilepath(paths: string[]): unknown {
  return platform().exec('exWNGetUploadImageFilepath', JSON.stringify(paths), UPLOAD_IMAGE_WIDTH, UPLOAD_IMAGE_HEIGHT);
}
