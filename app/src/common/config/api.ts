/**
 * The server command table `API`: every address at which the app reaches its servers, under a fixed key.
 * A command address is its base, the servlet, "?cmd=" and the command name; a page or file address is its
 * base and the path. Switching the run mode moves every address at once, because only the bases change.
 */
import type { ApiUrlRecord } from './constants';

type Base = 'EXPRESS' | 'LOCKER' | 'ZELVO';

/** [key, command]; the command is often, but not always, the key without its family prefix. */
type Commands = readonly (readonly [key: string, command: string])[];

const SERVLETS = [
  {
    servlet: 'login.do',
    base: 'EXPRESS',
    commands: [
      ['LOGIN_CHECK', 'CHECK'], ['LOGIN_CHECK_ALL', 'CHECK2'], ['LOGIN_LOGOUT', 'LOGOUT'], ['NOTICE', 'NOTICE'],
      ['LOGIN_PW_CHECK', 'PW_BASE_COD'], ['PW_ALTER', 'PW_ALTER'], ['PW_CHECK', 'PW_SP_CLNT'], ['DELETE_ACCOUNT', 'DELETEACCOUNT'],
    ],
  },
  {
    servlet: 'delivery.do',
    base: 'EXPRESS',
    commands: [
      ['DELIVERY_LIST', 'LIST'], ['DELIVERY_LIST_C', 'LIST_C'], ['DELIVERY_LIST_RCV_C', 'LIST_RCV_C'], ['DELIVERY_LIST_I', 'LIST_I'],
      ['DELIVERY_INFO', 'INFO'], ['DELIVERY_DLVMSG', 'DLVMSG'], ['LIST_POD', 'LIST_POD'], ['LIST_POD_CNT', 'LIST_POD_CNT'],
      ['LIST_POD_I', 'LIST_POD_I'], ['LIST_POD_I_CNT', 'LIST_POD_I_CNT'], ['SAF_LIST_C', 'SAF_LIST_C'], ['SAF_LIST_RCV_C', 'SAF_LIST_RCV_C'],
      ['LIST_CROWL_C', 'LIST_CROWL_C'], ['NEW_B_DELIVERY_LIST', 'CO_DIV_SCH'], ['NEW_C_DELIVERY_LIST', 'GEN_DIV_SCH'],
      ['CO_DIV_SCH_CNT', 'CO_DIV_SCH_CNT'], ['GEN_DIV_SCH_CNT', 'GEN_DIV_SCH_CNT'],
    ],
  },
  {
    servlet: 'reserve.do',
    base: 'EXPRESS',
    commands: [
      ['ENTERMENU', 'ENTERMENU'], ['PAYMENT_DETAIL', 'PAYMENT_DETAIL'], ['BILL_INFO', 'BILL_INFO'], ['FARE_AMT', 'FARE_AMT'],
      ['CREATE_LCKR', 'CREATE_LCKR'], ['INFO_C', 'INFO_C'], ['CANCEL_LCKR', 'CANCEL_LCKR'], ['CANCEL_LCKR_CD', 'CANCEL_LCKR_CD'],
      ['SMREQPAY', 'SMREQPAY'], ['FARE_AMT_C', 'FARE_AMT_C'], ['CREATE_LCKR_BACK_C', 'CREATE_LCKR_BACK_C'],
      ['RESERVE_BOXTYPCD', 'BOXTYPCD'], ['RESERVE_BOXTYPCD_C2', 'BOXTYPCD_C2'], ['RESERVE_FAREDIV', 'FAREDIV'],
      ['RESERVE_FARE_AMT', 'FARE_AMT'], ['RESERVE_FARE_AMT_C', 'FARE_AMT_C'], ['RESERVE_FARE_AMT_C_NEW', 'FARE_AMT_C_NEW'],
      ['RESERVE_ITEM', 'ITEM'], ['RESERVE_CREATE', 'CREATE'], ['RESERVE_CREATE_C', 'CREATE_C'], ['RESERVE_CREATE_BACK_C', 'CREATE_BACK_C'],
      ['RESERVE_LIST', 'LIST'], ['RESERVE_LIST_I', 'LIST_I'], ['RESERVE_LIST_C', 'LIST_C'], ['RESERVE_CNT', 'CNT'],
      ['RESERVE_CNT_I', 'CNT_I'], ['RESERVE_CNT_C', 'CNT_C'], ['RESERVE_INFO', 'INFO'], ['RESERVE_INFO_C', 'INFO_C'],
      ['RESERVE_CANCEL', 'CANCEL'], ['RESERVE_CANCEL_C', 'CANCEL_C'], ['RESERVE_PRINT', 'PRINT'], ['RESERVE_PRINT_MULTI', 'PRINT_MULTI'],
      ['RESERVE_ORDER_MULTI', 'ORDER_MULTI'], ['RESERVE_PRINT_RE', 'PRINT_RE'], ['RESERVE_ORDER_RE', 'ORDER_RE'],
      ['RESERVE_PRINT_DONE', 'PRINT_DONE'], ['RESERVE_BILL_INFO', 'BILL_INFO'], ['RESERVE_UPDATE', 'UPDATE'],
      ['RESERVE_VISIT', 'VISIT_C'], ['RESERVE_VISIT_NEW', 'VISIT_C_NEW'], ['RESERVE_TDAY', 'TDAY_ODR_YN'],
      ['RESERVE_COUPON_LIST', 'COUPON_LIST'], ['RESERVE_COUPON_CHK', 'COUPON_CHK'],
    ],
  },
  {
    // Answers of ADDR_REFINE, ADDRESS_LOAD, ADDRESS_DONG, ADDRESS_MD and DONG_RI come back without the answer cipher.
    servlet: 'address.do',
    base: 'EXPRESS',
    commands: [
      ['ADDRESS_LOAD', 'LOAD'], ['ADDRESS_DONG', 'DONG'], ['DONG_RI', 'DONG_RI'], ['DETAIL_DONG_RI', 'DETAIL_DONG_RI'],
      ['ADDRESS_MD', 'MD_ADDR'], ['ADDR_REFINE', 'ADDR_REFINE'],
    ],
  },
  {
    servlet: 'app.do',
    base: 'EXPRESS',
    commands: [
      ['UPLOAD_LCKER', 'UPLOAD_LCKER'], ['APP_VERSION', 'VERSION'], ['APP_CAUAGRYN', 'CAUAGRYN'], ['SMS_AUTH', 'SMS_AUTH'],
      ['COMPARE_AUTH', 'COMPARE_AUTH'], ['COMPARE_AUTH_C', 'COMPARE_AUTH_C2'], ['PUSH_SEND', 'PUSH_SEND'], ['PUSH_BOX', 'PUSH_BOX'],
      ['PUSH_NOTICE', 'PUSH_NOTICE'], ['PUSH_SET', 'PUSH_SET'], ['PUSH_SENDYN', 'PUSH_SENDYN'], ['PUSH_POP_MSG', 'PUSH_POP_MSG'],
      ['PUSH_NOTI_BOX', 'PUSH_NOTI_BOX'], ['APP_UPLOAD', 'UPLOAD'], ['PUSH_UPLOAD', 'PUSH_UPLOAD'], ['LIMIT', 'LIMIT'],
      ['MAIN_EVENT_POP', 'MAIN_EVENT_POP'], ['VORN_POINT', 'VORN_POINT'], ['VORN_POINT_AUTH', 'VORN_POINT_AUTH'],
      ['VORN_POINT_OFF', 'VORN_POINT_OFF'], ['NOTI_POP', 'NOTI_POP'], ['ZELVO_LOG_C', 'ZELVO_LOG_C'], ['WHO', 'WHO'],
      ['CMP_DATE', 'CMP_DATE'], ['SVY_INFO', 'SVY_INFO'], ['CREATE_SVY', 'CREATE_SVY'], ['FAQ_BASE', 'FAQ_MAIN_CATE'],
      ['FAQ_SUB', 'FAQ_SUB_DATE'], ['FAQ_DETAIL', 'FAQ_DETAIL'], ['FAQ_CNT', 'UPDATE_VIEW_CNT'], ['GOODS_LINK', 'GOODS_LINK'],
      ['APP_WORK_LOG', 'APP_WORK_LOG'], ['PUSH_TEST', 'PUSH_TEST'], ['APP_USEYN', 'APP_USEYN'],
    ],
  },
  {
    servlet: 'product.do',
    base: 'EXPRESS',
    commands: [['PRODUCT_LINE', 'LINE'], ['AVERAGE_C', 'AVERAGE_C'], ['AVG_REG_C', 'AVG_REG_C'], ['SERV_INDICAT', 'SERV_INDICAT']],
  },
  {
    servlet: 'selfreport.do',
    base: 'EXPRESS',
    commands: [
      ['LIST_RCV', 'LIST_RCV'], ['WAYBIL_VRIFY', 'WAYBIL_VRIFY'], ['ACDNT_TY', 'ACDNT_TY'], ['ACDNT_APLCNT', 'ACDNT_APLCNT'],
      ['BANK_LIST', 'BANK_LIST'], ['REQUST_MATTER', 'REQUST_MATTER'], ['LIST_RCEPT', 'LIST_RCEPT'], ['DETAIL_RCEPT', 'DETAIL_RCEPT'],
      ['UPLOAD_IMG', 'UPLOAD_IMG'], ['UPDATE_IMG', 'UPDATE_IMG'], ['RCEPT_REGIST', 'RCEPT_REGIST'], ['USE_SELF_YN', 'USE_SELF_YN'],
    ],
  },
  { servlet: 'mng.do', base: 'EXPRESS', commands: [['MENU_AUTH', 'MENU_AUTH'], ['SP_INFO', 'SP_INFO'], ['NOTI_LIST', 'NOTI_LIST']] },
  // Image addresses: the web view appends the image's fields after "&".
  { servlet: 'download.do', base: 'EXPRESS', commands: [['DOWNLOAD', 'DOWNLOAD'], ['CRAWLING', 'CRAWLING'], ['IMG_DOWNLOAD', 'IMAGE_DN']] },
  { servlet: 'test.do', base: 'EXPRESS', commands: [['PREFERENCE', 'PREFERENCE']] },
  {
    // Unmanned lockers and store drop-off points.
    servlet: 'appreceive.do',
    base: 'LOCKER',
    commands: [
      ['DEADLINE', 'DEADLINE'], ['BASEINFO', 'BASEINFO'], ['GISINFO', 'GISINFO'], ['LAYOUTINFO', 'LAYOUTINFO'],
      ['USESTATUS', 'USESTATUS'], ['GETPRNGNUM', 'GETPRNGNUM'], ['LOCK', 'LOCK'], ['CARDUSE', 'CARDUSE'], ['RELEASE', 'RELEASE'],
      ['SRCH_ADDR', 'SRCH_ADDR'], ['DEALER', 'DEALER'], ['SMPAYREQTODAY', 'SMPAYREQTODAY'], ['PGFRCHID', 'PGFRCHID'],
      ['URL_GETPRNGNUM', 'GETPRNGNUM'],
    ],
  },
] as const satisfies readonly { servlet: string; base: Base; commands: Commands }[];

/** [key, path] of the server pages and files. */
const PAGES = [
  {
    // Locker (L_) and store drop-off (D_) information pages.
    base: 'LOCKER',
    pages: [
      ['L_INFO', 'html/lckr_info.html'], ['L_ATTENTION', 'html/lckr_attention.html'], ['L_BOXINFO', 'html/lckr_box_info.html'],
      ['L_FARE', 'html/lckr_fare.html'], ['L_THIRD_PARTY', 'html/lckr_third_party.html'],
      ['D_INFO', 'html/dealer_info.html'], ['D_ATTENTION', 'html/dealer_attention.html'], ['D_BOXINFO', 'html/dealer_box_info.html'],
      ['D_FARE', 'html/dealer_fare.html'], ['D_THIRD_PARTY', 'html/dealer_third_party.html'],
    ],
  },
  {
    base: 'EXPRESS',
    pages: [
      ['PICKUP_TERMS_URL', 'html/homepick_info.html'], ['QR_CODE_URL', 'html/mirdxapp-link/check_m.html'],
      ['PARCEL_NOTE', 'html/parcel_note.html'], ['PARCEL_PRIVACY_NOTE', 'html/parcel_note2.html'],
      ['PARCEL_INFO', 'html/box_size_note.jsp'], ['BOX_VOLUME_NOTE', 'html/box_volume_note.jsp'],
      ['URL_RESERVE_INFO', 'html/reserve_info.jsp'], ['BOX_INFO', 'html/box_info.jsp'], ['FARE_SEARCH', 'html/fare_search.jsp'],
      ['CONTACT_INFO', 'html/faq_new.jsp'], ['POLICY', 'html/policy.html'], ['AUTHORITY_URL', 'html/authority_aos.html'],
      ['SERVICE_PLOICY', 'html/terms_collect.html'], ['INFO_ZELVO', 'html/info_zelvo.html'], ['TERMS_ZELVO', 'html/terms_zelvo.html'],
      // An image name is appended to it.
      ['START_POPUP_IMG', 'html/event_page.jsp?img_name='],
      ['TOU_MOBILE_APP_C', 'html/terms_mobile_c.html'], ['TOU_EXPRESS', 'html/terms_parcel.html'],
      // Handed to the native card payment.
      ['PAYMENT', 'mobile/mobile/order.jsp'], ['PAYMENT_CANCEL', 'mobile/mgr/mgr.jsp'],
      // The processor's answer on a reservation number's payments, asked through the native card payment.
      ['PAYMENT_STATE', 'mobile/mgr/state.jsp'],
      // Comma-separated list of refused words, fetched as plain text.
      ['BAD_WORD', 'txt/badword.txt'],
    ],
  },
  {
    base: 'ZELVO',
    pages: [
      ['POP_TERMS_ZELVO', 'vornmmobile/termcontent.do?effchar3=Y&agrTypCd=10'],
      ['ZELVO_SIGNUP', 'vornmmobile/member/meberjoinstep1.do'],
    ],
  },
] as const satisfies readonly { base: Base; pages: Commands }[];

/** The privacy-policy page of the company website, outside the run-mode bases. */
export const TOU_POLICY_PATH = '/ko/agreement/privacy-policy';

export type ApiKey =
  | (typeof SERVLETS)[number]['commands'][number][0]
  | (typeof PAGES)[number]['pages'][number][0]
  | 'TOU_POLICY';

export type ApiTable = Record<ApiKey, string>;

/**
 * The command table from the bases of the run mode and the company website's origin.
 * A key defined twice is a fault of this table and stops the build of the record.
 */
export function buildApi(apiUrl: Pick<ApiUrlRecord, Base>, websiteOrigin: string): ApiTable {
  const api = {} as ApiTable;
  const define = (key: ApiKey, address: string) => {
    if (Object.prototype.hasOwnProperty.call(api, key)) throw new Error(`API key ${key} is defined twice`);
    api[key] = address;
  };
  for (const { servlet, base, commands } of SERVLETS as readonly { servlet: string; base: Base; commands: readonly (readonly [ApiKey, string])[] }[]) {
    for (const [key, command] of commands) define(key, `${apiUrl[base]}${servlet}?cmd=${command}`);
  }
  for (const { base, pages } of PAGES as readonly { base: Base; pages: readonly (readonly [ApiKey, string])[] }[]) {
    for (const [key, path] of pages) define(key, `${apiUrl[base]}${path}`);
  }
  define('TOU_POLICY', `${websiteOrigin}${TOU_POLICY_PATH}`);
  return api;
}
