// The album of the device: its own pictures (made on first use), the photos the camera saved into it and
// the files added from the desktop, in that order. Every album file is a local file of the device,
// published so that pages load it by its path.
import { base64Size, localFiles, type LocalFile } from '../../framework/local-files';
import { ALBUM_FOLDER, type AlbumPicture } from './definitions';
import { albumPictures, desktopFile } from './pictures';

let paths: string[] = [];
let ready: Promise<void> | null = null;

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A file name that no album file has yet ("a.jpg", then "a_1.jpg"). */
function freeName(name: string): string {
  const clean = name.replace(/[\\/]/g, '_').replace(/^\.+/, '') || 'picture';
  const dot = clean.lastIndexOf('.');
  const stem = dot > 0 ? clean.slice(0, dot) : clean;
  const ext = dot > 0 ? clean.slice(dot) : '';
  let candidate = clean;
  for (let n = 1; paths.includes(`${ALBUM_FOLDER}/${candidate}`); n++) candidate = `${stem}_${n}${ext}`;
  return candidate;
}

/** Keeps a file in the album and makes it loadable; resolves with its path. Call after `albumReady`. */
export async function addToAlbum(name: string, file: LocalFile, path = `${ALBUM_FOLDER}/${freeName(name)}`): Promise<string> {
  localFiles.set(path, file);
  if (!paths.includes(path)) paths.push(path);
  await localFiles.publish(path);
  return path;
}

/** Makes the album's own pictures the first time the album is used. */
export function albumReady(): Promise<void> {
  ready ??= (async () => {
    for (const picture of await albumPictures()) await addToAlbum(picture.name, picture.file);
  })();
  return ready;
}

/** Adds files chosen on the desktop; resolves with their paths. */
export async function addDesktopFiles(files: Iterable<Blob & { name?: string }>): Promise<string[]> {
  await albumReady();
  const added: string[] = [];
  for (const file of files) added.push(await addToAlbum(file.name || 'picture', await desktopFile(file)));
  return added;
}

/** The album's files, in album order. */
export function albumPaths(): string[] {
  return [...paths];
}

/** An album file by its name or its path. */
export function findInAlbum(nameOrPath: string): string | undefined {
  return paths.find((p) => p === nameOrPath) ?? paths.find((p) => nameOf(p) === nameOrPath);
}

export function describe(path: string): AlbumPicture | undefined {
  const file = localFiles.get(path);
  if (!file) return undefined;
  const picture: AlbumPicture = { name: nameOf(path), path, type: file.type, size: base64Size(file.base64) };
  if (file.image && file.width && file.height) Object.assign(picture, { width: file.width, height: file.height });
  return picture;
}

/** Back to the album's own pictures (a reset of the device). */
export function resetAlbum(): void {
  for (const path of paths) localFiles.delete(path);
  paths = [];
  ready = null;
}

export { nameOf };
