/**
 * The device's local files: what the album holds, photos the camera took, reduced copies made for an
 * upload, downloads. The shell keeps each file's bytes by its device path; the framework's upload sends
 * them (a file part names a path), the media family reads and writes them.
 *
 * Pages show a picture by its device path (`<img src="/storage/emulated/0/DCIM/Camera/x.jpg">`): such a
 * path lies below `DEVICE_STORAGE`, and `publish` hands the file to the dev server, which answers the
 * shell's and every page frame's requests for that path (host/server/device-files.ts). Files live as
 * long as the shell page: a reload of the host starts with the album's own pictures again.
 */
import { DEVICE_FILES_ROUTE, DEVICE_STORAGE } from '../native/media/definitions';
import { deviceRouteHeaders } from '../server/device-token';

export interface LocalFile {
  /** MIME type, such as "image/jpeg". */
  type: string;
  /** The file's bytes in Base64. */
  base64: string;
  /** Pixel size of a picture the device could decode. */
  width?: number;
  height?: number;
  /** The decoded picture, ready to draw (absent for a file that is not a picture). */
  image?: CanvasImageSource;
}

const files = new Map<string, LocalFile>();

/** The number of bytes a Base64 text holds. */
export function base64Size(base64: string): number {
  const clean = base64.replace(/\s+/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((clean.length * 3) / 4) - padding);
}

/** Whether a path lies below the device storage, where pages can load it. */
export function isDevicePath(path: string): boolean {
  return path.startsWith(`${DEVICE_STORAGE}/`) && !path.split('/').includes('..');
}

async function publishFile(path: string, file: LocalFile): Promise<boolean> {
  if (!isDevicePath(path) || typeof fetch !== 'function') return false;
  try {
    const res = await fetch(DEVICE_FILES_ROUTE, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...deviceRouteHeaders() },
      body: JSON.stringify({ path, type: file.type, base64: file.base64 }),
    });
    return res.ok;
  } catch {
    return false;
  }
}

/** The device's local files by path. */
export const localFiles = {
  get: (path: string): LocalFile | undefined => files.get(path),
  set: (path: string, file: LocalFile): void => void files.set(path, file),
  delete: (path: string): void => void files.delete(path),
  clear: (): void => files.clear(),
  paths: (): string[] => [...files.keys()],
  /** Makes a kept file loadable by its device path; resolves false when it is not kept or cannot be. */
  publish(path: string): Promise<boolean> {
    const file = files.get(path);
    return file ? publishFile(path, file) : Promise.resolve(false);
  },
};
