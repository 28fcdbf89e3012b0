/**
 * Screen codes: a request names the screen it comes from with one of them. Only the intro and login
 * codes change what a request carries: with them the header record goes without the user fields.
 */

export const SCREEN = {
  // Main screens.
  CODE_INTRO: '0x00',
  CODE_MAIN: '0x01',
  CODE_LOGIN: '0x02',
  CODE_TERMS_OF_USE: '0x03',
  CODE_SMS_CONFIRM: '0x04',
  CODE_SHIP_LIST: '0x05',
  CODE_SHIP_RST: '0x06',
  CODE_SHIP_DTL: '0x07',
  CODE_SHIP_SCH: '0x08',
  CODE_SHIP_SCH_LIST: '0x09',
  CODE_RSV: '0x0a',
  CODE_RSV_RST: '0x0b',
  CODE_ADDR: '0x0c',
  CODE_RSV_LIST: '0x0d',
  CODE_GNB: '0x0e',
  CODE_PUSH_MSGBOX: '0x0f',
  CODE_PUSH_SETTING: '0x10',
  CODE_PUSH_NOTICE: '0x11',
  CODE_ZELVO_POINT: '0x12',
  CODE_HOME: '0x13',
  CODE_FAQ: '0x14',
  CODE_APP_SHARE: '0x15',
  CODE_APP_SM_IMAGE: '0x16',
  CODE_PUSH_POPUP: '0x17',
  CODE_COUNT: '0x18',
  CODE_SUMMARY: '0x19',
  // Locker, map, payment, store and address screens.
  CODE_LOCKER: '0x50',
  CODE_LOCKER_BOX: '0x51',
  CODE_LOCKER_RESERVATION: '0x52',
  CODE_T_MAP: '0x53',
  CODE_PAYMENT_DETAIL: '0x54',
  CODE_STORE: '0x55',
  CODE_STORE_RESERVATION: '0x56',
  CODE_ADDRESS: '0x57',
  // Parcel accident reports.
  CODE_SELECT_PARCEL: '0x70',
  CODE_INSERT_REPORT: '0x71',
  CODE_DETAIL_PARCEL: '0x72',
  CODE_REPORT_MAIN: '0x73',
  /** Analytics screen ids; the n-th name of `NAMES` belongs to the n-th id, and the last id has none. */
  IDS: [
    'WKP_INTRO', 'WKP_MAIN', 'WKP_LOGIN', 'WKP_TERMS_OF_USE', 'WKP_SMS_CONFIRM_%s', 'WKP_SHIP_LIST_%s', 'WKP_SHIP_RST_%s',
    'WKP_SHIP_DTL_%s', 'WKP_SCH_%s', 'WKP_SCH_LIST_%s', 'WKP_RSV_%s', 'WKP_ADDR_%s', 'WKP_RSV_LIST_%s', 'WKP_RSV_RST_%s',
    'WKP_GNB', 'WKP_PUSH_MSGBOX', 'WKP_PUSH_SETTING', 'WKP_PUSH_NOTICE', 'WKP_ZELVO_POINT', 'WKP_HOME', 'WKP_FAQ',
    'WKP_APP_RECMD', 'WKP_APP_SM_IMAGE', 'PUSH_POPUP', 'WKP_SUMMARY',
  ] as string[],
  NAMES: [
    '인트로', '메인', '로그인', '이용약관', '폰인증_%s', '배송목록_%s', '배송목록결과_%s', '상세배송정보_%s', '배송검색_%s',
    '배송검색결과_%s', '예약접수_%s', '주소검색_%s', '예약함_%s', '예약확인_%s', '로그아웃', '메시지함', '알림설정', '공지사항',
    'ZELVO포인트', '하단메뉴', 'FAQ', '앱추천하기', 'SM이미지실패', '푸시팝업',
  ] as string[],
} as const;

export type ScreenCode = Exclude<(typeof SCREEN)[keyof typeof SCREEN], string[]>;

/** True for the codes whose requests go without the user fields of the header record (compared as text). */
export function isAnonymousScreenCode(code: unknown): boolean {
  return code === SCREEN.CODE_INTRO || code === SCREEN.CODE_LOGIN;
}
