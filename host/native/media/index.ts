// The photo services of the device (see definitions.ts): the album behind `exWNMediaPicker`, the
// framework's camera, and the reduction of `exWNGetUploadImageFilepath`. Their answers are preset here
// for the panel and the test interface; "ask" draws the native screen and waits for the person.
import { base64Size, localFiles } from '../../framework/local-files';
import type { HostScreen } from '../../framework/popups';
import type { CommandFamily, NativeContext } from '../registry';
import { addDesktopFiles, addToAlbum, albumPaths, albumReady, describe, findInAlbum, nameOf, resetAlbum } from './album';
import {
  CAMERA_FOLDER, REDUCED_FOLDER, type AlbumPicture, type CameraAnswer, type CameraOptions, type ImageReduction,
  type MediaPickerAnswer, type MediaPickerResult, type MediaScreen, type MediaScreenAnswer, type PickedFile,
  type PickerAnswerShape,
} from './definitions';
import { cameraPhoto, reducedCopy } from './pictures';

/**
 * The preset answers and the drawn album both use these two records, so a page gets the same
 * result by either route.
 */
const CANCELLED: MediaPickerResult = { code: -1000, msg: 'cancel' };
const CLOSED: MediaPickerResult = { code: 1000, msg: 'closed' };
export const PERMISSION_DENIED = 'Permission Denied.';

/**
 * Module state behind the commands. The kind of answer is read when a call starts, but
 * `pickerShape` is read when the result is built, so a shape changed while the album is open still
 * applies to it.
 */
let pickerAnswer: MediaPickerAnswer = { kind: 'ask' };
let pickerShape: PickerAnswerShape = 'list';
let cameraAnswer: CameraAnswer = { kind: 'ask' };
let reduction: ImageReduction = 'reduce';
/**
 * Both counters go into file names, so two photos within one second, or two copies of one picture,
 * get different paths.
 */
let photoCount = 0;
let reducedCount = 0;
/** The photo-service screen on the device, and how a test answers it. */
let shown: { screen: MediaScreen; answer(a: MediaScreenAnswer): void } | null = null;
/**
 * Listeners take no arguments and read the new state through the getters. They stay registered
 * across `resetMedia`.
 */
const listeners: (() => void)[] = [];

function changed(): void {
  for (const l of listeners) l();
}

// -- presets (panel and test interface) ---------------------------------------------------------------

export function setMediaPickerAnswer(answer: MediaPickerAnswer, shape?: PickerAnswerShape): void {
  // Stores a copy, so assigning to the caller's object later does not change the preset. The copy
  // is shallow: the `names` list of a "pick" answer is still the caller's array.
  pickerAnswer = { ...answer } as MediaPickerAnswer;
  if (shape) pickerShape = shape;
  changed();
}
export const mediaPickerAnswer = (): MediaPickerAnswer => ({ ...pickerAnswer }) as MediaPickerAnswer;
export const mediaPickerShape = (): PickerAnswerShape => pickerShape;
export function setMediaPickerShape(shape: PickerAnswerShape): void {
  // Any value other than "record" falls back to the default shape.
  pickerShape = shape === 'record' ? 'record' : 'list';
  changed();
}
export function setCameraAnswer(answer: CameraAnswer): void {
  cameraAnswer = { ...answer } as CameraAnswer;
  changed();
}
export const currentCameraAnswer = (): CameraAnswer => ({ ...cameraAnswer }) as CameraAnswer;
export function setImageReduction(mode: ImageReduction): void {
  reduction = mode === 'fail' ? 'fail' : 'reduce';
  changed();
}
export const imageReduction = (): ImageReduction => reduction;
export function onMediaChange(listener: () => void): void {
  listeners.push(listener);
}

/** The photo-service screen shown on the device, or null. */
export function mediaScreen(): MediaScreen | null {
  // The JSON round trip gives the caller a deep copy, so changing its lists does not touch the
  // shown screen. It works because a `MediaScreen` holds plain text, numbers and lists.
  return shown ? (JSON.parse(JSON.stringify(shown.screen)) as MediaScreen) : null;
}

/** Answers the shown screen as the person would; throws when none is shown. */
export function answerMediaScreen(answer: MediaScreenAnswer): void {
  if (!shown) throw new Error('no album or camera screen is shown');
  shown.answer(answer);
}

/** The album's files, in album order (made on first use). */
export async function album(): Promise<AlbumPicture[]> {
  await albumReady();
  // `describe` gives undefined for a path whose local file is gone; the filter drops such entries.
  return albumPaths().map((p) => describe(p)).filter((p): p is AlbumPicture => p !== undefined);
}

/** Adds a file to the album as the desktop file chooser does; resolves with its device path. */
export async function addAlbumPicture(file: { name: string; type: string; base64: string }): Promise<string> {
  // `atob` yields one character per byte, so the character codes are the bytes: "AQI=" becomes 1,
  // 2.
  const binary = atob(file.base64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  // A Blob has no name of its own, so the file name is attached to it for `addDesktopFiles` to
  // read. One file goes in, so the first path is the one wanted.
  const [path] = await addDesktopFiles([Object.assign(new Blob([bytes], { type: file.type }), { name: file.name })]);
  changed();
  return path;
}

/** Adds files picked with a desktop file chooser. */
export async function addAlbumFiles(files: Iterable<File>): Promise<string[]> {
  const paths = await addDesktopFiles(files);
  changed();
  return paths;
}

/** Name, type, size and pixel size of any local file of the device, or null. */
export function localPicture(path: string): AlbumPicture | null {
  return describe(String(path)) ?? null;
}

/** A reset of the device: the album's own pictures only, no local files, default answers. */
export function resetMedia(): void {
  shown = null;
  // Forgets the album's list as well as its files, so the next use makes the device's own pictures
  // again. The `clear` after it also removes camera photos and reduced copies, which the album
  // does not list.
  resetAlbum();
  localFiles.clear();
  pickerAnswer = { kind: 'ask' };
  pickerShape = 'list';
  cameraAnswer = { kind: 'ask' };
  reduction = 'reduce';
  photoCount = 0;
  reducedCount = 0;
  // Comes last, so that listeners read the default answers.
  changed();
}

// -- the album (exWNMediaPicker) ----------------------------------------------------------------------

function picked(ctx: NativeContext, paths: string[]): MediaPickerResult {
  const files: PickedFile[] = paths.map((path) => ({ name: nameOf(path), path }));
  // With shape "record", one file travels as the bare record, while two files, or none, still
  // travel as a list.
  const value = pickerShape === 'record' && files.length === 1 ? files[0] : files;
  return ctx.settings().device.kind === 'ios' ? { code: 0, msg: 'success', picture: value } : { code: 0, msg: 'success', data: { files: value } };
}

/** The paths an earlier answer record (or its JSON text) names. */
function resumedPaths(resume: unknown): string[] {
  let record: unknown = resume;
  if (typeof resume === 'string') {
    try {
      // Empty text means there is no earlier answer; it is set apart here because `JSON.parse`
      // would throw on it.
      record = resume === '' ? undefined : JSON.parse(resume);
    } catch {
      return [];
    }
  }
  if (!record || typeof record !== 'object') return [];
  const r = record as { data?: { files?: unknown }; picture?: unknown };
  // Takes the Android form (`data.files`) first, then the iOS form (`picture`). A single record is
  // wrapped into a list below, so both answer shapes can be resumed.
  const files = r.data?.files ?? r.picture;
  const list = Array.isArray(files) ? files : files ? [files] : [];
  // Paths the album does not hold are dropped, so a stale record cannot preselect a missing
  // picture. The order of the record is kept.
  return list.map((f) => String((f as PickedFile)?.path ?? '')).filter((p) => albumPaths().includes(p));
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className = '', text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  if (text) el.textContent = text;
  return el;
}

/**
 * Puts the button first inside the dialog frame; a screen without a `.host-dialog` element gets
 * none.
 */
function closeButton(screen: HostScreen, onClose: () => void): void {
  const close = element('button', 'host-media-close');
  close.type = 'button';
  close.setAttribute('aria-label', '닫기');
  close.addEventListener('click', onClose);
  screen.root.querySelector('.host-dialog')?.prepend(close);
}

/**
 * Draws the album and reports one result through `answer`. `chosen` holds paths in the order they
 * were picked, and `limit` is Infinity when there is no limit, which `slice` and the comparisons
 * below handle without a special case.
 */
function showAlbum(ctx: NativeContext, limit: number, preset: string[], answer: (result: MediaPickerResult) => void): void {
  let chosen = preset.slice(0, limit);
  let done = false;
  // The buttons, the close button, the screen's own close callback and a test's answer all end
  // here. `done` is set before `screen.close()`, so a second call, even one made during closing,
  // does not answer the page twice.
  const finish = (result: MediaPickerResult) => {
    if (done) return;
    done = true;
    screen.close();
    shown = null;
    changed();
    // The answer goes out after `shown` is cleared. If the page's function opened another screen
    // at once, clearing afterwards would wipe that screen's entry.
    answer(result);
  };
  const screen = ctx.ui.screen('앨범', 'host-media-album', () => finish(CLOSED));
  closeButton(screen, () => finish(CLOSED));
  const note = element('p', 'host-album-note', Number.isFinite(limit) ? `사진을 ${limit}장까지 선택할 수 있습니다.` : '사진을 선택하세요.');
  const grid = element('ul', 'host-album');
  grid.setAttribute('aria-label', '앨범 사진');
  // The desktop's chooser behind the album's own button and state line, in the device's language.
  const add = element('div', 'host-album-add');
  const chooser = element('label', 'host-album-add-button', '이 컴퓨터에서 가져오기');
  const input = element('input');
  input.type = 'file';
  input.multiple = true;
  chooser.append(input);
  const addState = element('span', 'host-album-add-state', '선택한 파일 없음');
  addState.setAttribute('aria-live', 'polite');
  add.append(chooser, addState);
  screen.body.append(note, grid, add);
  // The second button is kept so that `draw` can disable it. The handler reads `chosen` when it is
  // pressed, not when the screen is built.
  const [, select] = screen.buttons(['취소', '선택'], (i) => (i === 0 ? finish(CANCELLED) : finish(picked(ctx, chosen))));

  // A chosen picture is released; with a limit of 1 a new one replaces the old; otherwise it is
  // added while there is room. With a limit of 3 and three chosen, a fourth changes nothing.
  const toggle = (path: string) => {
    if (chosen.includes(path)) chosen = chosen.filter((p) => p !== path);
    else if (limit === 1) chosen = [path];
    else if (chosen.length < limit) chosen = [...chosen, path];
    draw();
  };
  // Rebuilds the whole grid from the album and `chosen`, then copies the same state into `shown`
  // for the test interface. Whatever changes `chosen` while the screen stays open has to call it.
  const draw = () => {
    grid.replaceChildren(...albumPaths().map((path) => {
      const file = localFiles.get(path);
      const item = element('li');
      const label = element('label', 'host-album-item');
      const box = element('input');
      box.type = 'checkbox';
      box.checked = chosen.includes(path);
      // At a limit of 3 with three chosen, the unchosen boxes lock while the chosen ones can still
      // be released. A limit of 1 locks nothing, because a new choice replaces the old one.
      box.disabled = !box.checked && limit !== 1 && chosen.length >= limit;
      box.addEventListener('change', () => toggle(path));
      const thumb = file?.image ? element('img') : element('span', 'host-album-file', file?.type ?? '');
      if (thumb instanceof HTMLImageElement) {
        thumb.src = `data:${file!.type};base64,${file!.base64}`;
        thumb.alt = '';
      }
      label.append(box, thumb, element('span', 'host-album-name', nameOf(path)));
      item.append(label);
      return item;
    }));
    select.disabled = chosen.length === 0;
    // No limit is reported as 0, as in the command's `count`. Infinity would turn into null in the
    // JSON copy made by `mediaScreen`.
    if (shown) shown.screen = { kind: 'album', count: Number.isFinite(limit) ? limit : 0, items: albumPaths().map(nameOf), chosen: chosen.map(nameOf) };
    changed();
  };
  input.addEventListener('change', () => {
    // The files are copied into an array before the input is cleared, since clearing empties its
    // file list. Without clearing, choosing the same file again would raise no change event.
    const files = [...(input.files ?? [])];
    input.value = '';
    if (files.length > 0) addState.textContent = files.length === 1 ? (files[0].name || '파일 1개') : `파일 ${files.length}개`;
    void addDesktopFiles(files).then((paths) => {
      // All added files join the album, but they are chosen just while there is room: with a limit
      // of 3 and two chosen, the first of two new files is chosen and the second is not. With a
      // limit of 1 the last new file wins.
      for (const path of paths) if (!chosen.includes(path) && (limit === 1 || chosen.length < limit)) chosen = limit === 1 ? [path] : [...chosen, path];
      draw();
    });
  });
  // Must be set before the first `draw`, which fills in this empty record and skips it while
  // `shown` is null.
  shown = {
    screen: { kind: 'album', count: 0, items: [], chosen: [] },
    answer: (a) => {
      if ('cancel' in a) return finish(CANCELLED);
      if ('close' in a) return finish(CLOSED);
      if (!('pick' in a)) throw new Error('the album takes { pick }, { cancel } or { close }');
      const paths = a.pick.map((name) => findInAlbum(name));
      // Throws before `chosen` changes, so after a wrong name the album stays open and can be
      // answered again.
      if (paths.some((p) => p === undefined)) throw new Error(`the album holds no ${a.pick.join(', ')}`);
      chosen = (paths as string[]).slice(0, limit);
      finish(picked(ctx, chosen));
    },
  };
  draw();
}

/**
 * Takes the preset once at the start, so changing it while the album is being made does not affect
 * this call. Presets that need no pictures answer before `albumReady`.
 */
async function runPicker(ctx: NativeContext, count: unknown, resume: unknown, answerName: string): Promise<void> {
  const preset = pickerAnswer;
  const answer = (result: MediaPickerResult) => ctx.answerNamed(answerName, result);
  if (preset.kind === 'silent') return;
  if (preset.kind === 'cancel') return answer(CANCELLED);
  if (preset.kind === 'closed') return answer(CLOSED);
  if (preset.kind === 'fail') return answer({ code: preset.code ?? -1, msg: 'error' });
  await albumReady();
  // Reads the leading whole number: "3" gives a limit of 3, while "0", "-2", empty or unreadable
  // text give no limit.
  const n = Number.parseInt(String(count ?? ''), 10);
  const limit = Number.isFinite(n) && n > 0 ? n : Infinity;
  if (preset.kind === 'pick') {
    const paths = preset.names.map((name) => findInAlbum(name));
    // One unknown name fails the entire pick; the log lists the names not found, and the page gets
    // code -1 rather than a partial list.
    const missing = preset.names.filter((_, i) => paths[i] === undefined);
    if (missing.length > 0) {
      ctx.log('system', 'album', { missing }, 'the album holds no such picture: answered as a failure');
      return answer({ code: -1, msg: 'error' });
    }
    return answer(picked(ctx, (paths as string[]).slice(0, limit)));
  }
  showAlbum(ctx, limit, resumedPaths(resume), answer);
}

// -- the camera (framework media service "camera") ----------------------------------------------------

function stampOf(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // Local time, with `getMonth` counting from 0: March is 2 and becomes "03".
  return `${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}_${p(date.getHours())}${p(date.getMinutes())}${p(date.getSeconds())}`;
}

/** The camera folder below `CAMERA_FOLDER` that the `path` option names ("/" its top). */
function cameraFolder(path: unknown): string {
  // Empty, "." and ".." parts are dropped, not resolved, so the folder stays below
  // `CAMERA_FOLDER`. "/a/../b c/" gives the subfolder "a/b_c".
  const parts = String(path ?? '/').split('/').filter((part) => part !== '' && part !== '.' && part !== '..');
  return [CAMERA_FOLDER, ...parts.map((part) => part.replace(/[^\w.-]/g, '_'))].join('/');
}

async function takePhoto(options: CameraOptions): Promise<{ name: string; path: string; fullpath: string }> {
  // Counted before the first await, so photos taken at the same time do not share a number.
  photoCount += 1;
  const stamp = stampOf(new Date());
  const name = `IMG_${stamp}_${photoCount}.jpg`;
  const path = `${cameraFolder(options.path)}/${name}`;
  const file = await cameraPhoto(stamp, photoCount);
  localFiles.set(path, file);
  // Waits for publishing, so the path is answered once the photo has been made loadable.
  await localFiles.publish(path);
  // Needs the boolean true, not just a truthy value. The album gets its own entry under its own
  // folder, while the answer still names the path in the camera folder.
  if (options.saveAlbum === true) {
    await albumReady();
    await addToAlbum(name, file);
  }
  changed();
  return { name, path, fullpath: path };
}

function camera(ctx: NativeContext, args: Record<string, unknown>, callback: unknown): void {
  const options: CameraOptions = { ...args };
  const cb = typeof callback === 'function' ? (callback as (...a: unknown[]) => void) : undefined;
  // Logs and answers in one step. The page gets back the copy of its options made above, not its
  // own object.
  const reply = (status: string, result: unknown) => {
    ctx.log('system', 'camera', options, { status, result });
    ctx.callBack(cb, status, result, options);
  };
  const preset = cameraAnswer;
  if (preset.kind === 'silent') {
    ctx.log('system', 'camera', options, 'no answer (preset)');
    return;
  }
  // Checked before the remaining presets, so a wrong type is an error even when the preset is
  // "cancel". A missing type counts as "PHOTO", and case does not matter.
  if (String(options.mediaType ?? 'PHOTO').toUpperCase() !== 'PHOTO') return reply('ERROR', { error: 'Only photos can be taken.' });
  if (preset.kind === 'cancel') return reply('CANCEL', {});
  if (preset.kind === 'fail') return reply('ERROR', { error: 'The camera is not available.' });
  if (preset.kind === 'denied') return reply('ERROR', { error: PERMISSION_DENIED });
  if (preset.kind === 'empty') return reply('SUCCESS', null);
  // Success and failure are two handlers of one `then`, so an exception thrown while reporting
  // success does not send a second, "ERROR" answer.
  const shoot = () => void takePhoto(options).then((photo) => reply('SUCCESS', photo), (err: unknown) => reply('ERROR', { error: String(err) }));
  if (preset.kind === 'photo') return shoot();

  let done = false;
  // As in the album, `done` lets the first route win. The photo is taken after the screen has
  // closed, so the page's answer follows later.
  const finish = (take: boolean) => {
    if (done) return;
    done = true;
    screen.close();
    shown = null;
    changed();
    if (take) shoot();
    else reply('CANCEL', {});
  };
  const screen = ctx.ui.screen('카메라', 'host-media-camera', () => finish(false));
  const finder = element('div', 'host-camera-finder', '셔터를 누르면 사진을 찍습니다.');
  screen.body.append(finder);
  screen.buttons(['취소', '촬영'], (i) => finish(i === 1));
  shown = {
    screen: { kind: 'camera' },
    answer: (a) => {
      if ('cancel' in a) return finish(false);
      if (!('shoot' in a)) throw new Error('the camera takes { shoot } or { cancel }');
      finish(true);
    },
  };
  changed();
}

// -- the reduction (exWNGetUploadImageFilepath) -------------------------------------------------------

function pathList(value: unknown): string[] | undefined {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  // An empty list passes, and `reduce` then answers with an empty list rather than undefined.
  return Array.isArray(list) && list.every((p) => typeof p === 'string') ? (list as string[]) : undefined;
}

/**
 * Works without awaiting anything, because the command's result is the direct answer to the page.
 */
function reduce(ctx: NativeContext, value: unknown, width: unknown, height: unknown): string[] | undefined {
  if (reduction === 'fail') {
    ctx.log('system', 'image reduction', { value }, 'nothing (preset to fail)');
    return undefined;
  }
  const paths = pathList(value);
  const w = Number(width);
  const h = Number(height);
  // Written as `!(w > 0)` so that NaN, from a missing or unreadable size, is refused along with
  // zero and negative sizes.
  if (!paths || !(w > 0) || !(h > 0)) return undefined;
  const copies: [string, ReturnType<typeof reducedCopy>][] = paths.map((path) => {
    const source = localFiles.get(path);
    // "parcel_box.jpg" as the first copy becomes "parcel_box_1.jpg"; a name that is nothing but an
    // extension becomes "picture". The number also rises for lists refused below, so it can skip
    // values.
    const stem = nameOf(path).replace(/\.[^.]*$/, '') || 'picture';
    reducedCount += 1;
    return [`${REDUCED_FOLDER}/${stem}_${reducedCount}.jpg`, source ? reducedCopy(source, w, h) : undefined];
  });
  // All or nothing: the copies are stored after this check, so a refused list leaves no files
  // behind.
  if (copies.some(([, copy]) => copy === undefined)) {
    ctx.log('system', 'image reduction', { paths }, 'nothing: not every path is a picture of the device');
    return undefined;
  }
  for (const [path, copy] of copies) {
    localFiles.set(path, copy!);
    // Not awaited, since the paths are returned at once; the copy itself is already among the
    // local files by then.
    void localFiles.publish(path);
  }
  return copies.map(([path]) => path);
}

// -- the family ---------------------------------------------------------------------------------------

function media(ctx: NativeContext, op: string, args: Record<string, unknown>, callback?: unknown): unknown {
  if (op === 'camera') return camera(ctx, args ?? {}, callback);
  if (op === 'get') {
    const path = String(args?.path ?? '');
    const file = localFiles.get(path);
    if (!file) return undefined;
    const record: Record<string, unknown> = { name: nameOf(path), path, type: file.type, size: base64Size(file.base64) };
    // The pixel size is left out when unknown, so a page has to expect a record without `width`
    // and `height`.
    if (file.width && file.height) Object.assign(record, { width: file.width, height: file.height });
    return record;
  }
  console.error(`not implemented: framework media service ${op}`);
  ctx.log('system', `framework.media ${op}`, args, 'not implemented');
  return undefined;
}

const family: CommandFamily = {
  name: 'media',
  commands: {
    exWNMediaPicker(ctx, count: unknown, resume: unknown, answerName: unknown) {
      const name = typeof answerName === 'string' ? answerName : '';
      // Without a function name the result would have nowhere to go, so the album is not opened at
      // all.
      if (name === '') {
        ctx.log('system', 'album', { count }, 'no answer function named: nothing opened');
        return undefined;
      }
      // The picker runs on after the command returns; its result travels through the named
      // function.
      void runPicker(ctx, count, resume, name);
      return undefined;
    },
    exWNGetUploadImageFilepath: (ctx, value: unknown, width: unknown, height: unknown) => reduce(ctx, value, width, height),
  },
  services: { media },
};

export default family;
