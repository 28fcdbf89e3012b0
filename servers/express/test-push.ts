// "app.do?cmd=PUSH_SEND" with `APPNO` 2: a test message of the development build's push test page to a
// customer's app, which the server keeps as a delivery alert of that number (listed by PUSH_NOTI_BOX and
// PUSH_BOX). Only the test build's own sender (`REGR_PHONE_NUM`, the `samples` of the development deployment
// files) may send one, so no page can write alerts into a customer's box under another sender.
import fs from 'node:fs';
import path from 'node:path';
import type { CommandRequest, FamilyContext } from './types';
import { pushBox } from './push-box';

/** `APPNO` of the customer app (the courier app is 3). */
export const CUSTOMER_APP_NO = 2;

export const TEST_PUSH_ANSWERS = {
  sent: '전송되었습니다.',
  notTestSender: '발신 번호가 시험용 번호가 아닙니다.',
  noNumber: '받는 번호를 확인해 주세요.',
  empty: '메시지 내용을 입력해 주세요.',
} as const;

const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The test senders of the development deployments. */
function testSenders(): string[] {
  const dir = path.resolve(import.meta.dirname, '..', '..', 'settings', 'deploy');
  return ['DEV.json', 'DEV2.json'].flatMap((name) => {
    try {
      const sender = (JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as { samples?: { PUSH_SENDER_TEL?: unknown } }).samples?.PUSH_SENDER_TEL;
      return sender ? [digits(sender)] : [];
    } catch {
      return [];
    }
  });
}

export function sendTestAlert(context: FamilyContext, request: CommandRequest): Record<string, string> {
  const { fields } = request;
  const now = request.now ?? Date.now();
  const sender = digits(fields.REGR_PHONE_NUM);
  if (sender === '' || !testSenders().includes(sender)) return { RES_CD: 'E', RES_MSG: TEST_PUSH_ANSWERS.notTestSender };
  const phone = digits(fields.PHONENUM);
  if (!/^01\d{8,9}$/.test(phone)) return { RES_CD: 'E', RES_MSG: TEST_PUSH_ANSWERS.noNumber };
  if (text(fields.CNTS).trim() === '') return { RES_CD: 'E', RES_MSG: TEST_PUSH_ANSWERS.empty };
  pushBox(context, now).add(phone, { TITLE: text(fields.TITLE), TEXT: text(fields.CNTS) }, now);
  return { RES_CD: 'S', RES_MSG: TEST_PUSH_ANSWERS.sent };
}
