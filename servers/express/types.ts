/** What a command function of the stand-in customer-app server receives and answers. */
import type { UploadedFile } from '../shared/multipart';

export interface CommandRequest {
  /** The servlet file name, such as "reserve.do" or "appreceive.do". */
  servlet: string;
  /** The command name of the `cmd` query field. */
  cmd: string;
  /** The deciphered header record (`DEV_OS`, `USRID`, `CUST_TYPE`, ...). */
  header: Record<string, unknown>;
  /** The deciphered request fields. */
  fields: Record<string, unknown>;
  /** The file parts of an upload (empty for other requests). */
  files: UploadedFile[];
  /** The device's clock at the request (ms since the epoch; the server's own clock when the device sends none). */
  now?: number;
  /** The install id the device's native part sent (header `x-device-id`), "" or none from anywhere else. */
  device?: string;
  /**
   * The address the request came to ("http://127.0.0.1:31051/mirdan/app.do?cmd=PUSH_UPLOAD"): addresses a
   * command answers (a stored picture) are made against it, so the device can load them.
   */
  address?: string;
}

/** An answer record (enciphered on the way out), or a text answered as it is. */
export type CommandAnswer = Record<string, unknown> | unknown[] | string;

/** A file answer (a picture of "download.do"): sent as it is with its content type, never enciphered. */
export interface FileAnswer {
  contentType: string;
  body: string | Buffer;
}

/** The answer of a file command: the file, or undefined for "not found". */
export type FileCommand = (request: CommandRequest) => FileAnswer | undefined;

export type Command = (request: CommandRequest) => CommandAnswer;

/** A page the server renders (a card-payment page): its query and form fields, the HTML answered. */
export interface PageRequest {
  method: string;
  /** The query fields, then the form fields of a POST (a form field wins). */
  fields: Record<string, string>;
  /** The address the page was asked at. */
  address: string;
}

export type PageHandler = (request: PageRequest) => string;

/** Services the server gives every family. */
export interface FamilyContext {
  /** A fresh copy of a fixture file under servers/fixtures/ ("app/version" reads app/version.json). */
  fixture<T = Record<string, unknown>>(name: string): T;
  /** The stored form of a business password, as the native part makes it (the server keeps passwords so). */
  passwordForm(password: string): string;
  /** The form of a membership-site password, as the native part makes it (the membership store keeps it so). */
  membershipPasswordForm?(password: string): string;
  /** Sends a text message to a mobile number; the phone that holds the number receives it with the answer. */
  sendTextMessage?(to: string, text: string): void;
}

/** The commands of one servlet; built anew at every reset, so its in-memory state starts over. */
export interface ServletFamily {
  servlet: string;
  commands: Record<string, Command>;
  /** Commands answered as plain JSON records instead of enciphered texts. */
  plainCommands?: readonly string[];
  /** Commands the web view loads directly (a picture address): their query fields, a file answer. */
  fileCommands?: Record<string, FileCommand>;
  /** Named switches of the family's state, set by tests and by hand (POST /__test/switch); a reset undoes them. */
  switches?: Record<string, (value: string) => void>;
  /** Read-only views of the family's state for tests (GET /__test/<name>), such as "locker-state". */
  testViews?: Record<string, () => unknown>;
  /** Pages the server renders, by the path they end with ("mobile/mobile/order.jsp"). */
  pages?: Record<string, PageHandler>;
}

export type FamilyFactory = (context: FamilyContext) => ServletFamily;

/** The error record of a command that failed or does not exist. */
export function errorRecord(message: string, code = 'E'): Record<string, unknown> {
  return { RES_CD: code, RES_MSG: message };
}
