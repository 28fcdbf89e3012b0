// "app.do": the text-message verification of a mobile number and the business terms consent.
//
// `SMS_AUTH` issues a random six-digit code per number and sends it to the number as a text message; the
// code lives `lifetimeSeconds` by the device's clock (fixture login/sms-auth) and is void after
// `maxWrongTries` wrong comparisons, so the app's three-minute window is not the only guard. A new
// `SMS_AUTH` replaces the number's code. A right comparison uses the code up.
import { randomInt } from 'node:crypto';
import type { Command, CommandRequest, FamilyFactory } from './types';
import { deviceSignIns } from './device-sign-ins';

interface SmsAuthFixture {
  lifetimeSeconds: number;
  maxWrongTries: number;
  message: string;
  /** Customer ids of numbers the server knows (partner members). */
  personalUsers?: Record<string, string>;
}

interface IssuedCode {
  code: string;
  /** Device-clock time (ms) after which the code is void. */
  expires: number;
  wrongTries: number;
}

/** Refusal texts of the comparison. */
export const SMS_MESSAGES = {
  badPhone: '휴대폰 번호를 확인해주세요.',
  noCode: '인증번호를 먼저 요청해주세요.',
  expired: '인증번호의 유효시간이 지났습니다. 인증번호를 다시 요청해주세요.',
  tooManyTries: '인증번호 입력 횟수를 초과하였습니다. 인증번호를 다시 요청해주세요.',
  wrong: '인증번호가 일치하지 않습니다.',
} as const;

const MOBILE = /^01[016789]\d{7,8}$/;

/**
 * The personal customer id the server keeps for a number: the fixture's id where it names one (partner
 * members, "WKP…"), otherwise "C" and the number's digits, fixed per number.
 */
export function personalUserId(phone: string, known: Record<string, string> = {}): string {
  return Object.prototype.hasOwnProperty.call(known, phone) ? known[phone] : `C${phone}`;
}

export const loginPersonalFamily: FamilyFactory = (context) => {
  const settings = context.fixture<SmsAuthFixture>('login/sms-auth');
  const codes = new Map<string, IssuedCode>();

  const phoneOf = (request: CommandRequest): string => String(request.fields.PHONE ?? '').trim();

  /** Checks the typed code against the number's code; counts a wrong try. Answers a refusal text or null. */
  function check(request: CommandRequest): string | null {
    const phone = phoneOf(request);
    const issued = codes.get(phone);
    if (!issued) return SMS_MESSAGES.noCode;
    if ((request.now ?? Date.now()) > issued.expires) {
      codes.delete(phone);
      return SMS_MESSAGES.expired;
    }
    if (issued.wrongTries >= settings.maxWrongTries) return SMS_MESSAGES.tooManyTries;
    if (String(request.fields.AUTH_KEY ?? '') !== issued.code) {
      issued.wrongTries += 1;
      return SMS_MESSAGES.wrong;
    }
    codes.delete(phone);
    return null;
  }

  const smsAuth: Command = (request) => {
    const phone = phoneOf(request);
    if (!MOBILE.test(phone)) return { RES_CD: 'E', RES_MSG: SMS_MESSAGES.badPhone };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    codes.set(phone, { code, expires: (request.now ?? Date.now()) + settings.lifetimeSeconds * 1000, wrongTries: 0 });
    context.sendTextMessage?.(phone, settings.message.replace('{code}', code));
    return { RES_CD: 'S', RES_MSG: '' };
  };

  return {
    servlet: 'app.do',
    commands: {
      SMS_AUTH: smsAuth,
      /** The business verification: only the result. */
      COMPARE_AUTH: (request) => {
        const refusal = check(request);
        return refusal ? { RES_CD: 'E', RES_MSG: refusal } : { RES_CD: 'S', RES_MSG: '' };
      },
      /** The personal verification: echoes the number and the request time, with the customer id. */
      COMPARE_AUTH_C2: (request) => {
        const refusal = check(request);
        if (refusal) return { RES_CD: 'E', RES_MSG: refusal };
        const phone = phoneOf(request);
        const id = personalUserId(phone, settings.personalUsers);
        // the verified number signs this device in with the customer's id
        deviceSignIns(context).signIn(request.device ?? '', id);
        return {
          RES_CD: 'S',
          RES_MSG: '',
          REQ_DATE: String(request.fields.REQ_DATE ?? ''),
          PHONE: phone,
          USRID: id,
          // The server's own enciphered form of the number; the app only keeps it.
          ENC_PHONE: Buffer.from(`push:${phone}`).toString('base64'),
        };
      },
      /** A business customer agreed to the app's terms. */
      CAUAGRYN: (request) => {
        if (String(request.fields.USRID ?? '') === '') return { RES_CD: 'E', RES_MSG: '아이디가 없습니다.' };
        return { RES_CD: 'S', RES_MSG: '' };
      },
    },
  };
};
