/**
 * MNet: the request road. Every request of the app to its own servers goes through here: `httpSend`
 * completes the screen's request record with the enciphered header record `H_PARAM`, the fixed flags and a
 * one-shot answer name and hands it to the native part, which sends it; the answer comes back deciphered,
 * decoded, cleaned and parsed. `httpGetSend` sends plain GET requests, `upload` sends pictures through the
 * framework's upload, and `download` and `resUpdate` hand the framework's download and resource update on.
 *
 * What a "SUCCESS" answer hands a screen (`answerOf`): a record goes to its success function; a zero-length
 * body is the empty answer, which goes to the success function as the empty text, for the screen to take
 * the road it gives an empty answer (a screen that gives none shows `MSG_UNSTABLE`, as for a failure); a
 * body that holds no record (a cipher text that does not decipher, a text that is not JSON, JSON that is no
 * record) fails like a transport failure: the screen's error function or the road's alert, never its success
 * function. The application result inside a record (`RES_CD`, `RES_MSG`) is each screen's business;
 * `refusalMessage` gives a refusal without `RES_MSG` the command's failure text.
 */
import { API, CONSTANT } from '../../config';
import { isUnloggedField, maskKnownValues, personalForms } from '../../config/log-fields';
import { Settings } from '../../config/settings';
import { IndicatorUtil, StringUtil } from '../../common.util';
import { requestWork } from '../../common.util/press-work';
import { decAES128, decAESKisa, encAESKisa } from '../../../native-commands';
import { platform, type Callback } from '../platform';
import { MInfo, MPopup, MTool } from '../wrappers';
import { getEncodeString, readAnswerText } from './codec';

export { getEncodeString, readAnswerText };

/** Alert of a request without address, and (without the final period) of a failed upload. */
export const MSG_NO_CONNECTION = '네트워크 연결 시 문제가 발생하였습니다. 잠시 후 다시 시도해 주십시오.';
export const MSG_UPLOAD_FAILED = '네트워크 연결 시 문제가 발생하였습니다. 잠시 후 다시 시도해 주십시오';
/** Failure of a POST request. */
export const MSG_UNSTABLE = '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오';
/** Failure of a GET request. */
export const MSG_SERVER_DOWN = '서버 장애가 발생하였습니다. 잠시후 다시 실행해 주십시오';

/**
 * The status an error function gets for a "SUCCESS" answer whose body holds no record (a cipher text that
 * does not decipher, a text that is not JSON): no screen can read such an answer as data. A zero-length body
 * is not one of them: it is the empty answer.
 */
export const STATUS_NOT_A_RECORD = 'NOT_A_RECORD';

/** The time limit of every request, in milliseconds; a screen's own value is overwritten. */
export const REQUEST_TIMEOUT = 60000;

/** The screen codes whose header leaves the user fields empty: the intro and the login screen. */
const NO_USER_SCREENS = ['0x00', '0x02'];

export interface ResponseRecord {
  status: 'SUCCESS';
  responseData: any;
}

export type SuccessCallback = (response: ResponseRecord) => void;
export type ErrorCallback = (status: string, message: string) => void;

/** What a screen gives `httpSend` and `httpGetSend`. */
export interface RequestRecord {
  url?: string;
  sendData?: Record<string, unknown>;
  callback?: SuccessCallback;
  errorCallback?: ErrorCallback;
  /** "N": no loading indicator. */
  indicatorYn?: string;
  /** A screen code of `SCREEN`. */
  screenCode?: string;
  [field: string]: unknown;
}

/** What a screen gives `upload`. */
export interface UploadRecord {
  path?: string;
  sendData?: Record<string, unknown>;
  files?: { name: string; content: string; type: string }[];
  /** Only `screenCode` is read. */
  headers?: { screenCode?: string };
  timeout?: number;
  callback?: (body: any, settings: unknown) => void;
  errorCallback?: ErrorCallback;
}

// -- the framework's HTTP services, as MNet calls them ---------------------------------------------------

/** `platform().http('upload', …)`: a multipart POST; the callback gets the HTTP status (-1: no connection). */
export interface FrameworkUploadArgs {
  url: string;
  method: 'POST';
  /** HTTP headers. */
  header: Record<string, string>;
  /** Form fields. */
  params: Record<string, unknown>;
  /** File parts: `content` is a local file path. */
  body: { name: string; content: string; type: string }[];
  encoding: string;
  timeout: number;
  cookie: boolean;
  /** The framework's own indicator. */
  indicator: boolean;
}
export type FrameworkUploadCallback = (status: number, headers: Record<string, string>, body: string, settings: unknown) => void;

/** `platform().http('download', …)`; done: (status, headers, file information, settings). */
export interface FrameworkDownloadArgs {
  url: string;
  progress: (total: number, current: number, settings: unknown) => void;
}

/** `platform().http('resourceUpdate', …)`; done: `finish`(status, information, settings). */
export interface FrameworkResourceUpdateArgs {
  progress: (total: number, read: number, remaining: number, percentage: number, settings: unknown) => void;
  error: (code: string, message: string, settings: unknown) => void;
}

// -- header record ---------------------------------------------------------------------------------------

function setting(key: string): string {
  const value = Settings.getString(key);
  return value === undefined || value === null ? '' : String(value);
}

/** The header record of a request: device fields, then the user fields unless the screen is intro or login. */
export function headerRecord(screenCode?: unknown): Record<string, string> {
  const header: Record<string, string> = {
    DEV_OS: String(MInfo.device('os.name') ?? '').toUpperCase(),
    DEV_OS_VER: String(MInfo.device('os.version') ?? ''),
    APP_VER_INFO: String(MInfo.app('app.version') ?? ''),
    PUSH_TOKEN: '',
  };
  if (typeof screenCode === 'string' && NO_USER_SCREENS.includes(screenCode)) {
    return { ...header, USRID: '', USRNM: '', DTYOFCCD: '', DTYOFCNM: '', DTYOFCDIVCD: '' };
  }
  const business = setting(Settings.KEY_LOGIN_TYPE) === 'B';
  return {
    ...header,
    USRNM: setting(Settings.KEY_USER_NAME),
    DTYOFCCD: setting(Settings.KEY_OFFICE_CODE),
    DTYOFCNM: setting(Settings.KEY_OFFICE_NAME),
    DTYOFCDIVCD: setting(Settings.KEY_OFFICE_TYPE_CODE),
    CUST_TYPE: business ? '02' : '01',
    USRID: setting(business ? Settings.KEY_USER_ID : Settings.KEY_C_USER_ID),
  };
}

/** `H_PARAM`: the header record as JSON, encoded, and enciphered while the network encryption is on. */
export function getHeaderParams(record: { screenCode?: unknown } | undefined, encipher: boolean): string {
  const encoded = getEncodeString(JSON.stringify(headerRecord(record?.screenCode)));
  return encipher && CONSTANT.IS_NETWORK_ENCRYPTION_MODE ? encAESKisa(encoded) : encoded;
}

// -- answers -----------------------------------------------------------------------------------------------

/** The five address commands, whose answers the native part delivers as records. */
function isAddressCommand(url: string): boolean {
  return [API.ADDR_REFINE, API.ADDRESS_LOAD, API.ADDRESS_DONG, API.ADDRESS_MD, API.DONG_RI].includes(url);
}

/**
 * What a "SUCCESS" answer is to the screen: a record; the empty answer (a zero-length body), handed on as
 * the empty text; or no answer a screen can read (a body that does not decipher, decode or parse to a record).
 */
export type Answer = { kind: 'record'; data: Record<string, any> } | { kind: 'empty' } | { kind: 'unreadable' };

export function answerOf(url: string, result: unknown): Answer {
  if (result === undefined || result === null || result === '') return { kind: 'empty' };
  let data: unknown;
  try {
    data = responseDataOf(url, result);
  } catch {
    data = undefined;
  }
  return isAnswerRecord(data) ? { kind: 'record', data } : { kind: 'unreadable' };
}

function responseDataOf(url: string, result: unknown): unknown {
  if (isAddressCommand(url)) return result;
  const text = typeof result === 'string' ? result : JSON.stringify(result);
  if (CONSTANT.IS_NETWORK_ENCRYPTION_MODE) return readAnswerText(text, decAESKisa);
  if (url === API.LOGIN_CHECK_ALL) return readAnswerText(text, decAES128);
  return result;
}

/** True for a record (not a list, a text or nothing): the only answer a screen takes as data. */
export function isAnswerRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The message of a refused answer for a popup: the server's `RES_MSG` (or the field given), or, when the
 * server gave none, the command's failure text, so that no refusal shows an empty alert.
 */
export function refusalMessage(message: unknown, failureText: string = MSG_UNSTABLE): string {
  const text = message === undefined || message === null ? '' : String(message);
  return text.trim() === '' ? failureText : text;
}

/**
 * A refusal: an answer record whose result code `RES_CD` is there and is not the command's success code. A
 * refusal that comes without its data is no empty state (no empty list, no zero): the screen shows the
 * command's failure message.
 */
export function isRefusal(answer: unknown, success = 'S'): boolean {
  if (!isAnswerRecord(answer)) return false;
  const code = answer.RES_CD;
  return code !== undefined && code !== null && String(code).trim() !== '' && String(code) !== success;
}

// -- sending -----------------------------------------------------------------------------------------------

/**
 * The request fields as the debug log may show them: every field that carries a password or its form, the
 * verification code or the customer's personal data is left out, at any depth.
 */
function loggableFields(fields: unknown, depth = 0): unknown {
  if (depth > 8) return '[deep]';
  if (Array.isArray(fields)) return fields.map((f) => loggableFields(f, depth + 1));
  if (!fields || typeof fields !== 'object') return fields;
  return Object.fromEntries(Object.entries(fields).filter(([key]) => !isUnloggedField(key)).map(([key, value]) => [key, loggableFields(value, depth + 1)]));
}

/** The customer's own values as this device keeps them: the verified number, the customer id, the business user's number. */
function knownPersonalValues(): string[] {
  return [Settings.KEY_SMS_PHONENUM, Settings.KEY_C_USER_ID, Settings.KEY_USER_PHONE].flatMap((key) => personalForms(Settings.getString(key)));
}

function logRequest(kind: string, url: string, fields: unknown): void {
  let text: string;
  try {
    // By name first, then by value: a field of any name that carries the customer's number shows none of it.
    text = maskKnownValues(JSON.stringify(loggableFields(fields && typeof fields === 'object' ? fields : {})), knownPersonalValues());
  } catch {
    text = '(fields not printable)';
  }
  MTool.log({ message: `MNet.${kind} ${url} ${text}`, level: 'DEBUG' });
}

function withIndicator(record: RequestRecord): boolean {
  return record.indicatorYn !== 'N';
}

function isHtmAddress(url: string): boolean {
  return url.split('.').pop() === 'htm';
}

/** Runs a screen's function; a fault inside it is logged and does not break the road. */
function call(fn: unknown, ...args: unknown[]): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (err) {
    MTool.log({ message: `MNet: a screen callback failed: ${err instanceof Error ? err.message : String(err)}`, level: 'ERROR' });
    setTimeout(() => {
      throw err;
    });
  }
}

function fail(record: RequestRecord, status: unknown, message: string): void {
  if (typeof record.errorCallback === 'function') {
    call(record.errorCallback, String(status), message);
  } else {
    IndicatorUtil.hideIndicator();
    MPopup.alert(message);
  }
}

/** Registers a one-shot answer function; a second call of the same name is ignored. */
function registerOnce(fn: Callback): string {
  let answered = false;
  return platform().registerCallback((...args: unknown[]) => {
    if (answered) return;
    answered = true;
    fn(...args);
  });
}

const FLAG_FIELDS = ['firstCallback', 'H_PARAM', 'KISA_ENABLE', 'BOOL_ENC', 'encyMode', 'isEncryptionUrl', 'timeout', 'entityYn'];

/** Sends one server command through the native part. */
function httpSend(options: RequestRecord): void {
  const record: RequestRecord = { ...(options ?? {}) };
  const url = typeof record.url === 'string' ? record.url : '';
  logRequest('httpSend', url, record.sendData);
  const indicator = withIndicator(record);
  if (indicator) IndicatorUtil.showIndicator();
  if (url === '') {
    if (indicator) IndicatorUtil.hideIndicator();
    MPopup.alert(MSG_NO_CONNECTION);
    return;
  }
  if (isHtmAddress(url)) {
    // A page address goes as GET; it needs no header record or answer name of the POST road.
    httpGetSend(record);
    return;
  }

  const completed: Record<string, unknown> = Object.fromEntries(Object.entries(record).filter(([key]) => !FLAG_FIELDS.includes(key)));
  // The press that sent the request stays held until its answer has been handled.
  const work = requestWork(indicator);
  completed.firstCallback = registerOnce((status: unknown, result: unknown) => work.settle(() => {
    if (indicator) IndicatorUtil.hideIndicator();
    if (status !== 'SUCCESS') {
      fail(record, status, MSG_UNSTABLE);
      return;
    }
    const answer = answerOf(url, result);
    if (answer.kind === 'unreadable') {
      MTool.log({ message: `MNet.httpSend ${url}: the answer is not a record`, level: 'WARN' });
      fail(record, STATUS_NOT_A_RECORD, MSG_UNSTABLE);
      return;
    }
    const responseData = answer.kind === 'record' ? answer.data : '';
    call(record.callback, { status: 'SUCCESS', responseData } satisfies ResponseRecord);
  }));
  completed.H_PARAM = getHeaderParams(record, true);
  completed.KISA_ENABLE = getEncodeString('Y');
  completed.BOOL_ENC = getEncodeString('Y');
  completed.encyMode = getEncodeString('true');
  completed.isEncryptionUrl = getEncodeString('true');
  completed.timeout = REQUEST_TIMEOUT;
  completed.entityYn = 'Y';
  platform().exec('exWNCustomHttpSendPost', completed);
}

/** The request fields as a form-encoded query (blanks as "+"), in the record's order. */
function formQuery(fields: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) query.append(key, value === undefined || value === null ? '' : String(value));
  return query.toString();
}

/** Sends a plain GET request; the answer reaches the screen as it came. */
function httpGetSend(options: RequestRecord): void {
  const record: RequestRecord = options ?? {};
  let url = typeof record.url === 'string' ? record.url : '';
  const indicator = withIndicator(record);
  if (indicator) IndicatorUtil.showIndicator();
  if (url === '') {
    IndicatorUtil.hideIndicator();
    MPopup.alert(MSG_NO_CONNECTION);
    return;
  }
  if (!StringUtil.isEmpty(record.sendData)) url += `?${formQuery(record.sendData as Record<string, unknown>)}`;
  const work = requestWork(indicator);
  const name = registerOnce((status: unknown, result: unknown) => work.settle(() => {
    if (indicator) IndicatorUtil.hideIndicator();
    if (status === 'SUCCESS') call(record.callback, { status: 'SUCCESS', responseData: result } satisfies ResponseRecord);
    else fail(record, status, MSG_SERVER_DOWN);
  }));
  platform().exec('exWNCustomHttpSendGet', url, name);
}

/**
 * Sends pictures with form fields through the framework's upload. The header record travels URI-encoded
 * only. A failed upload (no connection, or a body that is not JSON) reaches the screen's `errorCallback`
 * when it gives one, so that its flow goes on; otherwise the alert shows.
 */
function upload(options: UploadRecord): void {
  const record: UploadRecord = options ?? {};
  const path = typeof record.path === 'string' ? record.path : '';
  logRequest('upload', path, record.sendData);
  const failed = (status: unknown) => {
    if (typeof record.errorCallback === 'function') call(record.errorCallback, String(status), MSG_UPLOAD_FAILED);
    else MPopup.alert(MSG_UPLOAD_FAILED);
  };
  const args: FrameworkUploadArgs = {
    url: path,
    method: 'POST',
    header: { H_PARAM: getHeaderParams(record.headers ?? {}, false), KISA_ENABLE: 'N', BOOL_ENC: 'N' },
    params: { ...(record.sendData ?? {}) },
    body: Array.isArray(record.files) ? record.files : [],
    encoding: 'UTF-8',
    timeout: typeof record.timeout === 'number' && record.timeout > 0 ? record.timeout : REQUEST_TIMEOUT,
    cookie: false,
    indicator: false,
  };
  const work = requestWork();
  const done: FrameworkUploadCallback = (status, _headers, body, settings) => work.settle(() => {
    if (Number(status) === -1) {
      failed(status);
      return;
    }
    let parsed: unknown;
    try {
      parsed = typeof body === 'string' ? JSON.parse(body) : body;
    } catch {
      failed(status);
      return;
    }
    call(record.callback, parsed, settings);
  });
  platform().http('upload', args as unknown as Record<string, unknown>, done);
}

const nothing = () => {};

function fn(value: unknown): Callback {
  return typeof value === 'function' ? (value as Callback) : nothing;
}

/** The framework's download of an address: `download(url, callback, progress)` or `download({url, callback, progress})`. */
function download(url: string | { url?: string; callback?: Callback; progress?: Callback }, callback?: Callback, progress?: Callback): void {
  const o = typeof url === 'object' && url !== null ? url : { url, callback, progress };
  const args: FrameworkDownloadArgs = { url: String(o.url ?? ''), progress: fn(o.progress) };
  platform().http('download', args as unknown as Record<string, unknown>, fn(o.callback));
}

/** The framework's resource check and update: `resUpdate(finish, progress, error)` or `resUpdate({finish, progress, error})`. */
function resUpdate(finish?: Callback | { finish?: Callback; progress?: Callback; error?: Callback }, progress?: Callback, error?: Callback): void {
  const o = typeof finish === 'object' && finish !== null ? finish : { finish, progress, error };
  const args: FrameworkResourceUpdateArgs = { progress: fn(o.progress), error: fn(o.error) };
  platform().http('resourceUpdate', args as unknown as Record<string, unknown>, fn(o.finish));
}

export const MNet = { httpSend, httpGetSend, upload, download, resUpdate, getHeaderParams, getEncodeString, refusalMessage, isRefusal };
