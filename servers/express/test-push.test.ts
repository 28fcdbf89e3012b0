// @vitest-environment node
// PUSH_SEND of the push test page: a test message to a customer app becomes a delivery alert of that number,
// from the development build's own test sender only.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import DEV2 from '../../settings/deploy/DEV2.json';
import { courierMessagesFamily } from './courier-messages';
import { pushBoxFamily } from './push-box';
import { TEST_PUSH_ANSWERS } from './test-push';
import type { CommandRequest, FamilyContext, ServletFamily } from './types';
import { koreanMoment } from '../shared/korean-time';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
const NOON = koreanMoment(2026, 12, 30, 12, 0);
const PERSONAL = { CUST_TYPE: '01', USRID: 'C01012345678' };

function call(family: ServletFamily, cmd: string, fields: Record<string, unknown>): Record<string, any> {
  const request: CommandRequest = { servlet: family.servlet, cmd, header: PERSONAL, fields, files: [], now: NOON, address: 'http://127.0.0.1:31051/mirdan/app.do' };
  return family.commands[cmd](request) as Record<string, any>;
}

/** The test message's fields as the sample page sends them. */
const TEST_MESSAGE = {
  APPNO: 2, MBRID: '', PHONENUM: '01012345678', TITLE: 'PUSH테스트\naaaaaa', CNTS: '시험 알림', MNUID: 'MSGL01', PRNGNUM: '',
  PROCSTSCD: '', REGCD: 6, TRSPBILLNUM: '', REGR_PHONE_NUM: DEV2.samples.PUSH_SENDER_TEL, IMG_URL: '',
};

describe('PUSH_SEND to a customer app', () => {
  // Each case runs on a fresh server run: the message box lives in the context.
  const fresh = () => {
    const context: FamilyContext = { fixture: (name) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')), passwordForm: (p) => p };
    return { messages: courierMessagesFamily(context), box: pushBoxFamily(context) };
  };

  it('adds the message to the first page of that number\'s delivery alerts', () => {
    const { messages, box } = fresh();
    expect(call(messages, 'PUSH_SEND', TEST_MESSAGE)).toEqual({ RES_CD: 'S', RES_MSG: TEST_PUSH_ANSWERS.sent });
    const page = call(box, 'PUSH_NOTI_BOX', { PHONENUM: '01012345678', PG_NUM: 1 });
    expect(JSON.stringify(page)).toContain('시험 알림');
  });

  it.each([
    ['another sender', { REGR_PHONE_NUM: '01055556666' }, TEST_PUSH_ANSWERS.notTestSender],
    ['no sender', { REGR_PHONE_NUM: '' }, TEST_PUSH_ANSWERS.notTestSender],
    ['a number that is no mobile number', { PHONENUM: '12345' }, TEST_PUSH_ANSWERS.noNumber],
    ['an empty message', { CNTS: '  ' }, TEST_PUSH_ANSWERS.empty],
  ])('refuses %s and adds nothing', (_case, change, message) => {
    const { messages, box } = fresh();
    const before = JSON.stringify(call(box, 'PUSH_NOTI_BOX', { PHONENUM: '01012345678', PG_NUM: 1 }));
    expect(call(messages, 'PUSH_SEND', { ...TEST_MESSAGE, ...change })).toEqual({ RES_CD: 'E', RES_MSG: message });
    expect(JSON.stringify(call(box, 'PUSH_NOTI_BOX', { PHONENUM: '01012345678', PG_NUM: 1 }))).toBe(before);
  });
});
