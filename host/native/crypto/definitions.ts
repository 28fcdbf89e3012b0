/**
 * The native part's cipher commands. All answer directly (synchronously) with a text; an empty or missing
 * text answers the empty text, and a text that does not decipher answers the empty text too.
 *
 * - `exWNAES256Encrypt(text)` / `exWNAES256Decrypt(text)`: the settings cipher with the install's own key.
 *   Deterministic and authenticated: equal texts give equal cipher texts.
 * - `exWNAES256EncryptKey(text, key)` / `exWNAES256DecryptKey(text, key)`: the same cipher under a key
 *   derived from the given key text (the user token of the address book).
 * - `exWnEncContacts(text)` / `exWnDecContacts(text)`: the address-book cipher, deterministic as well (the
 *   duplicate check compares cipher texts).
 * - `exWNDecryptContacts(rows, callbackName)`: deciphers the enciphered columns of address-book rows and
 *   calls the page's global function with them: on Android `{ code: 0, decryptContacts: rows }`, on iOS the
 *   bare list. Set to fail (`ContactsDecryptAnswer`), Android answers `{ code: -1, msg, decryptContacts: [] }`
 *   and iOS an empty list; set to "silent" it never answers.
 * - `exWNKisaEncrypt(text)` / `exWNKisaDecrypt(text)`: the network cipher of the request header, the request
 *   fields and the answers; its key is shared with the customer-app server.
 * - `exWNAES128Encrypt(text)` / `exWNAES128Decrypt(text)`: the communication cipher (combined login answers
 *   while the app's network encryption is off); key shared with the server.
 * - `exWnencryptPassword(text)`: the stored form of a business password (keyed, one-way, deterministic);
 *   the customer-app server keeps passwords in this form and compares them.
 * - `exWnencryptPasswordZELVO(text)`: the same for the membership-site password, under its own key.
 */

/** How `exWNDecryptContacts` answers: deciphered rows (default), a failure, or never. */
export type ContactsDecryptAnswer = 'success' | 'fail' | 'silent';

/** Columns of an address-book row that are kept enciphered. */
export const CONTACT_CIPHER_COLUMNS = ['name', 'phone_1', 'phone_2', 'zipcode', 'zipcode_id', 'address_1', 'address_2'] as const;

/** Where the shell page fetches the install's keys from the dev server. */
export const KEYS_ROUTE = '/__device/keys';
