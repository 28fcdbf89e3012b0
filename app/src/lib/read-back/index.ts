/**
 * A lost answer is not a "no". A creation or a cancellation whose request failed on the way (no answer,
 * a dropped connection, an answer that cannot be read) may have acted on the server all the same. Before a
 * screen says "failed", `sendReadingBack` asks the server what stands, by what the request sent, and goes
 * on with what happened:
 *
 * - `acted`: the look-up shows the request acted; the screen goes on as its answer "S" would have;
 * - `failed`: the look-up shows it did not; the screen's own message of a failed request (the request
 *   road's text of the failure is handed on, for a screen that shows the road's own);
 * - `unknown`: the look-up failed as well; the customer is told to look the outcome up (MSG_OUTCOME_UNKNOWN).
 *
 * The empty answer (a zero-length body) is read back as a lost one; an answer that came, whatever record
 * it holds, is the screen's own to read (`answered`). The look-ups:
 * - `reservationLookUp`: one reservation by its number (`INFO_C`, `INFO`), standing when a test of its
 *   record holds: a cancellation is standing once the record reads "예약취소", a booking whose number the
 *   app drew itself (a locker or store drop-off, a return by locker) once the record exists;
 * - `bookedLookUp`: a booking whose number only the server draws (a home pickup, a business pickup): the
 *   newest reservation of today's list whose record is what the creation sent. The protocol carries no
 *   request number, so a booking the customer made the same day with exactly the same record counts as well.
 */
import { IndicatorUtil } from '../../common/common.util';
import { MNet } from '../../common/frame-api';
import { isAnswerRecord, MSG_UNSTABLE } from '../../common/frame-api/net';
import { reservationDetailRequest, reservationListRequest, verifiedPhoneParts } from '../reserve-check';

/** Said when neither the request nor its look-up answered: the outcome is the server's to show. */
export const MSG_OUTCOME_UNKNOWN = '처리 결과를 확인하지 못했습니다.<br>예약 조회에서 결과를 확인해 주세요.';

/** What a look-up found: the request acted (with the record that shows it), or it did not. */
export type Standing<R> = { acted: true; result: R } | { acted: false };

/** Asks the server what stands; tells undefined when the look-up got no answer either. */
export type LookUp<R> = (tell: (standing: Standing<R> | undefined) => void) => void;

export interface ReadBackRequest<R> {
  url: string;
  sendData: Record<string, unknown>;
  /** "N": the screen shows the indicator itself. */
  indicatorYn?: string;
  /** An answer came: the screen reads it (its result code, its refusal). */
  answered(responseData: unknown): void;
  /** How the server shows what the request did. */
  lookUp: LookUp<R>;
  acted(result: R): void;
  /** The request did not act; `message` is the request road's text of its failure. */
  failed(message: string): void;
  /**
   * The answer came empty and the look-up shows the request did not act: the screen's own road of an empty
   * answer (by default the failed request's).
   */
  empty?(): void;
  unknown(): void;
}

/** Sends a creation or a cancellation; a lost answer is looked up before anything is said. */
export function sendReadingBack<R>(request: ReadBackRequest<R>): void {
  MNet.httpSend({
    url: request.url,
    sendData: request.sendData,
    ...(request.indicatorYn ? { indicatorYn: request.indicatorYn } : {}),
    // The empty answer tells nothing of what the server did: it is read back as a lost one.
    callback: ({ responseData }) => {
      if (responseData !== '') request.answered(responseData);
      else readBack(request, () => (request.empty ? request.empty() : request.failed(MSG_UNSTABLE)));
    },
    errorCallback: (_status, message) => readBack(request, () => request.failed(message)),
  });
}

function readBack<R>(request: ReadBackRequest<R>, notActed: () => void): void {
  // the customer waits for the look-up as for the request itself
  IndicatorUtil.showIndicator();
  request.lookUp((standing) => {
    IndicatorUtil.hideIndicator();
    if (standing === undefined) request.unknown();
    else if (standing.acted) request.acted(standing.result);
    else notActed();
  });
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export interface Lookup {
  url: string;
  sendData: Record<string, unknown>;
}

/**
 * One record by a look-up command: the answer "S" tells the record, any other answer that the server has
 * none (null); no answer tells undefined.
 */
export function readRecord(lookup: Lookup, tell: (record: Record<string, any> | null | undefined) => void): void {
  MNet.httpSend({
    url: lookup.url,
    sendData: lookup.sendData,
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      if (!isAnswerRecord(responseData) || text(responseData.RES_CD) === '') tell(undefined);
      else tell(responseData.RES_CD === 'S' ? responseData : null);
    },
    errorCallback: () => tell(undefined),
  });
}

/** A reservation by its number, standing when `stands` holds for its record. */
export function reservationLookUp(lookup: Lookup, stands: (record: Record<string, any>) => boolean): LookUp<Record<string, any>> {
  return (tell) => readRecord(lookup, (record) => {
    if (record === undefined) tell(undefined);
    else if (record !== null && stands(record)) tell({ acted: true, result: record });
    else tell({ acted: false });
  });
}

/** The state a cancelled reservation reads ("예약취소"). */
export const CANCELLED = '04';
export const isCancelled = (record: Record<string, unknown>): boolean => text(record.PRNGSTS) === CANCELLED;

export interface BookedLookUp {
  /** Today's reservations of the customer, newest first (one page). */
  list: Lookup;
  /** Whether a row of the list may be the booking (what the row shows of it). */
  row(row: Record<string, unknown>): boolean;
  /** The detail command of a row. */
  detail(row: Record<string, unknown>): Lookup;
  /** Whether the detail is the booking as the creation sent it. */
  same(detail: Record<string, any>): boolean;
}

/** The newest of today's reservations whose record is the booking as sent; none when no row is. */
export function bookedLookUp(options: BookedLookUp): LookUp<Record<string, any>> {
  return (tell) => readRecord(options.list, (answer) => {
    // a list that did not come, or was refused, tells nothing either way
    if (!answer) {
      tell(undefined);
      return;
    }
    const rows = Array.isArray(answer.list) ? (answer.list as unknown[]).filter(isAnswerRecord).filter(options.row) : [];
    const next = (at: number): void => {
      if (at >= rows.length) {
        tell({ acted: false });
        return;
      }
      readRecord(options.detail(rows[at]), (detail) => {
        if (detail === undefined) tell(undefined);
        else if (detail !== null && options.same(detail)) tell({ acted: true, result: detail });
        else next(at + 1);
      });
    };
    next(0);
  });
}

/** Whether the record holds the values sent under these names (compared as texts). */
export function holdsSent(record: Record<string, unknown>, sent: Record<string, unknown>, names: readonly string[]): boolean {
  return names.every((name) => text(record[name]) === text(sent[name]));
}

/**
 * A personal booking of today (`prngdivcd` "01" a home pickup, "02" a return) whose detail holds what the
 * creation sent under `fields`, and `also` of the detail when given.
 */
export function personalBookingLookUp(
  prngdivcd: '01' | '02', sent: Record<string, unknown>, fields: readonly string[], also: (detail: Record<string, any>) => boolean = () => true,
): LookUp<Record<string, any>> {
  return bookedLookUp({
    list: reservationListRequest({ kind: 'personal', prngdivcd, sch_div: '02', page: 1, order_ty: '01', tel: verifiedPhoneParts() }),
    row: (row) => text(row.R_NAME) === text(sent.R_NAME) && text(row.GOODS) === text(sent.GOODS) && text(row.PRNGSTS) === '01',
    detail: (row) => reservationDetailRequest(true, text(row.PRNGNUM)),
    same: (detail) => holdsSent(detail, sent, fields) && also(detail),
  });
}

/** A business booking of today by this account whose detail holds what the creation sent under `fields`, and `also`. */
export function businessBookingLookUp(
  sent: Record<string, unknown>, fields: readonly string[], also: (detail: Record<string, any>) => boolean = () => true,
): LookUp<Record<string, any>> {
  return bookedLookUp({
    list: reservationListRequest({ kind: 'individual', prngdivcd: text(sent.PRNGDIVCD), sch_div: '02', page: 1, order_ty: '01', tel: verifiedPhoneParts() }),
    row: (row) => text(row.RCVRNM) === text(sent.RCVRNM) && text(row.SKUNM) === text(sent.SKUNM) && text(row.PRNGSTS) === '01',
    detail: (row) => reservationDetailRequest(false, text(row.PRNGNUM)),
    same: (detail) => holdsSent(detail, sent, fields) && also(detail),
  });
}
