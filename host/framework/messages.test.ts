// The phone keeps the text messages sent to its own number (every one while it does not know it).
import { describe, expect, it } from 'vitest';
import { CARRIER_HEADER, MessageInbox } from './messages';

/**
 * Builds the header as `messagesOfHeader` reads it back: JSON first, then URI encoding.
 */
const header = (messages: { to: string; text: string }[]) => ({ [CARRIER_HEADER]: encodeURIComponent(JSON.stringify(messages)) });

describe('the text-message inbox', () => {
  // For the country-code row, +82 10-1234-5678 becomes 821012345678, then the 82 gives way to 0,
  // which yields 01012345678.
  it.each([
    ['its own number', '01012345678', true],
    ['its own number in the country-code form', '+82 10-1234-5678', true],
    ['an unknown own number', 'UNKNOWN', true],
    ['another number', '01099998888', false],
  ])('with %s takes a message to 01012345678: %s', (_case, own, kept) => {
    const inbox = new MessageInbox();
    inbox.receive(header([{ to: '01012345678', text: '[123456]' }]), own);
    expect(inbox.all().map((m) => m.text)).toEqual(kept ? ['[123456]'] : []);
  });

  // The broken header ends in a cut-off escape, so decoding throws; the last one decodes to `{}`,
  // which is no array. The own number is UNKNOWN so that the number filter cannot be what empties
  // the result.
  it.each([['no header', {}], ['a broken header', { [CARRIER_HEADER]: '%E0%A4%A' }], ['a header of no list', header({} as never)]])('takes nothing from %s', (_case, headers) => {
    const inbox = new MessageInbox();
    expect(inbox.receive(headers as Record<string, string>, 'UNKNOWN')).toEqual([]);
  });
});
