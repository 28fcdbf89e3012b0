/**
 * What no log shows: what would let a reader sign in as the customer, and what tells who and where the
 * customer is. One rule for the request road's debug log, the device host's log and the stand-ins' request
 * log (each applies it to the fields it writes), in two halves: by the field's name, and by the values the
 * device knows to be the customer's own, wherever they show up (a new field that carries the customer's
 * number is masked without being named here).
 */

/** A password or its enciphered form, the one-time verification code (`AUTH_KEY`), a key or a token. */
export const SECRET_FIELD = /pw|pass|auth_?key|secret|token/i;

/**
 * The customer's personal data:
 * - phone numbers (`PHONE`, `AUTH_TEL1`, `SNDPRSNTELNUM1`, `RCVRCLPHNUM2`, the page parameters `r_Pnum1`
 *   and `s_phonNum1Arr`) and the verification number (`HPSHNUM`);
 * - the customer ids, which are phone numbers (`USR_ID`, `USRID`, `RPSUSRID`, `RPSID`, `MODUSRID`);
 * - names (the servers' `…NM` fields: `RCVRNM`, `SNDPRSNNM`, `USRNM`; the page parameters `send_name`,
 *   `resv_name`, `s_name`);
 * - addresses and postcodes (`ADDR`, `RCVRADDRDTL`, `ZP`, `SNDZIPNUM`) and mail addresses;
 * - the refund's bank account (`DPSTACCNTNUM`);
 * - what the customer wrote in an accident report or a message (`TITLE`, `CONTENT`, `CNTS`);
 * - the card payment's transaction and approval numbers (`CNO`, `AUTH_NO`, `PAYAPPRVNUM`).
 * A plain `name` is not on the list: it names files, groups and screens as often as people (a person's
 * number in it is masked by its value).
 */
export const PERSONAL_FIELD = new RegExp([
  'phon', '(^|_)pnum', 'tel', 'clph', 'mobile', 'hpsh',
  '(usr|rps|mod)_?id$',
  'nm$', '_name$',
  'addr', 'zip', '^zp$', 'mail',
  'accnt',
  '^title$', '^contents?$', '^cnts$',
  '^cno$', 'auth_?no$', 'apprv_?num',
].join('|'), 'i');

/** True for a field a log must not show. */
export function isUnloggedField(name: string): boolean {
  return SECRET_FIELD.test(name) || PERSONAL_FIELD.test(name);
}

/** A value shorter than this is never masked by its value: it would blank out common words and numbers. */
export const SHORTEST_KNOWN_VALUE = 4;

/**
 * The forms in which a known personal value shows up in a log: the value itself and, for a phone number,
 * its digits and its dashed form ("010-1234-5678", "01012345678").
 */
export function personalForms(value: unknown): string[] {
  const text = value === undefined || value === null ? '' : String(value).trim();
  if (text === '') return [];
  const forms = [text];
  const digits = text.replace(/\D/g, '');
  if (/^0\d{8,10}$/.test(digits) && /^[\d\s-]+$/.test(text)) {
    forms.push(digits, digits.replace(/^(02|0\d{2})(\d{3,4})(\d{4})$/, '$1-$2-$3'));
  }
  return forms;
}

/** Every known value (longest first, so that a value inside a longer one goes with it) replaced by `mask`. */
export function maskKnownValues(text: string, known: readonly string[], mask = '***'): string {
  const values = [...new Set(known.filter((v) => v.length >= SHORTEST_KNOWN_VALUE))].sort((a, b) => b.length - a.length);
  let out = text;
  for (const value of values) if (out.includes(value)) out = out.split(value).join(mask);
  return out;
}
