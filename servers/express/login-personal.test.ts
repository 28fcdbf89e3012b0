// @vitest-environment node
// The text-message codes of the stand-in server: a random code per number, sent as a text message, that
// lives by the device's clock and is void after five wrong tries.
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { loginPersonalFamily, SMS_MESSAGES } from './login-personal';
import type { FamilyContext, ServletFamily } from './types';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
/**
 * Read from the fixture and turned into milliseconds, so the limits tested below follow the
 * fixture when it changes.
 */
const LIFETIME_MS = (JSON.parse(fs.readFileSync(path.join(FIXTURES, 'login', 'sms-auth.json'), 'utf8')) as { lifetimeSeconds: number }).lifetimeSeconds * 1000;
const PHONE = '01012345678';
/**
 * Months count from zero, so 2 is March. 01:00 UTC is 10:00 in Korea, which matches the REQ_DATE
 * sent by `compare`.
 */
const T0 = Date.UTC(2026, 2, 9, 1, 0, 0);

let sent: { to: string; text: string }[];
let family: ServletFamily;

beforeEach(() => {
  sent = [];
  const context: FamilyContext = {
    fixture: <T,>(name: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as T,
    passwordForm: (p) => p,
    sendTextMessage: (to, text) => void sent.push({ to, text }),
  };
  family = loginPersonalFamily(context);
});

const run = (cmd: string, fields: Record<string, unknown>, now = T0) =>
  family.commands[cmd]({ servlet: 'app.do', cmd, header: {}, fields, files: [], now }) as Record<string, unknown>;

/**
 * The exact comparison also proves that the answer does not carry the code. It can be had only
 * from the captured message, where it stands as six digits in square brackets.
 */
function issue(now = T0): string {
  expect(run('SMS_AUTH', { PHONE }, now)).toEqual({ RES_CD: 'S', RES_MSG: '' });
  const code = /\[(\d{6})\]/.exec(sent.at(-1)!.text)?.[1];
  expect(sent.at(-1)!.to).toBe(PHONE);
  return code!;
}

const compare = (AUTH_KEY: string, now = T0, cmd = 'COMPARE_AUTH_C2') =>
  run(cmd, { PHONE, AUTH_KEY, REQ_DATE: '20260309100000', MBLAPP_ID: 'zuvezezeri' }, now);

/**
 * A fixed wrong guess could by chance equal the random code, so a second one is used when the code
 * is 000000.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('SMS_AUTH and COMPARE_AUTH*', () => {
  it('echoes the number and the request time with the customer id for the right code, once', () => {
    const code = issue();
    expect(compare(code)).toMatchObject({ RES_CD: 'S', PHONE, REQ_DATE: '20260309100000', USRID: `C${PHONE}` });
    // A successful comparison uses the code up, so the repeat is told there is no code, not that
    // it is wrong.
    expect(compare(code)).toEqual({ RES_CD: 'E', RES_MSG: SMS_MESSAGES.noCode });
  });

  it('issues random codes, and a new one replaces the old', () => {
    const codes = new Set(Array.from({ length: 20 }, () => issue()));
    // Random codes may repeat, so 20 different ones are not demanded. At least two different codes
    // also guarantee that the search for an older one below finds something.
    expect(codes.size).toBeGreaterThan(1);
    const last = [...sent].at(-1)!.text;
    const older = sent.map((m) => /\[(\d{6})\]/.exec(m.text)![1]).find((c) => !last.includes(c))!;
    expect(compare(older).RES_CD).toBe('E');
  });

  // The limit is inclusive: a code is still good at exactly its lifetime and void one millisecond
  // later.
  it.each([
    ['within the lifetime', LIFETIME_MS, 'S'],
    ['after the lifetime', LIFETIME_MS + 1, 'E'],
  ])('takes the right code %s, by the device clock', (_case, later, result) => {
    const code = issue();
    expect(compare(code, T0 + later).RES_CD).toBe(result);
  });

  it('voids the code after five wrong tries, for both commands', () => {
    const code = issue();
    // Even rounds use COMPARE_AUTH_C2 and odd rounds COMPARE_AUTH, so 3 + 2 tries reach five only
    // if both commands share one count. The fifth try still answers "wrong"; the block shows on
    // the next one, even with the right code.
    for (let i = 0; i < 5; i++) expect(compare(wrongFor(code), T0, i % 2 ? 'COMPARE_AUTH' : 'COMPARE_AUTH_C2')).toEqual({ RES_CD: 'E', RES_MSG: SMS_MESSAGES.wrong });
    expect(compare(code)).toEqual({ RES_CD: 'E', RES_MSG: SMS_MESSAGES.tooManyTries });
    expect(compare(issue()).RES_CD).toBe('S');
  });

  // The parameter hides the outer PHONE on purpose of the row's value: empty, 7 digits, 14 digits
  // and a number with a country prefix.
  it.each(['', '0101234', '01012345678901', '+821012345678'])('sends nothing to %j', (PHONE) => {
    expect(run('SMS_AUTH', { PHONE }).RES_CD).toBe('E');
    expect(sent).toEqual([]);
  });
});
