// What the parcel screens' browser tests share: the signed-in customers, the stand-in's request log and
// the crawler database read and written from a page of the app.
import type { Frame } from 'playwright-core';
import { standIn } from '../harness';

export const EXPRESS = standIn('EXPRESS');

/** A personal customer as the stand-in's sign-in leaves them (the customer id names the verified number). */
export const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' };
export const BUSINESS = {
  KEY_LOGIN_TYPE: 'B', KEY_SMS_PHONENUM: '010-9999-0000', KEY_C_USER_ID: '', KEY_CLIENT_NUMBER: 'C1000101',
  KEY_POST_CLIENT_NUMBER: 'P1000101', KEY_CLIENT_CUSTOMER_CODE: 'MC0101', KEY_ORDER_GTHEMPNUM: 'EMP101', KEY_ORDER_YN: 'Y',
  KEY_WHLQRYYN: 'N', KEY_CLIENT_NAME: '한빛상사',
};

/** A parcel of the own carrier as the main list hands it to the detail: a delivered one of the server's. */
export const SERVER_ROW = { TRSPBILLNUM: '640110007919', BSECD: '018', CRLYN: 'N', SCNDIVCD: '91', DIVCD: '2', NEWYN: 'N', TELNUM: '' };
/** A business customer's sent parcel, with its branch's number. */
export const BUSINESS_ROW = { TRSPBILLNUM: '560210332598', BSECD: '018', SCNDIVCD: '91', DIVCD: '1', TELNUM: '031-765-4321' };
/** A parcel kept on the phone and not yet delivered: the detail first asks the server for its status. */
export const KEPT_ROW = { TRSPBILLNUM: '640110007919', BSECD: '018', CRLYN: 'Y', SCNDIVCD: '01', DIVCD: '2', NEWYN: 'N' };

export interface LogLine { cmd: string; servlet: string; fields: Record<string, string> }

export async function serverLog(cmd: string): Promise<LogLine[]> {
  const all = (await (await fetch(`${EXPRESS}/__test/log`)).json()) as LogLine[];
  return all.filter((l) => l.cmd === cmd);
}

/** Runs one statement of the crawler database from a page of the app. */
export function sql(frame: Frame, statement: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  return frame.evaluate(([s, p]) => new Promise<Record<string, unknown>[]>((resolve) => {
    (window as any).MDb.execute({ path: 'crawler.sqlite.db', sql: s, params: p, callback: (_st: string, r: { rows: Record<string, unknown>[] }) => resolve(r.rows) });
  }), [statement, params] as const);
}

const PARCEL_COLUMNS = ['BSECD', 'TRSPBILLNUM', 'SKUNM', 'SCNDT', 'SCNDIVCD', 'RCVRNM', 'SNDPRSNNM', 'DIVCD', 'REGTYPE', 'NEWYN', 'DELYN', 'LOGINTYPE'];

/** Stores a parcel (and its states, [date, state] pairs) as the crawler leaves them. */
export async function keepParcel(frame: Frame, row: Record<string, string>, states: [string, string][] = []): Promise<void> {
  await sql(frame, `INSERT INTO CRL_PRD_INF (${PARCEL_COLUMNS.join(', ')}) VALUES (${PARCEL_COLUMNS.map(() => '?').join(', ')})`,
    PARCEL_COLUMNS.map((c) => row[c] ?? ''));
  for (const [when, state] of states) {
    await sql(frame, 'INSERT INTO CRL_PRD_STS_INF (BSECD, TRSPBILLNUM, SCNDT, SCNDIVCD, UPDDT) VALUES (?, ?, ?, ?, ?)', [row.BSECD, row.TRSPBILLNUM, when, state, '20261201090000']);
  }
}

/** Waits until the main list ended a drawing (rows or the empty text, indicator gone). */
export async function drawn(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => {
    const rows = document.querySelectorAll('#parcelList .parcel-item').length;
    const empty = !(document.getElementById('emptyText') as HTMLElement).hidden;
    return (rows > 0 || empty) && !document.querySelector('.loading-wrap');
  });
}

/** The text of the newest open alert, once one is open. */
export async function alertText(frame: Frame): Promise<string> {
  const message = frame.locator('.alertMPop .pop-msg').last();
  await message.waitFor();
  return message.innerText();
}

/** Presses a button of the open alert or confirm. */
export async function pressPopupButton(frame: Frame, text: string): Promise<void> {
  await frame.click(`.pop-alert button:text-is("${text}"):visible`);
}
