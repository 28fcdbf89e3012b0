// The two database files the native part creates on the phone, with their tables.
//
// App database: owner-keyed address book. Row keys are whole numbers the database gives; `updated` is
// Unix milliseconds. Address-book values arrive enciphered, so they are plain TEXT here.
// Crawler database: every value is text (the native crawler writes texts); empty texts by default so
// that "equals the empty text" conditions of the pages hold for columns nobody wrote.

export const APP_DATABASE = 'zuvezezeri.sqlite.db';
export const CRAWLER_DATABASE = 'crawler.sqlite.db';

const contactColumns = `
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_token TEXT NOT NULL,
  category INTEGER NOT NULL,
  group_id INTEGER NOT NULL DEFAULT -1,
  name TEXT,
  phone_1 TEXT,
  phone_2 TEXT,
  zipcode TEXT,
  zipcode_id TEXT DEFAULT '',
  address_1 TEXT,
  address_2 TEXT,
  default_yn TEXT,
  updated INTEGER`;

export const APP_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS users (
    _id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_token TEXT NOT NULL,
    user_id TEXT,
    updated INTEGER,
    extra_1 TEXT,
    extra_2 TEXT,
    extra_3 TEXT)`,
  'CREATE INDEX IF NOT EXISTS users_by_token ON users (user_token)',
  `CREATE TABLE IF NOT EXISTS contacts (${contactColumns})`,
  'CREATE INDEX IF NOT EXISTS contacts_by_owner ON contacts (user_token, category, group_id)',
  `CREATE TABLE IF NOT EXISTS contacts_groups (
    _id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_token TEXT NOT NULL,
    name TEXT,
    updated INTEGER)`,
  'CREATE INDEX IF NOT EXISTS contacts_groups_by_owner ON contacts_groups (user_token)',
  // Kept for the native part's own use; no page reads or writes them.
  `CREATE TABLE IF NOT EXISTS bad_words (
    _id INTEGER PRIMARY KEY AUTOINCREMENT,
    word TEXT,
    updated INTEGER)`,
  `CREATE TABLE IF NOT EXISTS contacts_sender (${contactColumns})`,
];

export const CRAWLER_SCHEMA = [
  // A code is not unique by declaration: the native part may hold a target twice, and the pages
  // treat a code with two rows as unknown.
  `CREATE TABLE IF NOT EXISTS CRL_INF (
    CRLCD TEXT NOT NULL,
    TYPE TEXT DEFAULT '',
    CRLNM TEXT DEFAULT '',
    USRID TEXT DEFAULT '',
    USRPWD TEXT DEFAULT '',
    STEP TEXT DEFAULT '',
    STEPVERSION TEXT DEFAULT '',
    VERSION TEXT DEFAULT '',
    CYCLE TEXT DEFAULT '',
    SITEURL TEXT DEFAULT '',
    CHARSET TEXT DEFAULT '',
    IMAGE TEXT DEFAULT '',
    KEYWORD TEXT DEFAULT '',
    HOMECLKCNT TEXT DEFAULT '0',
    USEYN TEXT DEFAULT 'Y',
    LNKDT TEXT DEFAULT '',
    UPDDT TEXT DEFAULT '',
    AUTOLOGINYN TEXT DEFAULT 'N',
    SCNDIVCDINFO TEXT DEFAULT '',
    LOGINSTSCD TEXT DEFAULT '0',
    SORT_SENU TEXT DEFAULT '')`,
  'CREATE INDEX IF NOT EXISTS CRL_INF_BY_CODE ON CRL_INF (CRLCD)',
  // One row per carrier and waybill number.
  `CREATE TABLE IF NOT EXISTS CRL_PRD_INF (
    BSECD TEXT NOT NULL,
    TRSPBILLNUM TEXT NOT NULL,
    SHOPCD TEXT DEFAULT '',
    SHOPORDNUM TEXT DEFAULT '',
    SKUNM TEXT DEFAULT '',
    SCNDT TEXT DEFAULT '',
    SCNDIVCD TEXT DEFAULT '',
    RCVRNM TEXT DEFAULT '',
    SNDPRSNNM TEXT DEFAULT '',
    DONG TEXT DEFAULT '',
    DIVCD TEXT DEFAULT '',
    REGTYPE TEXT DEFAULT '',
    UPDDT TEXT DEFAULT '',
    DELYN TEXT DEFAULT 'N',
    RETURNYN TEXT DEFAULT '',
    REACPTYN TEXT DEFAULT '',
    NEWYN TEXT DEFAULT 'Y',
    INBOUNDYN TEXT DEFAULT '',
    LOGINTYPE TEXT DEFAULT '',
    UNIQUE (BSECD, TRSPBILLNUM))`,
  'CREATE INDEX IF NOT EXISTS CRL_PRD_INF_BY_BILL ON CRL_PRD_INF (TRSPBILLNUM)',
  // States in the order of storing: statements order them by the row id.
  `CREATE TABLE IF NOT EXISTS CRL_PRD_STS_INF (
    BSECD TEXT NOT NULL,
    TRSPBILLNUM TEXT NOT NULL,
    SCNDT TEXT DEFAULT '',
    SCNDIVCD TEXT DEFAULT '',
    UPDDT TEXT DEFAULT '')`,
  'CREATE INDEX IF NOT EXISTS CRL_PRD_STS_INF_BY_PARCEL ON CRL_PRD_STS_INF (BSECD, TRSPBILLNUM)',
];
