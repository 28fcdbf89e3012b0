// @vitest-environment node
// The courier's rating and the messages to the courier, as the stand-in keeps them for a server run.
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { appFamily } from './app';
import { courierMessagesFamily, MESSAGE_ANSWERS } from './courier-messages';
import { courierPhotoFamily, courierRatingFamily, RATING_MESSAGES } from './courier-rating';
import { pushBoxFamily, requestTime } from './push-box';
import { uploadsFamily } from './uploads';
import type { CommandRequest, FamilyContext, ServletFamily } from './types';
import { koreanMoment } from '../shared/korean-time';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
/**
 * The fixture function reads and parses the JSON file again on each call, so a family that changes
 * the object it got cannot disturb another family or a later test.
 */
const context: FamilyContext = {
  fixture: (name) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')),
  passwordForm: (password) => password,
};
/**
 * The default server time of the requests. It lies inside the sending hours, so message cases that
 * do not set their own time are not refused for the hour.
 */
const NOON = koreanMoment(2026, 12, 30, 12, 0);
const ADDRESS = 'http://127.0.0.1:31051/mirdan/app.do?cmd=X';
/**
 * The digits after the C are the customer's mobile number, the same as REGR_PHONE_NUM in MESSAGE
 * and PHONENUM in history(). Changing one alone makes the customer checks refuse.
 */
const PERSONAL = { CUST_TYPE: '01', USRID: 'C01012345678' };

let families: Record<string, ServletFamily>;
// Ratings and sent messages outlive a single call, and building the families puts them back to the
// fixture. Without this rebuild an earlier rating would turn later ones into "rated before", and
// the history would not start at six rows.
beforeEach(() => {
  families = {
    rating: courierRatingFamily(context), photo: courierPhotoFamily(context), box: pushBoxFamily(context),
    messages: courierMessagesFamily(context), uploads: uploadsFamily(context), app: appFamily(context),
  };
});

/**
 * Runs one command directly, without HTTP. `extra` is spread last, so a case can replace the
 * header, the time or the files. The command name must exist in the family, or the call throws.
 */
function call(family: ServletFamily, cmd: string, fields: Record<string, unknown>, extra: Partial<CommandRequest> = {}): Record<string, any> {
  const request: CommandRequest = { servlet: family.servlet, cmd, header: PERSONAL, fields, files: [], now: NOON, address: ADDRESS, ...extra };
  return family.commands[cmd](request) as Record<string, any>;
}

/**
 * The waybill and courier here are a pair that may be rated. `fields` comes last, so a refusal
 * case can swap either one.
 */
const rate = (fields: Record<string, unknown>) => call(families.rating, 'AVG_REG_C', { TRSPBILLNUM: '640110007919', EMPNUM: 'E7001', EMPBRANCD: 'B311', ...fields });
const profile = (EMPNUM: string, TRSPBILLNUM = '640110007919') => call(families.rating, 'AVERAGE_C', { EMPNUM, TRSPBILLNUM });

describe('the courier profile and rating', () => {
  it('answers the profile with the photo address, the waybill\'s rating and the courier due to deliver', () => {
    expect(profile('E7001')).toMatchObject({
      DLVEMPNM: '박기사', AVERAGE: '4.8', TRPOINTYN: 'N', TRPRMKYN: 'N', DLVEMPNUM: 'E7002', DLVBRANNM: '서초지점',
      DLV_IMG_URL: 'http://127.0.0.1:31051/mirdan/download.do?cmd=IMAGE_DN&PKEY1=E7001&PKEY2=MSEM&PKEY3=MSEM07&JOB_CD=MSEM&SEQNUM=1',
    });
    // No test step rated this waybill, so its four points and compliment come from the fixture.
    // The points are a number there but text in the answer.
    expect(profile('E9001', '640110047514')).toMatchObject({ DLV_IMG_URL: '', TRPOINTYN: 'Y', TRPOINT: '4', TRPRMKYN: 'Y', TRPRMK: '항상 친절하게 배송해 주셔서 감사합니다.' });
    // File commands are called outside call(), with an empty header: the picture is served by its
    // PKEY fields alone, without a login. A courier without a picture to serve gives undefined.
    const photo = (PKEY1: string) => families.photo.fileCommands!.IMAGE_DN({ servlet: 'download.do', cmd: 'IMAGE_DN', header: {}, files: [],
      fields: { PKEY1, PKEY2: 'MSEM', PKEY3: 'MSEM07', JOB_CD: 'MSEM', SEQNUM: '1' } });
    expect(photo('E7001')?.contentType).toBe('image/svg+xml');
    expect(photo('E8003')).toBeUndefined();
  });

  it('keeps one rating per waybill and courier, and one compliment after it', () => {
    // The order of these calls is the test. DIVCD 02 is a compliment and needs a rating first;
    // DIVCD 01 is the rating itself. Each is accepted once, and the second try is refused with its
    // own message.
    expect(rate({ POINT: 0, RMK: '칭찬합니다', DIVCD: '02' })).toEqual({ RES_CD: 'E', RES_MSG: RATING_MESSAGES.rateFirst });
    expect(rate({ POINT: 4, RMK: '', DIVCD: '01' })).toEqual({ RES_CD: 'S', RES_MSG: RATING_MESSAGES.rated });
    expect(rate({ POINT: 5, RMK: '', DIVCD: '01' })).toEqual({ RES_CD: 'E', RES_MSG: RATING_MESSAGES.ratedBefore });
    // A remark of two spaces is accepted as a compliment and stored untrimmed, as the profile
    // below shows. It also uses up the single compliment.
    expect(rate({ POINT: 0, RMK: '  ', DIVCD: '02' })).toEqual({ RES_CD: 'S', RES_MSG: RATING_MESSAGES.complimented });
    expect(rate({ POINT: 0, RMK: '또 칭찬', DIVCD: '02' })).toEqual({ RES_CD: 'E', RES_MSG: RATING_MESSAGES.complimentedBefore });
    // The refused five stars left the first 4 in place, and the new rating does not move the
    // courier's AVERAGE from 4.8.
    expect(profile('E7001')).toMatchObject({ TRPOINTYN: 'Y', TRPOINT: '4', TRPRMKYN: 'Y', TRPRMK: '  ', AVERAGE: '4.8' });
    // a new server run starts from the fixture again
    courierRatingFamily(context);
    // The profile is asked through the family built before the test, not the one just built. That
    // it reads N shows the ratings are shared between instances and reset by the building.
    expect(profile('E7001')).toMatchObject({ TRPOINTYN: 'N' });
  });

  // Every case starts unrated thanks to beforeEach, so none is refused merely as a repeat. The
  // number 4 is accepted above while the text '4' is not, so the type of POINT counts.
  it.each([
    ['a star count given as text', { POINT: '4', DIVCD: '01' }, RATING_MESSAGES.badPoint],
    ['six stars', { POINT: 6, DIVCD: '01' }, RATING_MESSAGES.badPoint],
    ['another courier than the latest step\'s', { EMPNUM: 'E5002', POINT: 4, DIVCD: '01' }, RATING_MESSAGES.notRateable],
    ['a parcel not yet delivered', { TRSPBILLNUM: '640110237570', EMPNUM: 'E8003', POINT: 4, DIVCD: '01' }, RATING_MESSAGES.notRateable],
    ['an unknown kind', { POINT: 4, DIVCD: '03' }, RATING_MESSAGES.notRateable],
  ])('refuses %s', (_case, fields, message) => {
    expect(rate({ RMK: '', ...fields })).toEqual({ RES_CD: 'E', RES_MSG: message });
  });
});

/**
 * A message that passes every check at NOON: PHONENUM is the courier of the latest step,
 * REGR_PHONE_NUM the customer. The refusal cases below change only what they need.
 */
const MESSAGE = {
  APPNO: 3, MBRID: '', PHONENUM: '01055556666', TITLE: 'VORN미르단 문의글', CNTS: '전화 부탁드립니다. 문 앞에 두세요', MNUID: 'MSGL01',
  PRNGNUM: '50110007919', PROCSTSCD: '91', REGCD: 6, TRSPBILLNUM: '640110007919', REGR_PHONE_NUM: '01012345678', IMG_URL: '',
};
const history = () => call(families.box, 'PUSH_BOX', { PHONENUM: '01012345678', PRNGNUM: '50110007919', TRSPBILLNUM: '640110007919' }).list as Record<string, string>[];

describe('the messages to the courier', () => {
  it('answers the history of the parcel, hours 1 to 24, pictures at loadable addresses', () => {
    const list = history();
    expect(list.map((r) => r.REG_CD)).toEqual(['1', '1', '6', '6', '4', '9']);
    // Date and time stand together without a space: 2026-12-29, then 20:05:00.
    expect(list[0].REQ_DT).toBe('2026-12-2920:05:00');
    expect(list[3]).toMatchObject({ TRSPBILLNUM: '', IMG_URL: 'http://127.0.0.1:31051/mirdan/download.do?cmd=MSG_IMG&NAME=door' });
    // another customer's number is not theirs to read; a business login reads a parcel's messages by a mobile number
    expect(call(families.box, 'PUSH_BOX', { PHONENUM: '01099998888', PRNGNUM: '50110007919', TRSPBILLNUM: '640110007919' })).toMatchObject({ RES_CD: 'E' });
    // The same foreign number that is refused for a personal login gets an empty list here, not a
    // refusal.
    expect(call(families.box, 'PUSH_BOX', { PHONENUM: '01099998888', PRNGNUM: '', TRSPBILLNUM: '640110007919' }, { header: { CUST_TYPE: '02', USRID: 'vornbiz01' } }).list).toEqual([]);
    // the delivery alerts of the number do not list the parcel's messages
    const alerts = call(families.box, 'PUSH_NOTI_BOX', { PHONENUM: '01012345678', PG_NUM: 1 });
    expect(alerts.TOT_PAGE).toBe('3');
  });

  it('keeps a sent message with its uploaded photo in the history', () => {
    const file = { name: 'file', filename: 'a.jpg', type: 'image/jpeg', size: 3, bytes: Buffer.from('JPG') };
    // B_PARAM is JSON text inside the answer, so it needs its own parse. The upload must come
    // before PUSH_SEND, which refuses a picture address the server does not keep.
    const upload = JSON.parse(call(families.app, 'PUSH_UPLOAD', { KEY: '640110007919' }, { files: [file] }).B_PARAM as string);
    expect(upload).toMatchObject({ RES_CD: 'S', IMG_URL: 'http://127.0.0.1:31051/mirdan/download.do?cmd=UPLOADED&KEY=640110007919&NO=1' });
    // 20:59 is the last minute accepted; the cases below show 21:00 refused.
    expect(call(families.messages, 'PUSH_SEND', { ...MESSAGE, IMG_URL: upload.IMG_URL }, { now: koreanMoment(2026, 12, 30, 20, 59) })).toEqual({ RES_CD: 'S', RES_MSG: MESSAGE_ANSWERS.sent });
    // A sent message is added at the end, and its numeric REGCD 6 comes back as the text '6'.
    expect(history().at(-1)).toEqual({ REG_CD: '6', PROC_STS_CD: '91', REQ_DT: '2026-12-3020:59:00', CNTS: MESSAGE.CNTS, TRSPBILLNUM: '640110007919', IMG_URL: upload.IMG_URL });
    // Hours run from 1 to 24, so 00:40 on 31 December is written as hour 24 of the day before:
    // 2026-12-30, then 24:40:00.
    expect(requestTime('20261231004000')).toBe('2026-12-3024:40:00');
  });

  // The code tells the kinds of refusal apart: E for a wrong number, 0 for the hour, F for a push
  // or picture that cannot be used. The no-push case also changes the waybill, so that its number
  // is that parcel's courier and the earlier check passes.
  it.each([
    ['to another number than the latest step\'s courier', { PHONENUM: '01077778888' }, {}, 'E', MESSAGE_ANSWERS.notCourier],
    ['from another number than the customer\'s', { REGR_PHONE_NUM: '01099998888' }, {}, 'E', MESSAGE_ANSWERS.notCustomer],
    ['from a customer id that names no number', {}, { header: { CUST_TYPE: '01', USRID: 'C0001' } }, 'E', MESSAGE_ANSWERS.notCustomer],
    ['before the sending hours', {}, { now: koreanMoment(2026, 12, 30, 7, 59) }, '0', MESSAGE_ANSWERS.outsideHours],
    ['at the end of the sending hours', {}, { now: koreanMoment(2026, 12, 30, 21, 0) }, '0', MESSAGE_ANSWERS.outsideHours],
    ['to a courier whose phone takes no pushes', { PHONENUM: '01060006004', TRSPBILLNUM: '640110261327' }, {}, 'F', MESSAGE_ANSWERS.noPush],
    ['with a photo the server does not keep', { IMG_URL: 'http://127.0.0.1:31051/mirdan/download.do?cmd=UPLOADED&KEY=640110007919&NO=9' }, {}, 'F', MESSAGE_ANSWERS.noPicture],
  ] as const)('refuses a message %s', (_case, fields, extra, code, message) => {
    expect(call(families.messages, 'PUSH_SEND', { ...MESSAGE, ...fields }, extra as Partial<CommandRequest>)).toEqual({ RES_CD: code, RES_MSG: message });
    // A refused message must leave nothing behind: the six rows are those of the fixture.
    expect(history()).toHaveLength(6);
  });
});
