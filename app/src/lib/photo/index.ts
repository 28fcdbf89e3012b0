/**
 * The one photo module of the app: a picture from the album or the camera, its preview and its reduction
 * before an upload. Every screen that attaches a photo uses it.
 *
 * Markup. The page asks for the two layer popups with `<div data-photo-panels></div>` (build/photo-panels.ts:
 * the chooser "사진 첨부" with "앨범" and "사진 촬영", each "바로가기", and "확인"; the preview "미리보기").
 * A page with one attachment declares its controls inside one element and hands it to
 * `bindPhotoAttachment`:
 *
 *   <button type="button" data-photo-add>사진추가</button>
 *   <div data-photo-line hidden>
 *     <span data-photo-name></span>
 *     <button type="button" data-photo-preview>미리보기</button>
 *     <button type="button" data-photo-remove aria-label="사진 삭제"></button>
 *   </div>
 *
 * Device paths. The album answers `name` and `path`; the camera answers `name`, `path` and `fullpath`, and
 * each screen reads the field its flow names (`pathField`). The path is where the picture lies on the
 * device: a page shows it by that path (`img.src`) and uploads it by naming it in a file part of `upload`
 * of `MNet`, after `reducePhotos` made the copies the server takes.
 *
 * Lower steps for screens with other flows (several photos, other messages): `openAlbum`, `takePhoto`,
 * `reducePhotos`, `bindPhotoChooser` and `showPhotoPreview`.
 */
import './photo.css';
import { MMedia, MPopup } from '../../common/frame-api/wrappers';
import { deviceKind } from '../../common/frame-api/wrappers/shared';
import { exWNMediaPicker, getUploadImageFilepath } from '../../native-commands/media';

/** A picture of the device: its file name and device path. */
export interface Photo {
  name: string;
  path: string;
}

/** The camera result field that holds the picture's device path. */
export type PhotoPathField = 'fullpath' | 'path';

export const MSG_PICKER_FAILED = '선택하신 사진 파일에 문제가 발생하였습니다.';
export const MSG_NO_PHOTO = '사진 추가를 해 주세요.';
/** The answer function the album calls on the screens with one photo. */
export const MEDIA_PICKER_CALLBACK = 'exWNMediaPickerCallback';

const HEADER = '알림';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function photoOf(record: unknown, pathField: PhotoPathField = 'path'): Photo | null {
  if (!record || typeof record !== 'object') return null;
  const r = record as Record<string, unknown>;
  const path = text(r[pathField]);
  return path === '' ? null : { name: text(r.name), path };
}

// -- the album -----------------------------------------------------------------------------------------

export type AlbumOutcome = { kind: 'picked'; photos: Photo[] } | { kind: 'cancelled' } | { kind: 'failed' };

/**
 * Reads the album's answer: `code` 0 with the files in `data.files` on Android and `picture` on iOS (one
 * record counts as a list of one); -1000 or 1000 cancelled; any other code, or a success without a
 * usable file, failed.
 */
export function readAlbumAnswer(answer: unknown, kind: string = deviceKind()): AlbumOutcome {
  const a = (answer && typeof answer === 'object' ? answer : {}) as { code?: unknown; data?: { files?: unknown }; picture?: unknown };
  const code = Number(a.code);
  if (code === -1000 || code === 1000) return { kind: 'cancelled' };
  if (a.code === undefined || a.code === null || a.code === '' || code !== 0) return { kind: 'failed' };
  const files = kind === 'Android' ? a.data?.files : a.picture;
  const list = Array.isArray(files) ? files : files ? [files] : [];
  const photos = list.map((f) => photoOf(f)).filter((p): p is Photo => p !== null);
  return photos.length > 0 ? { kind: 'picked', photos } : { kind: 'failed' };
}

const pendingAlbums = new Map<string, (outcome: AlbumOutcome) => void>();

/**
 * Opens the album for `count` pictures ("1" unless given; "0" no limit). The answer comes to the page's
 * global function `answerName` (default "exWNMediaPickerCallback"), which this module defines once; a
 * later opening replaces the waiting one.
 */
export function openAlbum(options: { count?: number | string; resume?: unknown; answerName?: string }, done: (outcome: AlbumOutcome) => void): void {
  const name = options.answerName ?? MEDIA_PICKER_CALLBACK;
  if (!pendingAlbums.has(name)) {
    (window as unknown as Record<string, unknown>)[name] = (answer: unknown) => {
      const waiting = pendingAlbums.get(name);
      pendingAlbums.set(name, () => {});
      waiting?.(readAlbumAnswer(answer));
    };
  }
  pendingAlbums.set(name, done);
  exWNMediaPicker(String(options.count ?? '1'), options.resume ?? '', name);
}

// -- the camera ----------------------------------------------------------------------------------------

export type CameraOutcome = { kind: 'taken'; photo: Photo } | { kind: 'cancelled' } | { kind: 'failed'; permissionDenied: boolean };

/** Reads the camera's answer; "SUCCESS" without a picture in `pathField` is a failure. */
export function readCameraAnswer(status: unknown, result: unknown, pathField: PhotoPathField): CameraOutcome {
  if (status === 'CANCEL') return { kind: 'cancelled' };
  const photo = status === 'SUCCESS' ? photoOf(result, pathField) : null;
  if (photo) return { kind: 'taken', photo };
  const error = result && typeof result === 'object' ? (result as { error?: unknown }).error : undefined;
  return { kind: 'failed', permissionDenied: error === 'Permission Denied.' };
}

/** Takes one photo through `camera` of `MMedia` (path "/" and saving to the album unless given). */
export function takePhoto(options: { pathField: PhotoPathField; path?: string; saveAlbum?: boolean }, done: (outcome: CameraOutcome) => void): void {
  MMedia.camera({
    path: options.path ?? '/',
    mediaType: 'PHOTO',
    saveAlbum: options.saveAlbum ?? true,
    callback: (status: unknown, result: unknown) => done(readCameraAnswer(status, result, options.pathField)),
  });
}

// -- reduction -----------------------------------------------------------------------------------------

/**
 * The device paths of the reduced copies (within 320 by 640) of the pictures, in their order, made at
 * once; null when the native part gave none, or not one non-empty path for each picture.
 */
export function reducePhotos(paths: string[]): string[] | null {
  if (paths.length === 0) return [];
  const answer = getUploadImageFilepath(paths);
  if (!Array.isArray(answer) || answer.length !== paths.length) return null;
  return answer.every((p) => typeof p === 'string' && p !== '') ? (answer as string[]) : null;
}

// -- the two layer popups ------------------------------------------------------------------------------

function panel(id: string): HTMLElement {
  const popup = document.getElementById(id);
  if (!popup) throw new Error(`the page lacks the photo panels: add <div data-photo-panels></div> (#${id})`);
  return popup;
}

const openers = new WeakMap<HTMLElement, HTMLElement | null>();
const watched = new WeakSet<HTMLElement>();

/** Shows a popup of the photo panels; when it is closed the focus goes back to the opener. */
function openPanel(popup: HTMLElement, opener: HTMLElement | null): void {
  openers.set(popup, opener);
  if (!watched.has(popup)) {
    watched.add(popup);
    // Its close controls (the frame, "확인", the back key) take the mark away.
    new MutationObserver(() => {
      if (popup.classList.contains('active')) return;
      const back = openers.get(popup);
      openers.set(popup, null);
      if (back && document.contains(back)) back.focus({ preventScroll: true });
    }).observe(popup, { attributes: true, attributeFilter: ['class'] });
  }
  popup.classList.add('active');
  const box = popup.querySelector<HTMLElement>('.popup-wrap') ?? popup;
  box.setAttribute('tabindex', '-1');
  box.focus({ preventScroll: true });
}

function closePanel(popup: HTMLElement): void {
  popup.classList.remove('active');
}

export interface PhotoChooser {
  open(opener?: HTMLElement | null): void;
  close(): void;
}

/** Binds the chooser "사진 첨부": its "바로가기" buttons run `onAlbum` / `onCamera`; the chooser stays open. */
export function bindPhotoChooser(options: { onAlbum(): void; onCamera(): void }): PhotoChooser {
  const popup = panel('photoAttachPopup');
  popup.querySelector('[data-photo-source="album"]')?.addEventListener('click', () => options.onAlbum());
  popup.querySelector('[data-photo-source="camera"]')?.addEventListener('click', () => options.onCamera());
  return { open: (opener) => openPanel(popup, opener ?? null), close: () => closePanel(popup) };
}

/** Opens "미리보기" with the picture at its device path. */
export function showPhotoPreview(path: string, opener?: HTMLElement | null): void {
  const popup = panel('photoPreviewPopup');
  const img = popup.querySelector<HTMLImageElement>('.photo-preview-img');
  if (img) {
    const frame = img.parentElement;
    frame?.classList.remove('broken');
    if (frame) frame.dataset.broken = img.alt;
    img.onerror = () => frame?.classList.add('broken');
    img.src = path;
  }
  openPanel(popup, opener ?? null);
}

// -- one attachment ------------------------------------------------------------------------------------

export interface PhotoAttachmentOptions {
  /** The element that holds the attachment's controls (see the module comment). */
  root: ParentNode;
  /** The camera result field holding the device path: "fullpath" (message screen), "path" (booking form). */
  pathField: PhotoPathField;
  /** The alert when "사진추가" is pressed while a photo is attached; without it a new photo replaces the old. */
  onlyOneMessage?: string;
  /** The alert when the camera fails. */
  cameraFailedMessage: string;
  /** The alert when the album fails ("선택하신 사진 파일에 문제가 발생하였습니다." unless given). */
  pickerFailedMessage?: string;
  /** The alert of "미리보기" without a photo ("사진 추가를 해 주세요." unless given). */
  noPhotoMessage?: string;
  /** The page's global name for the album's answer ("exWNMediaPickerCallback" unless given). */
  answerName?: string;
  /** Called after every change of the attachment. */
  onChange?(photo: Photo | null): void;
}

export interface PhotoAttachment {
  /** The attached photo, or null. */
  photo(): Photo | null;
  /** Removes the attached photo. */
  clear(): void;
  /** The device path of a reduced copy of the attached photo, or null (no photo, or the reduction failed). */
  reduced(): string | null;
}

function part<E extends HTMLElement>(root: ParentNode, name: string): E {
  const el = root.querySelector<E>(`[${name}]`);
  if (!el) throw new Error(`the photo attachment lacks its [${name}] element`);
  return el;
}

/** Binds one photo attachment: the chooser, the album, the camera, the attachment line and the preview. */
export function bindPhotoAttachment(options: PhotoAttachmentOptions): PhotoAttachment {
  const add = part(options.root, 'data-photo-add');
  const line = part(options.root, 'data-photo-line');
  const name = part(options.root, 'data-photo-name');
  const preview = part(options.root, 'data-photo-preview');
  const remove = part(options.root, 'data-photo-remove');
  let attached: Photo | null = null;

  const set = (photo: Photo | null) => {
    attached = photo;
    name.textContent = photo?.name ?? '';
    line.hidden = photo === null;
    options.onChange?.(photo);
  };
  const alert = (message: string) => MPopup.alert({ header: HEADER, message });

  const chooser = bindPhotoChooser({
    onAlbum: () => openAlbum({ count: '1', resume: '', answerName: options.answerName }, (outcome) => {
      if (outcome.kind === 'picked') {
        set(outcome.photos[0]);
        chooser.close();
      } else if (outcome.kind === 'failed') {
        alert(options.pickerFailedMessage ?? MSG_PICKER_FAILED);
      }
    }),
    onCamera: () => takePhoto({ pathField: options.pathField }, (outcome) => {
      if (outcome.kind === 'taken') {
        set(outcome.photo);
        chooser.close();
      } else if (outcome.kind === 'failed') {
        alert(options.cameraFailedMessage);
      }
    }),
  });

  add.addEventListener('click', () => {
    if (attached && options.onlyOneMessage) alert(options.onlyOneMessage);
    else chooser.open(add);
  });
  preview.addEventListener('click', () => {
    if (attached) showPhotoPreview(attached.path, preview);
    else alert(options.noPhotoMessage ?? MSG_NO_PHOTO);
  });
  remove.addEventListener('click', () => {
    set(null);
    add.focus({ preventScroll: true });
  });
  line.hidden = true;

  return {
    photo: () => (attached ? { ...attached } : null),
    clear: () => set(null),
    reduced: () => (attached ? (reducePhotos([attached.path])?.[0] ?? null) : null),
  };
}
