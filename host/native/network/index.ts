// The native HTTP commands to the app's own servers (see definitions.ts).
import type { RelayAnswer } from '../../server/http-relay-types';
import { decipherAhead, networkCipher } from '../crypto';
import type { CommandFamily, NativeContext } from '../registry';
import { DEFAULT_TIMEOUT_MS, HTTP_FAILURE, httpErrorStatus } from './definitions';
import { encodeCommandRequestWith } from './protocol';

/**
 * Any relay error without a status of its own falls through to NETWORK_ERROR, so the page gets a
 * status for every failed answer.
 */
function failureOf(answer: Extract<RelayAnswer, { ok: false }>): string {
  if (answer.error === 'timeout') return HTTP_FAILURE.timeout;
  if (answer.error === 'refused') return HTTP_FAILURE.refused;
  if (answer.error === 'bad-request') return HTTP_FAILURE.badRequest;
  return HTTP_FAILURE.network;
}

/** A JSON answer becomes a record; anything else stays the text the server sent. */
function resultOf(answer: Extract<RelayAnswer, { ok: true }>): unknown {
  // Header names are compared without regard to case. With no content type the empty text matches
  // nothing, and the body stays text.
  const type = Object.entries(answer.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  if (/application\/json/i.test(type)) {
    try {
      return JSON.parse(answer.body);
    } catch {
      // A body labelled JSON that does not parse is passed on as text, so for a POST it then takes
      // the deciphering path in answerRelay.
      return answer.body;
    }
  }
  return answer.body;
}

/**
 * Answers the one-shot name with the relay's outcome. A command answer that is a text is the server's
 * enciphered answer: it is deciphered as it arrives, and the page's `exWNKisaDecrypt` then reads it.
 */
function answerRelay(ctx: NativeContext, name: string, promise: Promise<RelayAnswer>, asRecord: boolean): void {
  // The second handler takes a rejection of the promise passed in, which for a POST covers a
  // failed encryption as well as a failed relay call.
  promise.then(
    async (answer) => {
      if (!answer.ok) ctx.answerOneShot(name, failureOf(answer), '');
      else if (answer.status < 200 || answer.status > 299) ctx.answerOneShot(name, httpErrorStatus(answer.status), '');
      else {
        const result = asRecord ? resultOf(answer) : answer.body;
        // Awaited so that the page is not answered before the deciphering has finished. A GET
        // passes asRecord as false and skips this step.
        if (asRecord && typeof result === 'string') await decipherAhead(result);
        ctx.answerOneShot(name, 'SUCCESS', result);
      }
    },
    () => ctx.answerOneShot(name, HTTP_FAILURE.network, ''),
  );
}

/**
 * Number texts count too: "300" gives 300, while undefined, null, 0, negative numbers and Infinity
 * all give 60000.
 */
function timeoutOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_TIMEOUT_MS;
}

const family: CommandFamily = {
  name: 'network',
  commands: {
    exWNCustomHttpSendPost(ctx, record: Record<string, unknown>) {
      const name = typeof record?.firstCallback === 'string' ? record.firstCallback : '';
      // Without a name there is nobody to answer, so nothing is sent either. This also ends the
      // call for a null record, which makes the plain property reads below possible.
      if (!name) return undefined;
      const url = typeof record.url === 'string' ? record.url : '';
      // Needs an absolute address with a lower-case scheme; an empty or relative one is answered
      // with BAD_REQUEST and never reaches the relay.
      if (!/^https?:\/\//.test(url)) {
        ctx.answerOneShot(name, HTTP_FAILURE.badRequest, '');
        return undefined;
      }
      // The cipher is fetched inside the callback, which encodeCommandRequestWith calls only when
      // both flags are "Y". The body is complete before the relay is called, so the time limit
      // passed there does not cover the encryption.
      const request = encodeCommandRequestWith(record, (text) => networkCipher().encrypt(text)).then((body) => ctx.relayHttp({
        url,
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body,
        timeoutMs: timeoutOf(record.timeout),
      }));
      answerRelay(ctx, name, request, true);
      return undefined;
    },
    exWNCustomHttpSendGet(ctx, url: unknown, name: unknown) {
      if (typeof name !== 'string' || name === '') return undefined;
      if (typeof url !== 'string' || !/^https?:\/\//.test(url)) {
        ctx.answerOneShot(name, HTTP_FAILURE.badRequest, '');
        return undefined;
      }
      // A GET carries no record, so the default limit applies. The false keeps even a JSON body as
      // text.
      answerRelay(ctx, name, ctx.relayHttp({ url, method: 'GET', timeoutMs: DEFAULT_TIMEOUT_MS }), false);
      return undefined;
    },
  },
};

export default family;
