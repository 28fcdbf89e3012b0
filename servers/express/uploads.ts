/**
 * The pictures the app uploaded ("app.do" UPLOAD, PUSH_UPLOAD, UPLOAD_LCKER): one in-memory store for the
 * server run, and the address under which the server keeps each picture ("download.do?cmd=UPLOADED"),
 * which the web view loads like any server picture.
 *
 * - `uploadedPictures(context)` gives the store (call it inside a command); `keep(key, file, request)`
 *   stores a file part and answers its absolute address, made against the request's own address.
 * - `uploadsFamily` (listed in index.ts) starts the store over at every reset and serves the pictures.
 */
import type { UploadedFile } from '../shared/multipart';
import type { CommandRequest, FamilyContext, FamilyFactory, FileAnswer, FileCommand } from './types';

export interface UploadedPicture {
  /** The number under which the picture is served. */
  no: number;
  /** The `KEY` field of the upload (a reservation or waybill number). */
  key: string;
  /** The upload command ("UPLOAD", "PUSH_UPLOAD", ...). */
  cmd: string;
  filename: string;
  type: string;
  bytes: Buffer;
}

export interface UploadStore {
  /** Keeps a file part; answers the picture's absolute address. */
  keep(key: string, file: UploadedFile, request: CommandRequest): string;
  get(no: number): UploadedPicture | undefined;
  all(): UploadedPicture[];
}

/** The address of a kept picture, next to the servlet the request came to. */
export function pictureAddress(picture: Pick<UploadedPicture, 'no' | 'key'>, request: Pick<CommandRequest, 'address'>): string {
  const query = new URLSearchParams({ cmd: 'UPLOADED', KEY: picture.key, NO: String(picture.no) });
  return new URL(`download.do?${query}`, request.address ?? 'http://localhost/').href;
}

const stores = new WeakMap<FamilyContext, UploadStore>();

function newStore(): UploadStore {
  const pictures: UploadedPicture[] = [];
  return {
    keep(key, file, request) {
      const picture: UploadedPicture = { no: pictures.length + 1, key, cmd: request.cmd, filename: file.filename, type: file.type, bytes: file.bytes };
      pictures.push(picture);
      return pictureAddress(picture, request);
    },
    get: (no) => pictures.find((p) => p.no === no),
    all: () => [...pictures],
  };
}

export function uploadedPictures(context: FamilyContext): UploadStore {
  let store = stores.get(context);
  if (!store) {
    store = newStore();
    stores.set(context, store);
  }
  return store;
}

/** Picture types the store serves as they are; anything else goes as plain bytes. */
const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

/** A kept picture as a file answer: its bytes, under its own type only when that is a picture type. */
export function pictureAnswer(picture: UploadedPicture): FileAnswer {
  return { contentType: PICTURE_TYPES.includes(picture.type) ? picture.type : 'application/octet-stream', body: picture.bytes };
}

export const uploadsFamily: FamilyFactory = (context) => {
  stores.delete(context);
  const UPLOADED: FileCommand = ({ fields }) => {
    const picture = uploadedPictures(context).get(Number(fields.NO));
    if (!picture || picture.key !== String(fields.KEY ?? '')) return undefined;
    return pictureAnswer(picture);
  };
  return { servlet: 'download.do', commands: {}, fileCommands: { UPLOADED } };
};
