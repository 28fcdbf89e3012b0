// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { UploadedFile } from '../shared/multipart';
import { accidentPictureFamily, MAX_PICTURE_BYTES, SELFREPORT_MESSAGES, selfReportFamily } from './selfreport';
import type { CommandRequest, FamilyContext, ServletFamily } from './types';
import { koreanMoment } from '../shared/korean-time';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
const NOW = koreanMoment(2026, 12, 30, 12, 0);
const PERSON = { USRID: 'C01012345678', CUST_TYPE: '01' };
const OTHER_PERSON = { USRID: 'C01000000001', CUST_TYPE: '01' };
const COMPANY = { USRID: 'vornbiz01', CUST_TYPE: '02' };
const PHONE = { AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678' };
const BILL = '640110118785';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
/**
 * Every part claims to be image/jpeg, whatever its bytes are. A PNG part must still be served as
 * image/png later, so the declared type cannot be what decides.
 */
const part = (name: string, bytes: Buffer = JPEG, filename = 'a.jpg'): UploadedFile => ({ name, filename, type: 'image/jpeg', size: bytes.length, bytes });

let context: FamilyContext;
let family: ServletFamily;
let pictures: ServletFamily;

// Each test gets a new context, so no filed report carries over. Both families share it, which is
// how pictures uploaded through one command set are found by the download commands of the other.
beforeEach(() => {
  context = {
    fixture: (name) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')),
    passwordForm: (password) => password,
  };
  family = selfReportFamily(context);
  pictures = accidentPictureFamily(context);
});

function run(cmd: string, fields: Record<string, unknown>, header: Record<string, unknown> = PERSON, files: UploadedFile[] = []): Record<string, any> {
  const request: CommandRequest = { servlet: 'selfreport.do', cmd, header, fields, files, now: NOW, address: 'http://127.0.0.1:31051/mirdan/selfreport.do' };
  return family.commands[cmd](request) as Record<string, any>;
}

/**
 * The upload answers with JSON text inside B_PARAM, so the result has to be parsed before its code
 * can be read. The waybill travels as KEY.
 */
function uploadResult(files: UploadedFile[], key = BILL, header: Record<string, unknown> = PERSON): Record<string, any> {
  return JSON.parse(run('UPLOAD_IMG', { KEY: key }, header, files).B_PARAM as string);
}

/**
 * A valid compensation request from which the refusal cases deviate. The amount is the highest
 * accepted, since 3000001 is refused below, and the spaces around the e-mail address are there to
 * show that it is stored trimmed.
 */
const RECORD = {
  TRSPBILLNUM: BILL, HPSHNUM: '', REGUSRNM: '', ADTTYPCD: '01', RPTRDIVCD: '1', HDLGMETHOD: '02', BANKCD: '088', DPSTOWNRNM: '홍길동',
  DPSTACCNTNUM: '110123456789', CMPNREQAMT: '3000000', TITLE: '파손', CONTENT: '상자가 찢어졌어요', ADTREGMDA: '07', HPSHEMAIL: ' me@example.com ',
  ZIPNUM: '', ADDR: '', ADDRDTL: '', ...PHONE, TEL1: '010', TEL2: '1234', TEL3: '5678', RPSID: 'C01012345678', RPTRDIVETC: '',
};

describe('accident-report stand-in', () => {
  it('pages the caller\'s received parcels ten at a time and finds a typed number among their own parcels', () => {
    const first = run('LIST_RCV', { PG_NUM: 1, TRSPBILLNUM: '', RPSID: 'C01012345678', CLNTNUM: '0000000000', TOT_SCH_YN: '01', ...PHONE });
    expect(first).toMatchObject({ RES_CD: 'S', TOT_PAGE: 3 });
    expect(first.LIST).toHaveLength(10);
    expect(first.LIST.slice(0, 2)).toEqual([
      { TRSPBILLNUM: '640110007919', SCNDT: '20261230', SCNDIVCD: '91', LARCNM: 'Bluetooth Speaker', RCVRNM: expect.any(String), SNDPRSNNM: expect.any(String), DONG: '서초동' },
      { TRSPBILLNUM: '640110118785', SCNDT: '20261230', SCNDIVCD: '91', LARCNM: '반품 가능한 운동화', RCVRNM: expect.any(String), SNDPRSNNM: expect.any(String), DONG: '해운대동' },
    ]);
    // Two full pages of ten and this one of seven make 27 parcels, which agrees with TOT_PAGE 3.
    expect(run('LIST_RCV', { PG_NUM: 3, TRSPBILLNUM: '', ...PHONE }).LIST).toHaveLength(7);
    expect(run('LIST_RCV', { PG_NUM: 1, TRSPBILLNUM: '640110007919', ...PHONE }).LIST.map((r: { TRSPBILLNUM: string }) => r.TRSPBILLNUM)).toEqual(['640110007919']);
    // A number outside the caller's own parcels gives an empty list with no hint that the parcel
    // exists. The same number turns up below as the company's report.
    expect(run('LIST_RCV', { PG_NUM: 1, TRSPBILLNUM: '560210324679', ...PHONE }).LIST).toEqual([]);
    const company = run('LIST_RCV', { PG_NUM: 1, TRSPBILLNUM: '', RPSID: 'vornbiz01', CLNTNUM: 'C1000101', TOT_SCH_YN: '01' }, COMPANY);
    expect(company).toMatchObject({ RES_CD: 'S', TOT_PAGE: 15 });
  });

  it.each([
    ['another customer\'s phone in the fields', PERSON, { ...PHONE, AUTH_TEL3: '0000' }],
    ['another customer\'s id in the fields', PERSON, { RPSID: 'C01000000001' }],
    ['another client in the fields', COMPANY, { CLNTNUM: 'C2000202' }],
    ['a header without a user', { CUST_TYPE: '01' }, {}],
    ['an unknown business id', { USRID: 'nobody', CUST_TYPE: '02' }, {}],
  ])('refuses the lists to %s', (_case, header, fields) => {
    // All three commands must give the identical refusal and nothing else; `toEqual` would catch a
    // list or detail returned beside it.
    for (const cmd of ['LIST_RCV', 'LIST_RCEPT', 'DETAIL_RCEPT']) {
      expect(run(cmd, { PG_NUM: 1, TRSPBILLNUM: '640110039595', ...fields }, header)).toEqual({ RES_CD: 'E', RES_MSG: SELFREPORT_MESSAGES.notOwner });
    }
  });

  it('files a report once, keeps exactly its pictures once, and closes the gate of that waybill', () => {
    expect(run('WAYBIL_VRIFY', { TRSPBILLNUM: BILL, LOGIN_TY: 'C' })).toMatchObject({ ADTREGPOSYN: 'Y', ADTREGYN: 'N', CLNTGBN: 'Y' });
    expect(run('RCEPT_REGIST', RECORD)).toEqual({ RES_CD: 'S', RES_MSG: '' });
    const again = run('RCEPT_REGIST', RECORD);
    expect(again).toEqual({ RES_CD: 'E', RES_MSG: SELFREPORT_MESSAGES.alreadyFiled });
    // The message holds a backslash followed by the letter n, two characters, not a real line
    // break.
    expect(again.RES_MSG).toContain('\\n');
    expect(run('WAYBIL_VRIFY', { TRSPBILLNUM: BILL, LOGIN_TY: 'C' })).toMatchObject({ ADTREGYN: 'Y', DISPOSRSNNM: SELFREPORT_MESSAGES.alreadyFiled });

    // A refused upload keeps nothing; the good one is kept; a second one is refused.
    expect(uploadResult([part('GNRL_FILE'), part('GNRL_FILE'), part('GNRL_FILE')], BILL, OTHER_PERSON)).toMatchObject({ RES_CD: 'F', RES_MSG: SELFREPORT_MESSAGES.noReport });
    // Two photos are too few. This refusal and the one before it must keep nothing, or the full
    // upload below would be turned away as already kept.
    expect(uploadResult([part('GNRL_FILE'), part('GNRL_FILE')])).toMatchObject({ RES_CD: 'F' });
    // Three photos and one receipt are enough for a compensation. The second photo is a PNG so
    // that the download below can be tied to one particular picture.
    const photos = [part('GNRL_FILE'), part('GNRL_FILE', PNG), part('GNRL_FILE'), part('RCIPT_FILE', PNG)];
    expect(uploadResult(photos)).toEqual({ RES_CD: 'S', RES_MSG: '' });
    expect(uploadResult(photos)).toMatchObject({ RES_CD: 'F', RES_MSG: SELFREPORT_MESSAGES.imagesKept });

    const list = run('LIST_RCEPT', { RPSID: 'C01012345678', ...PHONE });
    expect(list.list[0]).toEqual({ TRSPBILLNUM: BILL, ACPTDT: '20261230', ADTTYPNM: '파손', HDLGSTSCD: '01', HDLGSTSNM: '사고접수' });
    // The waybill is passed as a number here, and the answer must still give it back as text. The
    // detail also turns codes into names and joins the three telephone groups with dashes.
    const detail = run('DETAIL_RCEPT', { TRSPBILLNUM: Number(BILL), RPSID: 'C01012345678', ...PHONE });
    expect(detail).toMatchObject({
      RES_CD: 'S', TRSPBILLNUM: BILL, INPCDT: '20270104', HPSHEMAIL: 'me@example.com', TELNUM: '010-1234-5678', CMPNREQAMT: '3000000',
      HDLGMETHODNM: '보상 요청', BANKNM: '신한은행', RPTRDIVNM: '받는 분(수화인)',
    });
    expect(detail.GNRL_FILE).toHaveLength(3);
    expect(detail.RCIPT_FILE).toHaveLength(1);
    const [second] = detail.GNRL_FILE.slice(1);
    // The picture's address must be absolute, because `new URL` gets no base, and its query alone
    // must be enough to find the picture: the header is empty.
    const byUrl = pictures.fileCommands!.ACDNT_IMG({ servlet: 'download.do', cmd: 'ACDNT_IMG', header: {}, fields: Object.fromEntries(new URL(second.IMG_URL).searchParams), files: [] });
    expect(byUrl).toEqual({ contentType: 'image/png', body: PNG });
    // The same picture by its separate keys. The detail calls the job code ATTFILEWRKCD while the
    // download expects it as JOB_CD, so the names have to be mapped.
    const byKeys = pictures.fileCommands!.IMAGE_DN({
      servlet: 'download.do', cmd: 'IMAGE_DN', header: {}, files: [],
      fields: { PKEY1: second.PKEY1, PKEY2: second.PKEY2, PKEY3: second.PKEY3, JOB_CD: second.ATTFILEWRKCD, SEQNUM: second.SEQNUM },
    });
    expect(byKeys).toEqual(byUrl);
    // the pictures' key is the report's own, never its waybill number
    expect(second.PKEY1).toMatch(/^[0-9a-f]{32}$/);
    const image = (fields: Record<string, string>) => pictures.fileCommands!.ACDNT_IMG({ servlet: 'download.do', cmd: 'ACDNT_IMG', header: {}, fields, files: [] });
    // Someone who knows only the waybill number gets no picture, and neither does a request with
    // an empty key.
    expect(image({ ACDNT_KEY: BILL, KIND: 'GNRL_FILE', SEQ: '2' })).toBeUndefined();
    expect(image({ ACDNT_KEY: '', KIND: 'GNRL_FILE', SEQ: '2' })).toBeUndefined();
  });

  // Every case with photos has at least three, so the count of photos is never too low by itself.
  // The oversized part starts with valid picture bytes and exceeds the limit by the ten bytes of
  // JPEG, leaving its size as the only fault.
  it.each([
    ['a part that is no picture by its bytes', [part('GNRL_FILE'), part('GNRL_FILE'), part('GNRL_FILE', Buffer.from('%PDF-1.4'), 'a.jpg')], SELFREPORT_MESSAGES.notPicture],
    ['a part over 2 MB', [part('GNRL_FILE'), part('GNRL_FILE'), part('GNRL_FILE', Buffer.concat([JPEG, Buffer.alloc(MAX_PICTURE_BYTES)]))], SELFREPORT_MESSAGES.tooLarge],
    ['seven photos', Array.from({ length: 7 }, () => part('GNRL_FILE')), SELFREPORT_MESSAGES.tooMany],
    ['four receipts', [part('GNRL_FILE'), part('GNRL_FILE'), part('GNRL_FILE'), ...Array.from({ length: 4 }, () => part('RCIPT_FILE'))], SELFREPORT_MESSAGES.tooMany],
    ['no receipt for a compensation', [part('GNRL_FILE'), part('GNRL_FILE'), part('GNRL_FILE')], SELFREPORT_MESSAGES.tooFew],
    ['a part of another name', [part('file')], SELFREPORT_MESSAGES.badPart],
  ])('refuses an upload with %s and keeps nothing', (_case, files, message) => {
    // The report must be filed first; without it the upload would be refused for the missing
    // report and the case would not reach its own check.
    run('RCEPT_REGIST', RECORD);
    expect(uploadResult(files)).toEqual({ RES_CD: 'F', RES_MSG: message });
    // The good parts sent along with the bad one must not be kept either.
    expect(run('DETAIL_RCEPT', { TRSPBILLNUM: BILL }).GNRL_FILE).toEqual([]);
  });

  it('takes a lost parcel without pictures', () => {
    // The bank fields and the amount are emptied together with the change to method "03", because
    // refund fields sent with another request are refused, as a case below shows.
    expect(run('RCEPT_REGIST', { ...RECORD, ADTTYPCD: '10', HDLGMETHOD: '03', BANKCD: '', DPSTOWNRNM: '', DPSTACCNTNUM: '', CMPNREQAMT: '' })).toMatchObject({ RES_CD: 'S' });
    expect(uploadResult([])).toEqual({ RES_CD: 'S', RES_MSG: '' });
  });

  // Each change is laid over the valid record, and the field name in the answer shows which check
  // refused it. For method "03" the named field is BANKCD, not HDLGMETHOD, since it is the
  // leftover refund data that does not fit.
  it.each([
    ['an unknown accident type', { ADTTYPCD: '99' }, 'ADTTYPCD'],
    ['reporter "9" without its text', { RPTRDIVCD: '9', RPTRDIVETC: '  ' }, 'RPTRDIVETC'],
    ['the contract customer for a parcel without one', { TRSPBILLNUM: '640110071271', RPTRDIVCD: '3' }, 'RPTRDIVCD'],
    ['re-sending for a parcel without a contract customer', { TRSPBILLNUM: '640110071271', HDLGMETHOD: '01' }, 'HDLGMETHOD'],
    ['a goods value over 3,000,000', { CMPNREQAMT: '3000001' }, 'CMPNREQAMT'],
    ['a goods value with separators', { CMPNREQAMT: '45,000' }, 'CMPNREQAMT'],
    ['refund fields for another request', { HDLGMETHOD: '03' }, 'BANKCD'],
    ['a title of 21 characters', { TITLE: 'ㄱ'.repeat(21) }, 'TITLE'],
    ['an e-mail address without domain', { HPSHEMAIL: 'me@' }, 'HPSHEMAIL'],
  ])('refuses a record with %s', (_case, change, field) => {
    expect(run('RCEPT_REGIST', { ...RECORD, ...change })).toEqual({ RES_CD: 'E', RES_MSG: `${SELFREPORT_MESSAGES.badRecord} (${field})` });
  });

  it('lists the fixture reports of the last year in every state to their owner only', () => {
    // Nothing is filed in this test, so all seven reports come from the fixture, and the codes run
    // through all the states from "01" to "05".
    const mine = run('LIST_RCEPT', { RPSID: 'C01012345678', ...PHONE }).list as Record<string, string>[];
    expect(mine.map((r) => `${r.HDLGSTSCD}`)).toEqual(['01', '02', '03', '03', '04', '05', '05']);
    const company = run('LIST_RCEPT', { RPSID: 'vornbiz01' }, COMPANY).list as Record<string, string>[];
    expect(company.map((r) => r.TRSPBILLNUM)).toEqual(['560210324679']);
    // The company's report exists, but to this person it is answered as if there were none.
    expect(run('DETAIL_RCEPT', { TRSPBILLNUM: '560210324679' }, PERSON)).toEqual({ RES_CD: 'E', RES_MSG: SELFREPORT_MESSAGES.noReport });
    expect(run('DETAIL_RCEPT', { TRSPBILLNUM: '640100000016' })).toMatchObject({ HDLGSTSCD: '03', MSGCD: '06', RPTRDIVCD: '9', RPTRDIVETC: '경비실 관리인' });
  });
});
