// The names table of the local store: every database, table and column name a statement uses comes from
// here, so that no text from a caller ever becomes part of a statement.
import { CONSTANT } from '../../config';

const CRAWLER_COLUMNS = [
  'CRLCD', 'TYPE', 'CRLNM', 'USRID', 'USRPWD', 'STEP', 'VERSION', 'CYCLE', 'SITEURL', 'USEYN', 'BSECD', 'TRSPBILLNUM',
  'SHOPCD', 'SHOPORDNUM', 'SKUNM', 'SCNDT', 'SCNDIVCD', 'RCVRNM', 'SNDPRSNNM', 'REGTYPE', 'LNKDT', 'UPDDT',
  'HOMECLKCNT', 'CHARSET', 'IMAGE', 'KEYWORD', 'DIVCD', 'TIME', 'SCNDIVCDINFO', 'LOGINSTSCD', 'AUTOLOGINYN', 'SCNHR',
  'DELYN', 'DONG', 'REACPTYN', 'RETURNYN', 'STEPVERSION', 'NEWYN', 'INBOUNDYN', 'LOGINTYPE',
] as const;

type CrawlerKeys = { readonly [C in (typeof CRAWLER_COLUMNS)[number] as `KEY_${C}`]: C };

const crawlerKeys = Object.fromEntries(CRAWLER_COLUMNS.map((c) => [`KEY_${c}`, c])) as CrawlerKeys;

export const vornDBInterface = {
  DATABASE_NAME: CONSTANT.DATABASE_NAME,
  CRAWLER_DATABASE_NAME: CONSTANT.CRAWLER_DATABASE_NAME,

  TABLE_USER: 'users',
  TABLE_CONTACTS: 'contacts',
  TABLE_CONTACTS_GROUPS: 'contacts_groups',
  TABLE_BAD_WORDS: 'bad_words',
  TABLE_CONTACTS_SENDER: 'contacts_sender',

  KEY_ID: '_id',
  KEY_USER_TOKEN: 'user_token',
  KEY_USER_ID: 'user_id',
  KEY_UPDATED: 'updated',
  KEY_EXTRA_1: 'extra_1',
  KEY_EXTRA_2: 'extra_2',
  KEY_EXTRA_3: 'extra_3',
  KEY_TOT_CNT: 'tot_cnt',
  KEY_DEFAULT_YN: 'default_yn',
  KEY_CATEGORY: 'category',
  KEY_GROUP_ID: 'group_id',
  KEY_NAME: 'name',
  KEY_PHONE_1: 'phone_1',
  KEY_PHONE_2: 'phone_2',
  KEY_ZIPCODE: 'zipcode',
  KEY_ZIPCODE_ID: 'zipcode_id',
  KEY_ADDRESS_1: 'address_1',
  KEY_ADDRESS_2: 'address_2',

  TABLE_CRL_INF: 'CRL_INF',
  TABLE_CRL_PRD_INF: 'CRL_PRD_INF',
  TABLE_CRL_PRD_STS_INF: 'CRL_PRD_STS_INF',
  ...crawlerKeys,

  KEY_PARCEL: 'P',
  KEY_SHOP: 'S',
  KEY_CROWLING: 'C',
  KEY_DELEVERY: 'D',
  KEY_SMS: 'S',
  KEY_SEND_PARCEL: '1',
  KEY_RECEIVE_PARCEL: '2',
  VALUE_LOGIN_DEFAULT: '0',
  VALUE_LOGIN_FAILURE: '1',
  VALUE_LOGIN_SUCCESS: '2',

  DB_GENERAL: 'GENERAL',
  DB_LIKE: 'LIKE',
  DB_NOT: 'NOT',
  DB_GREATER: 'GREATER',
  DB_LESS: 'LESS',
} as const;

/** Short name of the same record. */
export const CDBI = vornDBInterface;

/** The default order of contact listings: by name, ascending. */
export const defaultOrderStr = `${CDBI.KEY_NAME} ASC`;

/** Columns of each table, as the device creates them. */
export const TABLE_COLUMNS: Record<string, readonly string[]> = {
  [CDBI.TABLE_USER]: ['_id', 'user_token', 'user_id', 'updated', 'extra_1', 'extra_2', 'extra_3'],
  [CDBI.TABLE_CONTACTS]: ['_id', 'user_token', 'category', 'group_id', 'name', 'phone_1', 'phone_2', 'zipcode', 'zipcode_id', 'address_1', 'address_2', 'default_yn', 'updated'],
  [CDBI.TABLE_CONTACTS_GROUPS]: ['_id', 'user_token', 'name', 'updated'],
  [CDBI.TABLE_CRL_INF]: ['CRLCD', 'TYPE', 'CRLNM', 'USRID', 'USRPWD', 'STEP', 'STEPVERSION', 'VERSION', 'CYCLE', 'SITEURL', 'CHARSET', 'IMAGE', 'KEYWORD', 'HOMECLKCNT', 'USEYN', 'LNKDT', 'UPDDT', 'AUTOLOGINYN', 'SCNDIVCDINFO', 'LOGINSTSCD', 'SORT_SENU'],
  [CDBI.TABLE_CRL_PRD_INF]: ['BSECD', 'TRSPBILLNUM', 'SHOPCD', 'SHOPORDNUM', 'SKUNM', 'SCNDT', 'SCNDIVCD', 'RCVRNM', 'SNDPRSNNM', 'DONG', 'DIVCD', 'REGTYPE', 'UPDDT', 'DELYN', 'RETURNYN', 'REACPTYN', 'NEWYN', 'INBOUNDYN', 'LOGINTYPE'],
  [CDBI.TABLE_CRL_PRD_STS_INF]: ['BSECD', 'TRSPBILLNUM', 'SCNDT', 'SCNDIVCD', 'UPDDT'],
};

/** Every column name the names table offers (a condition may name only these). */
export const KNOWN_COLUMNS: ReadonlySet<string> = new Set([...Object.values(TABLE_COLUMNS).flat()]);
