/**
 * "selfreport.do": parcel accident reports.
 *
 * - USE_SELF_YN tells whether reports (`MENUID` "insert") and their history ("detail") are open; both are
 *   open until the switch `USEYN` closes them (POST /__test/switch with
 *   {"servlet": "selfreport.do", "name": "USEYN", "value": "N"}), until the next reset.
 * - WAYBIL_VRIFY answers the gate fixture's bills as they stand, and every other waybill from the reports:
 *   one that has a report is refused (`ADTREGYN` "Y"); `CLNTGBN` is "Y" for a parcel with a contract
 *   customer (a client number other than ten zeros).
 * - LIST_RCV pages the received parcels of the signed-in customer (personal: by the verified number;
 *   business: by the client number), ten a page, or the one parcel of the typed waybill number.
 * - ACDNT_TY, ACDNT_APLCNT, REQUST_MATTER and BANK_LIST answer the code lists of fixtures/selfreport/codes.
 * - RCEPT_REGIST checks the record as the form does and keeps the report; a second report of a waybill is
 *   refused. UPLOAD_IMG keeps the report's pictures once ("GNRL_FILE" photos, "RCIPT_FILE" receipts),
 *   refusing parts that are no picture by their bytes, over 2 MB, too many, or a report that is not there.
 * - LIST_RCEPT and DETAIL_RCEPT list and show the caller's reports of the last year: the fixture reports
 *   (fixtures/selfreport/reports, one per review state) and the ones filed since the reset.
 * - The pictures are served by "download.do": `IMG_URL` ("ACDNT_IMG") and `IMAGE_DN` with the five keys,
 *   under the report's picture key, a random text that only DETAIL_RCEPT gives, and only to the report's
 *   owner: a picture address is never made from a waybill number (an image request carries no header).
 *
 * Every command that reads or writes a customer's data serves the customer of the request's header (the
 * personal id of the verified number, or the business account's client); fields naming another customer
 * are refused.
 */
import { randomBytes } from 'node:crypto';
import type { UploadedFile } from '../shared/multipart';
import { businessAccounts } from './business-accounts';
import type { DeliveryFixture, FixtureParcel } from './delivery-list';
import type { GateFixture } from './delivery-detail';
import { personalUserId } from './login-personal';
import type { Command, CommandRequest, FamilyContext, FamilyFactory, FileAnswer, FileCommand } from './types';
import { koreanDay, koreanDayAt } from '../shared/korean-time';

export const SELFREPORT_MESSAGES = {
  badMenu: '메뉴 정보가 없습니다.',
  notOwner: '조회 권한이 없는 고객입니다.',
  badPage: '페이지 정보가 올바르지 않습니다.',
  alreadyFiled: '이미 사고 접수된 운송장입니다.\\n택배 사고 접수내역에서 확인해 주세요.',
  gateRefused: '사고 접수가 불가능한 운송장입니다.',
  badRecord: '접수 정보가 올바르지 않습니다.',
  noReport: '사고 접수 내역이 없습니다.',
  imagesKept: '이미 사진이 등록된 사고 접수입니다.',
  notPicture: '이미지 파일만 첨부할 수 있습니다.',
  tooLarge: '첨부 파일은 2MB 이하만 가능합니다.',
  tooMany: '첨부 가능한 사진 수를 초과하였습니다.',
  tooFew: '첨부된 사진이 부족합니다.',
  badPart: '첨부 파일 정보가 올바르지 않습니다.',
} as const;

/** Rows of a LIST_RCV page. */
export const RECEIVED_PAGE_SIZE = 10;
/** The largest picture part UPLOAD_IMG takes. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
export const MAX_PHOTOS = 6;
export const MAX_RECEIPTS = 3;
/** Reports stay listed this many days. */
const KEPT_DAYS = 365;
/** Days from the receipt to the due date of the review. */
const REVIEW_DAYS = 5;

const MENUS = ['insert', 'detail'];
const NO_CLIENT = '0000000000';
/** The direction code of a parcel the customer receives. */
const RECEIVED = '02';
const JOB_CODE = 'ADT';

type Kind = 'GNRL_FILE' | 'RCIPT_FILE';

interface Picture {
  kind: Kind;
  seq: number;
  type: string;
  /** Kept bytes; a fixture picture has none and is drawn. */
  bytes?: Buffer;
}

interface Owner {
  phone?: string;
  client?: string;
}

export interface Report {
  owner: Owner;
  fields: Record<string, string>;
  /** Days before today of the receipt (fixture reports) or the receipt day itself. */
  ACPTDT: string;
  INPCDT: string;
  pictures: Picture[];
  /** True once the pictures were taken (an upload answered "S"). */
  uploaded: boolean;
  /** The key the report's pictures are served under; given to the owner with the report's detail. */
  pictureKey: string;
}

interface FixtureReport {
  owner: Owner;
  DAYS_AGO: number;
  photos: number;
  receipts: number;
  [field: string]: unknown;
}

interface CodesFixture {
  ACDNT_TY: Code[];
  ACDNT_APLCNT: Code[];
  REQUST_MATTER: Code[];
  BANK_LIST: Code[];
  states: Record<string, string>;
}

interface Code {
  BSECD: string;
  BSECDNM: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** "01012345678" → "010-1234-5678"; the fixtures key personal parcels so. */
function dashed(digits: string): string {
  const m = /^(01\d)(\d{3,4})(\d{4})$/.exec(digits);
  return m ? `${m[1]}-${m[2]}-${m[3]}` : digits;
}

// -- pictures by their bytes ---------------------------------------------------------------------------

/** The picture type of the bytes (JPEG, PNG, GIF, WebP, HEIC), or '' for anything else. */
export function pictureType(bytes: Buffer): string {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  if (head.slice(4, 8) === 'ftyp' && ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'].includes(head.slice(8, 12))) return 'image/heic';
  return '';
}

// -- the store of reports ------------------------------------------------------------------------------

interface ReportStore {
  reports: Report[];
}

const stores = new WeakMap<FamilyContext, ReportStore>();

function fixtureReports(context: FamilyContext, now: number): Report[] {
  const fixture = context.fixture<{ reports: FixtureReport[] }>('selfreport/reports');
  return fixture.reports.map((r) => {
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(r)) {
      if (['owner', 'DAYS_AGO', 'photos', 'receipts'].includes(key)) continue;
      fields[key] = text(value);
    }
    const received = koreanDayAt(now, -r.DAYS_AGO, '1200');
    const pictures: Picture[] = [
      ...Array.from({ length: r.photos }, (_, i) => ({ kind: 'GNRL_FILE' as const, seq: i + 1, type: 'image/svg+xml' })),
      ...Array.from({ length: r.receipts }, (_, i) => ({ kind: 'RCIPT_FILE' as const, seq: i + 1, type: 'image/svg+xml' })),
    ];
    return { owner: r.owner, fields, ACPTDT: koreanDay(received), INPCDT: koreanDay(received, REVIEW_DAYS), pictures, uploaded: true, pictureKey: newPictureKey() };
  });
}

/** The reports of the current run (made from the fixture at its first use after a reset). */
export function reportStore(context: FamilyContext, now: number = Date.now()): ReportStore {
  let store = stores.get(context);
  if (!store) {
    store = { reports: fixtureReports(context, now) };
    stores.set(context, store);
  }
  return store;
}

// -- who asks ------------------------------------------------------------------------------------------

interface Caller {
  /** Personal: the verified number ("010-1234-5678"); business: the client number. */
  phone?: string;
  client?: string;
  userId: string;
}

/** The customer of the request's header, or undefined when the header names none the server knows. */
function callerOf(context: FamilyContext, request: CommandRequest): Caller | undefined {
  const userId = text(request.header.USRID);
  if (userId === '') return undefined;
  if (text(request.header.CUST_TYPE) === '02') {
    const client = text(businessAccounts(context).get(userId)?.profile.CLNTNUM);
    return client === '' ? undefined : { client, userId };
  }
  const known = context.fixture<{ personalUsers?: Record<string, string> }>('login/sms-auth').personalUsers ?? {};
  const listed = Object.entries(known).find(([, id]) => id === userId)?.[0];
  const digits = listed ?? (/^C(01\d{8,9})$/.exec(userId)?.[1] ?? '');
  if (digits === '' || personalUserId(digits, known) !== userId) return undefined;
  return { phone: dashed(digits), userId };
}

/** Whether the request's own fields name the caller (or name nobody else). */
function fieldsNameCaller(caller: Caller, fields: Record<string, unknown>): boolean {
  if (text(fields.RPSID) !== '' && text(fields.RPSID) !== caller.userId) return false;
  const parts = [text(fields.AUTH_TEL1), text(fields.AUTH_TEL2), text(fields.AUTH_TEL3)];
  if (caller.phone && parts.some((p) => p !== '') && parts.join('-') !== caller.phone) return false;
  if (caller.client && text(fields.CLNTNUM) !== '' && text(fields.CLNTNUM) !== caller.client) return false;
  return true;
}

function owns(caller: Caller, owner: Owner): boolean {
  return caller.client ? owner.client === caller.client : owner.phone !== undefined && owner.phone === caller.phone;
}

const refused = (message: string, code = 'E') => ({ RES_CD: code, RES_MSG: message });

/** A picture key nobody can guess from what a parcel shows. */
const newPictureKey = (): string => randomBytes(16).toString('hex');

// -- the family ----------------------------------------------------------------------------------------

export const selfReportFamily: FamilyFactory = (context) => {
  stores.delete(context);
  let useYn = 'Y';
  const codes = () => context.fixture<CodesFixture>('selfreport/codes');
  const personalParcels = () => context.fixture<DeliveryFixture>('delivery/personal').accounts;
  const businessParcels = () => context.fixture<DeliveryFixture>('delivery/business').accounts;
  const allParcels = (): FixtureParcel[] => [...Object.values(personalParcels()).flat(), ...Object.values(businessParcels()).flat()];
  const store = (request: CommandRequest) => reportStore(context, request.now);
  const reportOf = (request: CommandRequest, bill: string) => store(request).reports.find((r) => r.fields.TRSPBILLNUM === bill);

  const USE_SELF_YN: Command = ({ fields }) => {
    if (!MENUS.includes(text(fields.MENUID))) return refused(SELFREPORT_MESSAGES.badMenu);
    return { RES_CD: 'S', RES_MSG: '', USEYN: useYn };
  };

  /** Whether a report may be filed for the waybill, and whether its parcel has a contract customer. */
  const gate = (request: CommandRequest, bill: string): Record<string, string> => {
    const fixture = context.fixture<GateFixture>('delivery-detail/accident-gate');
    const parcel = allParcels().find((p) => p.TRSPBILLNUM === bill);
    const client = text(parcel?.CLNTNUM);
    const CLNTGBN = client !== '' && client !== NO_CLIENT ? 'Y' : 'N';
    const listed = own(fixture.bills, bill);
    if (listed) return { ...listed, CLNTGBN };
    if (reportOf(request, bill)) return { ADTREGPOSYN: 'Y', CUSTADTREGYN: 'N', ADTREGYN: 'Y', DISPOSRSNNM: SELFREPORT_MESSAGES.alreadyFiled, CLNTGBN };
    return { ...fixture.default, CLNTGBN };
  };

  const WAYBIL_VRIFY: Command = (request) => ({ RES_CD: 'S', RES_MSG: '', ...gate(request, text(request.fields.TRSPBILLNUM)) });

  const LIST_RCV: Command = (request) => {
    const caller = callerOf(context, request);
    if (!caller || !fieldsNameCaller(caller, request.fields)) return refused(SELFREPORT_MESSAGES.notOwner);
    const page = Number(request.fields.PG_NUM);
    if (!Number.isInteger(page) || page < 1) return refused(SELFREPORT_MESSAGES.badPage);
    const mine = caller.client ? (own(businessParcels(), caller.client) ?? []) : (own(personalParcels(), caller.phone ?? '') ?? []);
    const bill = text(request.fields.TRSPBILLNUM);
    // A typed number finds the customer's own parcel of that number, received or sent.
    const rows = bill !== '' ? mine.filter((p) => p.TRSPBILLNUM === bill) : mine.filter((p) => p.DLV_DIV_CD === RECEIVED);
    const today = request.now ?? Date.now();
    rows.sort((a, b) => a.DAYS_AGO - b.DAYS_AGO);
    return {
      RES_CD: 'S',
      RES_MSG: '',
      TOT_PAGE: Math.ceil(rows.length / RECEIVED_PAGE_SIZE),
      LIST: rows.slice((page - 1) * RECEIVED_PAGE_SIZE, page * RECEIVED_PAGE_SIZE).map((p) => ({
        TRSPBILLNUM: p.TRSPBILLNUM,
        SCNDT: koreanDay(today, -p.DAYS_AGO),
        SCNDIVCD: p.SCNDIVCD,
        LARCNM: text(p.SKUNM),
        RCVRNM: text(p.RCVRNM),
        SNDPRSNNM: text(p.SNDPRSNNM),
        DONG: text(p.DONG),
      })),
    };
  };

  const codeList = (name: keyof Omit<CodesFixture, 'states'>): Command => () => ({ RES_CD: 'S', RES_MSG: '', list: codes()[name] });

  const RCEPT_REGIST: Command = (request) => {
    const caller = callerOf(context, request);
    const f = request.fields;
    if (!caller || !fieldsNameCaller(caller, f) || text(f.RPSID) === '') return refused(SELFREPORT_MESSAGES.notOwner);
    const bill = text(f.TRSPBILLNUM);
    if (reportOf(request, bill)) return refused(SELFREPORT_MESSAGES.alreadyFiled);
    const gated = gate(request, bill);
    if (!/^\d{10,12}$/.test(bill) || gated.ADTREGPOSYN !== 'Y' || gated.CUSTADTREGYN !== 'N' || gated.ADTREGYN !== 'N') {
      return refused(SELFREPORT_MESSAGES.gateRefused);
    }
    const problem = recordProblem(f, codes(), gated.CLNTGBN === 'Y');
    if (problem) return refused(`${SELFREPORT_MESSAGES.badRecord} (${problem})`);
    const today = request.now ?? Date.now();
    const fields: Record<string, string> = {};
    for (const name of RECORD_FIELDS) fields[name] = text(f[name]);
    fields.HPSHEMAIL = fields.HPSHEMAIL.trim();
    const tel = [text(f.TEL1), text(f.TEL2), text(f.TEL3)].filter((p) => p !== '');
    fields.TELNUM = tel.length === 3 ? tel.join('-') : '';
    fields.HDLGSTSCD = '01';
    fields.MSGCD = '';
    fields.REPLYCONT = '';
    fields.CLNTGBN = gated.CLNTGBN;
    store(request).reports.push({
      owner: caller.client ? { client: caller.client } : { phone: caller.phone },
      fields,
      ACPTDT: koreanDay(today),
      INPCDT: koreanDay(today, REVIEW_DAYS),
      pictures: [],
      uploaded: false,
      pictureKey: newPictureKey(),
    });
    return { RES_CD: 'S', RES_MSG: '' };
  };

  const UPLOAD_IMG: Command = (request) => {
    const answer = (result: Record<string, unknown>) => ({ B_PARAM: JSON.stringify(result) });
    const caller = callerOf(context, request);
    if (!caller) return answer(refused(SELFREPORT_MESSAGES.notOwner, 'F'));
    const report = reportOf(request, text(request.fields.KEY));
    if (!report || !owns(caller, report.owner)) return answer(refused(SELFREPORT_MESSAGES.noReport, 'F'));
    if (report.uploaded) return answer(refused(SELFREPORT_MESSAGES.imagesKept, 'F'));
    const problem = partsProblem(request.files, report.fields);
    if (problem) return answer(refused(problem, 'F'));
    const seq: Record<Kind, number> = { GNRL_FILE: 0, RCIPT_FILE: 0 };
    report.pictures = request.files.map((file) => {
      const kind = file.name as Kind;
      seq[kind] += 1;
      return { kind, seq: seq[kind], type: pictureType(file.bytes), bytes: file.bytes };
    });
    report.uploaded = true;
    return answer({ RES_CD: 'S', RES_MSG: '' });
  };

  /** The caller's reports of the last year, newest first. */
  const listed = (request: CommandRequest, caller: Caller): Report[] => {
    const since = koreanDay(request.now ?? Date.now(), -KEPT_DAYS);
    return store(request).reports.filter((r) => owns(caller, r.owner) && r.ACPTDT >= since).reverse()
      .sort((a, b) => b.ACPTDT.localeCompare(a.ACPTDT));
  };

  const named = (list: Code[], code: string) => list.find((c) => c.BSECD === code)?.BSECDNM ?? '';

  const LIST_RCEPT: Command = (request) => {
    const caller = callerOf(context, request);
    if (!caller || !fieldsNameCaller(caller, request.fields)) return refused(SELFREPORT_MESSAGES.notOwner);
    const c = codes();
    return {
      RES_CD: 'S',
      RES_MSG: '',
      list: listed(request, caller).map((r) => ({
        TRSPBILLNUM: r.fields.TRSPBILLNUM,
        ACPTDT: r.ACPTDT,
        ADTTYPNM: named(c.ACDNT_TY, r.fields.ADTTYPCD),
        HDLGSTSCD: r.fields.HDLGSTSCD,
        HDLGSTSNM: own(c.states, r.fields.HDLGSTSCD) ?? '',
      })),
    };
  };

  const DETAIL_RCEPT: Command = (request) => {
    const caller = callerOf(context, request);
    if (!caller || !fieldsNameCaller(caller, request.fields)) return refused(SELFREPORT_MESSAGES.notOwner);
    const bill = text(request.fields.TRSPBILLNUM);
    const report = listed(request, caller).find((r) => r.fields.TRSPBILLNUM === bill);
    if (!report) return refused(SELFREPORT_MESSAGES.noReport);
    const c = codes();
    const f = report.fields;
    const images = (kind: Kind) => report.pictures.filter((p) => p.kind === kind).map((p) => ({
      IMG_URL: pictureAddress(request, { ACDNT_KEY: report.pictureKey, KIND: kind, SEQ: String(p.seq) }, 'ACDNT_IMG'),
      PKEY1: report.pictureKey, PKEY2: kind, PKEY3: String(p.seq), ATTFILEWRKCD: JOB_CODE, SEQNUM: String(p.seq),
    }));
    return {
      RES_CD: 'S',
      RES_MSG: '',
      ...f,
      ACPTDT: report.ACPTDT,
      INPCDT: report.INPCDT,
      HDLGBLANNM: f.HDLGSTSCD === '01' ? '' : '사고처리 담당자',
      HDLGMETHODNM: named(c.REQUST_MATTER, f.HDLGMETHOD),
      ADTTYPNM: named(c.ACDNT_TY, f.ADTTYPCD),
      RPTRDIVNM: named(c.ACDNT_APLCNT, f.RPTRDIVCD),
      BANKNM: named(c.BANK_LIST, f.BANKCD ?? ''),
      GNRL_FILE: images('GNRL_FILE'),
      RCIPT_FILE: images('RCIPT_FILE'),
    };
  };

  return {
    servlet: 'selfreport.do',
    commands: {
      USE_SELF_YN, WAYBIL_VRIFY, LIST_RCV, RCEPT_REGIST, UPLOAD_IMG, LIST_RCEPT, DETAIL_RCEPT,
      ACDNT_TY: codeList('ACDNT_TY'), ACDNT_APLCNT: codeList('ACDNT_APLCNT'), REQUST_MATTER: codeList('REQUST_MATTER'), BANK_LIST: codeList('BANK_LIST'),
    },
    switches: {
      USEYN: (value) => {
        useYn = value === 'N' ? 'N' : 'Y';
      },
    },
  };
};

// -- the record and the parts, checked as the form checks them -----------------------------------------

const RECORD_FIELDS = [
  'TRSPBILLNUM', 'HPSHNUM', 'REGUSRNM', 'ADTTYPCD', 'RPTRDIVCD', 'HDLGMETHOD', 'BANKCD', 'DPSTOWNRNM', 'DPSTACCNTNUM',
  'CMPNREQAMT', 'TITLE', 'CONTENT', 'ADTREGMDA', 'HPSHEMAIL', 'ZIPNUM', 'ADDR', 'ADDRDTL', 'RPSID', 'RPTRDIVETC',
] as const;

const EMAIL = /^[\w.-]+@(?:(?:[\w-]+\.)+|\[(?:\d{1,3}\.){3})(?:[a-zA-Z]{2,4}|\d{1,3})\]?$/;
const MAX_GOODS_VALUE = 3000000;

/** The first field of the record the form would not have sent, or ''. */
export function recordProblem(f: Record<string, unknown>, codes: CodesFixture, contract: boolean): string {
  const has = (list: Code[], code: string) => list.some((c) => c.BSECD === code);
  const type = text(f.ADTTYPCD);
  const reporter = text(f.RPTRDIVCD);
  const request = text(f.HDLGMETHOD);
  if (!has(codes.ACDNT_TY, type)) return 'ADTTYPCD';
  if (!has(codes.ACDNT_APLCNT, reporter) || (reporter === '3' && !contract)) return 'RPTRDIVCD';
  if (reporter === '9' && text(f.RPTRDIVETC).trim() === '') return 'RPTRDIVETC';
  if (!has(codes.REQUST_MATTER, request) || (request === '01' && !contract)) return 'HDLGMETHOD';
  if (request === '02') {
    const amount = text(f.CMPNREQAMT);
    if (!/^[1-9]\d{0,6}$/.test(amount) || Number(amount) > MAX_GOODS_VALUE) return 'CMPNREQAMT';
    if (!has(codes.BANK_LIST, text(f.BANKCD))) return 'BANKCD';
    const holder = text(f.DPSTOWNRNM).trim();
    if (holder === '' || holder.length > 15) return 'DPSTOWNRNM';
    if (!/^\d{1,20}$/.test(text(f.DPSTACCNTNUM))) return 'DPSTACCNTNUM';
  } else if (['BANKCD', 'DPSTOWNRNM', 'DPSTACCNTNUM', 'CMPNREQAMT'].some((name) => text(f[name]) !== '')) {
    return 'BANKCD';
  }
  const title = text(f.TITLE).trim();
  if (title === '' || text(f.TITLE).length > 20) return 'TITLE';
  if (text(f.CONTENT).trim() === '' || text(f.CONTENT).length > 30) return 'CONTENT';
  const email = text(f.HPSHEMAIL).trim();
  if (email.length > 30 || !EMAIL.test(email)) return 'HPSHEMAIL';
  if (text(f.ADTREGMDA) !== '07') return 'ADTREGMDA';
  return '';
}

/** Why the upload's parts cannot be the report's pictures, or ''. */
function partsProblem(files: UploadedFile[], report: Record<string, string>): string {
  if (files.some((f) => f.name !== 'GNRL_FILE' && f.name !== 'RCIPT_FILE')) return SELFREPORT_MESSAGES.badPart;
  if (files.some((f) => f.size > MAX_PICTURE_BYTES || f.bytes.length > MAX_PICTURE_BYTES)) return SELFREPORT_MESSAGES.tooLarge;
  if (files.some((f) => pictureType(f.bytes) === '')) return SELFREPORT_MESSAGES.notPicture;
  const photos = files.filter((f) => f.name === 'GNRL_FILE').length;
  const receipts = files.filter((f) => f.name === 'RCIPT_FILE').length;
  if (photos > MAX_PHOTOS || receipts > MAX_RECEIPTS) return SELFREPORT_MESSAGES.tooMany;
  if (report.HDLGMETHOD !== '02' && receipts > 0) return SELFREPORT_MESSAGES.badPart;
  if ((report.ADTTYPCD !== '10' && photos < 3) || (report.HDLGMETHOD === '02' && receipts < 1)) return SELFREPORT_MESSAGES.tooFew;
  return '';
}

// -- the pictures, served by "download.do" -------------------------------------------------------------

function pictureAddress(request: CommandRequest, query: Record<string, string>, cmd: string): string {
  return new URL(`download.do?${new URLSearchParams({ cmd, ...query })}`, request.address ?? 'http://localhost/').href;
}

function escapeXml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A fixture report's picture: a drawn card naming the waybill and the picture, in Latin letters (a picture
 * the web view loads has no page font for Hangul).
 */
function drawn(bill: string, kind: Kind, seq: number): FileAnswer {
  const label = `${kind === 'GNRL_FILE' ? 'PHOTO' : 'RECEIPT'} ${seq}`;
  const fill = kind === 'GNRL_FILE' ? '#8d6e63' : '#5c6bc0';
  return {
    contentType: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="${fill}"/>`
      + `<text x="160" y="110" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(label)}</text>`
      + `<text x="160" y="150" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(bill)}</text></svg>`,
  };
}

export const accidentPictureFamily: FamilyFactory = (context) => {
  /** A picture by its report's picture key; a waybill number finds none. */
  const serve = (key: string, kind: string, seq: number): FileAnswer | undefined => {
    const report = key === '' ? undefined : reportStore(context).reports.find((r) => r.pictureKey === key);
    const picture = report?.pictures.find((p) => p.kind === kind && p.seq === seq);
    if (!report || !picture) return undefined;
    return picture.bytes ? { contentType: picture.type, body: picture.bytes } : drawn(report.fields.TRSPBILLNUM, picture.kind, seq);
  };
  const ACDNT_IMG: FileCommand = ({ fields }) => serve(text(fields.ACDNT_KEY), text(fields.KIND), Number(fields.SEQ));
  const IMAGE_DN: FileCommand = ({ fields }) => {
    if (text(fields.JOB_CD) !== JOB_CODE || text(fields.PKEY3) !== text(fields.SEQNUM)) return undefined;
    return serve(text(fields.PKEY1), text(fields.PKEY2), Number(fields.SEQNUM));
  };
  return { servlet: 'download.do', commands: {}, fileCommands: { ACDNT_IMG, IMAGE_DN } };
};
