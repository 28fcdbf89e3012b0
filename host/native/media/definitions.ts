/**
 * The device's photo services: the album (the native part's media picker), the framework's camera and
 * the reduction of pictures before an upload. One family for the whole app; every screen that attaches a
 * picture goes through these commands.
 *
 * Device paths. Every picture the device hands a page is a local file with an absolute device path below
 * `DEVICE_STORAGE` ("/storage/emulated/0/DCIM/Camera/parcel_box.jpg"). A page shows it by that path as it
 * is (`img.src = path`), and the framework's upload sends its bytes when a file part names it. The album's
 * own pictures are made by the device when it first needs them; pictures added from the desktop (the
 * panel's or the album screen's file chooser) and photos keep until the shell page is reloaded.
 *
 * Answers. Each answer can be preset from the device panel (section "Photo services") and the test
 * interface (`setMediaPickerAnswer`, `setCameraAnswer`, `setImageReduction`); "ask", the default of
 * the album and the camera, draws the native screen on the device and waits for the person (or a test
 * through `mediaScreen()` and `answerMediaScreen()`).
 */

/** The device's storage root: pictures below it load in pages by their path. */
export const DEVICE_STORAGE = '/storage/emulated/0';
/** Where the album keeps its pictures. */
export const ALBUM_FOLDER = `${DEVICE_STORAGE}/DCIM/Camera`;
/** Where the camera keeps the app's photos (the camera's `path` option names a folder below it). */
export const CAMERA_FOLDER = `${DEVICE_STORAGE}/Pictures/vorn`;
/** Where the reduction keeps its copies. */
export const REDUCED_FOLDER = `${DEVICE_STORAGE}/Android/data/com.vornmirdan.app/cache/upload`;
/** Dev-server route through which the shell makes a local file loadable by its device path. */
export const DEVICE_FILES_ROUTE = '/__device/files';

/** One picked file, as the picker's answer lists it. */
export interface PickedFile {
  /** File name ("parcel_box.jpg"). */
  name: string;
  /** Device path. */
  path: string;
}

/**
 * The answer record of `exWNMediaPicker`, handed to the page's named function:
 * - picked, Android: `{ code: 0, msg: "success", data: { files } }`; iOS: `{ code: 0, msg: "success", picture }`,
 *   where `files` / `picture` is the list of picked files, or the one record when a single picture was
 *   picked and the answer shape is "record";
 * - the customer pressed "취소": `{ code: -1000, msg: "cancel" }`; closed the album (its close button or
 *   the back key): `{ code: 1000, msg: "closed" }`;
 * - the album could not be read: `{ code, msg: "error" }` with the preset failure code (default -1).
 */
export type MediaPickerResult =
  | { code: 0; msg: string; data: { files: PickedFile[] | PickedFile } }
  | { code: 0; msg: string; picture: PickedFile[] | PickedFile }
  | { code: number; msg: string };

export interface MediaCommands {
  /**
   * `exWNMediaPicker(count, resume, answerName)`: opens the album. `count` (text) is how many pictures may
   * be chosen ("0", empty or not a number: no limit); `resume` an earlier answer record (or its JSON text)
   * whose files start chosen, or the empty text; `answerName` the page's global function (or dotted
   * member) that receives one `MediaPickerResult`. No direct answer.
   */
  exWNMediaPicker(count: string, resume: unknown, answerName: string): void;
  /**
   * `exWNGetUploadImageFilepath(pathsJson, width, height)`: answers at once (direct answer) with the device
   * paths of reduced JPEG copies of the pictures, in the same order: each copy fits within width by height
   * (aspect kept, never enlarged) and is kept among the local files, so that an upload naming it sends its
   * bytes. Answers nothing (undefined) when the list cannot be read, when a path is not a picture the
   * device holds, or when the reduction is preset to fail.
   */
  exWNGetUploadImageFilepath(pathsJson: string, width: number, height: number): string[] | undefined;
}

/** Options of the framework's camera (`media("camera", options, callback)`), as `camera` of `MMedia` sends them. */
export interface CameraOptions {
  /** Folder below the camera folder ("/" its top). */
  path?: string;
  /** "PHOTO": only photos are taken; another type fails. */
  mediaType?: string;
  /** Accepted and ignored: the host offers no editing. */
  allowEdit?: boolean;
  /** Also put the photo into the album. */
  saveAlbum?: boolean;
}

/**
 * What the camera's callback receives: `(status, result, options)`.
 * - "SUCCESS" with `{ name, path, fullpath }`: `path` and `fullpath` are both the photo's absolute device path;
 * - "SUCCESS" with `null` (preset "empty": the framework answered without a picture);
 * - "CANCEL" with `{}`;
 * - "ERROR" with `{ error }`: "Permission Denied." when the camera permission is refused, another text
 *   for any other failure.
 */
export interface CameraResult {
  name: string;
  path: string;
  fullpath: string;
}

/** The framework's media service operations the family answers. */
export interface MediaServiceOps {
  /** Takes one photo; answers through the callback (see `CameraResult`). */
  camera(options: CameraOptions, callback: (status: string, result: CameraResult | Record<string, never> | { error: string } | null, options: CameraOptions) => void): void;
  /** The media record of a local file, answered directly; undefined for a path the device does not hold. */
  get(options: { path: string }): { name: string; path: string; type: string; size: number; width?: number; height?: number } | undefined;
}

/** How the album answers. */
export type MediaPickerAnswer =
  /** Draws the album on the device screen and waits (default). */
  | { kind: 'ask' }
  /** Picks these album pictures (by name or path) at once. */
  | { kind: 'pick'; names: string[] }
  | { kind: 'cancel' }
  | { kind: 'closed' }
  | { kind: 'fail'; code?: number }
  /** Never answers. */
  | { kind: 'silent' };

/** How the camera answers. */
export type CameraAnswer =
  | { kind: 'ask' }
  /** Takes a photo at once. */
  | { kind: 'photo' }
  | { kind: 'cancel' }
  | { kind: 'fail' }
  /** The camera permission is refused. */
  | { kind: 'denied' }
  /** "SUCCESS" without a result. */
  | { kind: 'empty' }
  | { kind: 'silent' };

/** How the picked files travel when one picture was picked: as a list of one (default) or as the record. */
export type PickerAnswerShape = 'list' | 'record';

/** Whether `exWNGetUploadImageFilepath` reduces (default) or answers nothing. */
export type ImageReduction = 'reduce' | 'fail';

/** One picture of the album as the test interface and the panel list it. */
export interface AlbumPicture {
  name: string;
  path: string;
  type: string;
  size: number;
  /** Pixel size; absent for a file the device cannot show as a picture. */
  width?: number;
  height?: number;
}

/** The native screen of the photo services shown on the device, as the test interface sees it. */
export type MediaScreen =
  | { kind: 'album'; count: number; items: string[]; chosen: string[] }
  | { kind: 'camera' };

/** An answer a test gives the shown screen. */
export type MediaScreenAnswer =
  /** Album: chooses these pictures (names) and presses "선택". */
  | { pick: string[] }
  /** Album: "취소"; camera: "취소". */
  | { cancel: true }
  /** Album: its close button. */
  | { close: true }
  /** Camera: the shutter. */
  | { shoot: true };
