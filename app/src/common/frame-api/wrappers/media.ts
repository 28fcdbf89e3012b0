// MMedia: camera and pictures with the app's defaults; each callback gets what the framework answers.
import { platform } from '../platform';
import { MPopup } from './popup';
import type { AnyCallback } from './shared';

interface MediaOptions {
  callback?: AnyCallback;
  [key: string]: unknown;
}

function run(op: string, args: Record<string, unknown>, callback?: AnyCallback): unknown {
  return platform().media(op, args, (...answer: unknown[]) => {
    if (typeof callback === 'function') callback(...answer);
  });
}

function split(options: MediaOptions | undefined): [Record<string, unknown>, AnyCallback | undefined] {
  const { callback, ...rest } = options ?? {};
  return [rest, callback];
}

function camera(options?: MediaOptions): unknown {
  const [o, cb] = split(options);
  return run('camera', {
    ...o,
    path: o.path ?? '/',
    mediaType: o.mediaType ?? 'PHOTO',
    allowEdit: o.allowEdit === 'Y',
    saveAlbum: o.saveAlbum ?? false,
  }, cb);
}

function album(options?: MediaOptions): unknown {
  const [o, cb] = split(options);
  if (o.path === undefined || o.path === null || o.path === '') {
    MPopup.alert('이미지 경로를 입력해주세요.');
    return undefined;
  }
  return run('album', o, cb);
}

function info(options?: MediaOptions): unknown {
  const [o, cb] = split(options);
  return run('info', { ...o, path: o.path ?? '/', mediaType: o.mediaType ?? 'PHOTO' }, cb);
}

function picker(options?: MediaOptions): unknown {
  const [o, cb] = split(options);
  return run('picker', { ...o, mode: o.mode ?? 'SINGLE', media: o.media ?? 'PHOTO', column: o.column ?? 3 }, cb);
}

function optimize(options?: MediaOptions): unknown {
  const [o, cb] = split(options);
  return run('optimize', {
    source: o.source,
    destination: o.destination,
    overwrite: o.overwrite ?? true,
    quality: o.quality ?? '0.5',
    format: o.format ?? 'JPG',
  }, cb);
}

function crop(options?: MediaOptions): unknown {
  const [o, cb] = split(options);
  return run('crop', {
    source: o.source,
    destination: o.destination,
    dimension: { width: o.width, height: o.height },
    optimize: o.optimize ?? 0.8,
    format: o.format ?? 'JPG',
  }, cb);
}

/** The framework's media record of a path, answered directly. */
function get(path: string): any {
  return platform().media('get', { path });
}

export const MMedia = { camera, album, info, picker, optimize, crop, get };
