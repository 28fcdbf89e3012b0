/**
 * What the notifications screen and the More hubs share about the customer's notifications: the three read
 * lists in storage, the delivery-alert command of the run mode, the post kinds and the first-page requests.
 *
 * Read lists (storage keys `readPushList`, `readNoticeList`, `readEventList`) hold the ids of items the
 * customer has seen: every delivery alert the notifications screen listed (`MSG_NO`, or `REQ_DTM` in the
 * modes "DEV" and "REAL2") and every notice and event whose detail was opened (`ADTNL_CNTN_ID`). Only the
 * notifications screen writes them; an id counts as read only when the list holds the same value of the
 * same type. Both screens read the delivery-alert rows under `list`, for either command.
 */
import { API, CONSTANT } from '../../common/config';
import { Settings } from '../../common/config/settings';
import { MData, MNet } from '../../common/frame-api';
import { checkNew, mergeReadIds } from './read-ids';

export { checkNew, mergeReadIds };

export const READ_LIST_KEYS = {
  push: 'readPushList',
  notice: 'readNoticeList',
  event: 'readEventList',
} as const;

export type ReadListKey = (typeof READ_LIST_KEYS)[keyof typeof READ_LIST_KEYS];

/** Post kinds of `NOTI_LIST` (`ADTNL_CNTN_DCD`). */
export const POST_KIND = { NOTICE: '01', EVENT: '02' } as const;
export type PostKind = (typeof POST_KIND)[keyof typeof POST_KIND];

/** A row of a list answer. */
export type Row = Record<string, unknown>;

/** A stored read list; a key that holds nothing (or anything but a list) reads as an empty list. */
export function readList(key: ReadListKey): unknown[] {
  const stored: unknown = MData.storage(key);
  return Array.isArray(stored) ? stored : [];
}

/** The delivery-alert command of the run mode, with the fields that key and date its rows. */
export interface AlertRoad {
  url: string;
  idField: 'MSG_NO' | 'REQ_DTM';
  dateField: 'SEND_DT' | 'REQ_DT';
}

export function alertRoad(mode: string = CONSTANT.MODE): AlertRoad {
  return mode === 'DEV' || mode === 'REAL2'
    ? { url: API.PUSH_BOX, idField: 'REQ_DTM', dateField: 'REQ_DT' }
    : { url: API.PUSH_NOTI_BOX, idField: 'MSG_NO', dateField: 'SEND_DT' };
}

/** The rows of an answer under `name`, or undefined when the answer has no row array there. */
export function rowsOf(answer: unknown, name: 'list' | 'LIST'): Row[] | undefined {
  const rows = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[name] : undefined;
  return Array.isArray(rows) ? (rows as Row[]) : undefined;
}

/** The request fields of a delivery-alert page: the verified number without dashes. */
export function alertFields(page: number | string): Record<string, unknown> {
  return { PHONENUM: String(Settings.getString(Settings.KEY_SMS_PHONENUM) ?? '').replace(/-/g, ''), PG_NUM: page };
}

export function postFields(kind: PostKind, page: number | string): Record<string, unknown> {
  return { APPID: CONSTANT.APP_ID, ADTNL_CNTN_DCD: kind, PG_NUM: page };
}

/** The address of a post's picture, each query value encoded (the web view loads it as an image source). */
export function pictureAddress(postId: unknown, fileId: unknown): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return `${API.DOWNLOAD}&ADTNL_CNTN_ID=${encodeURIComponent(text(postId))}&ADTNL_CNTN_FILE_ID=${encodeURIComponent(text(fileId))}`;
}

/** A first-page answer of the hubs' check: `RES_CD` "F" stands for a transport failure. */
export interface FirstPage {
  RES_CD: unknown;
  ids: unknown[];
}

/** Sends one request without indicator; resolves with the answer, or {RES_CD: "F"} when the transport failed. */
function quietRequest(url: string, sendData: Record<string, unknown>): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    MNet.httpSend({
      url,
      sendData,
      indicatorYn: 'N',
      callback: ({ responseData }) => resolve(responseData && typeof responseData === 'object' ? responseData : {}),
      errorCallback: () => resolve({ RES_CD: 'F' }),
    });
  });
}

function idsOf(rows: Row[] | undefined, field: string): unknown[] {
  return (rows ?? []).map((row) => row?.[field]);
}

/** Page 1 of the delivery alerts: the ids in answer order (a missing row array is no rows). */
export async function getPushList(): Promise<FirstPage> {
  const road = alertRoad();
  const answer = await quietRequest(road.url, alertFields('1'));
  return { RES_CD: answer.RES_CD, ids: idsOf(rowsOf(answer, 'list'), road.idField) };
}

async function getPosts(kind: PostKind): Promise<FirstPage> {
  const answer = await quietRequest(API.NOTI_LIST, postFields(kind, '1'));
  return { RES_CD: answer.RES_CD, ids: idsOf(rowsOf(answer, 'LIST'), 'ADTNL_CNTN_ID') };
}

export const getNoticeList = (): Promise<FirstPage> => getPosts(POST_KIND.NOTICE);
export const getEventList = (): Promise<FirstPage> => getPosts(POST_KIND.EVENT);
