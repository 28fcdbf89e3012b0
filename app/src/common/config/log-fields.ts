/**
 * The field names whose values no log shows: what would let a reader sign in as the customer, and what
 * tells who and where the customer is. One rule for the request road's debug log, the device host's log and
 * the stand-ins' request log (each applies it to the fields it writes).
 */

/** A password or its enciphered form, the one-time verification code (`AUTH_KEY`), a key or a token. */
export const SECRET_FIELD = /pw|pass|auth_?key|secret|token/i;

/**
 * The customer's personal data: phone numbers (`PHONE`, `AUTH_TEL1`, `SNDPRSNTELNUM1`, `RCVRCLPHNUM2`),
 * names (the servers' `…NM` fields: `RCVRNM`, `SNDPRSNNM`, `USRNM`), addresses and postcodes (`ADDR`,
 * `RCVRADDRDTL`, `ZP`, `SNDZIPNUM`) and mail addresses. A plain `name` is not on the list: it names files,
 * groups and screens as often as people (the device log masks a person's number in it by its value).
 */
export const PERSONAL_FIELD = /phone|tel|clph|mobile|nm$|addr|zip|^zp$|mail/i;

/** True for a field a log must not show. */
export function isUnloggedField(name: string): boolean {
  return SECRET_FIELD.test(name) || PERSONAL_FIELD.test(name);
}
