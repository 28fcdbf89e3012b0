// The one road by which an address-book entry is saved with every check: the server confirms the
// address, values are enciphered, an identical entry is looked for, each category keeps one default
// and at most `MAX_SIZE_CONTACTS` entries.
import { API, CONSTANT } from '../config';
import { StringUtil } from '../common.util';
import { MPopup } from '../frame-api/wrappers/popup';
import { MNet, MSG_UNSTABLE, type ResponseRecord } from '../frame-api/net';
import { encAESContacts } from '../../native-commands';
import {
  CDBI, deleteContact, insertContact, selectContacts, selectDuplicatedContacts, updateContact, updateContactDefaultYToN,
  type DbAnswer,
} from '../db/vornDB';
import { getUserTokenForContacts } from './user-token';

const { isEmpty } = StringUtil;

export const MSG_ADDRESS_NOT_FOUND = '존재하지 않는 주소입니다.<br> 주소를 확인해주세요.';
export const MSG_SAVE_FAILED = '저장에 실패 하였습니다.<br>잠시 후 다시 시도해주세요.';

export interface ContactSaveOptions {
  /** 0 sender address, 1 receiver address. */
  category: number | string;
  /** `_id` of the entry being edited; empty for a new entry. */
  contactId?: unknown;
  /** -1 (also for empty or zero) is the unassigned group. */
  groupId?: unknown;
  name: string;
  phone1: string;
  phone2?: string;
  zipCode: string;
  address1: string;
  address2?: string;
  defaultYn?: string;
  beforeDefaultYn?: string;
  /** "N" hides the refinement request's indicator. */
  indicatorYn?: string;
  duplicateAlertYN?: string;
  duplicateCallback?: () => void;
  successCallback?: () => void;
  errorCallback?: (message: string) => void;
}

function plain(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function withoutDashes(value: unknown): string {
  return plain(value).replace(/-/g, '');
}

function succeeded(answer: DbAnswer | undefined): boolean {
  return !!answer && answer.status === 'SUCCESS' && !!answer.result;
}

/** The `_id` of an identical entry of the token's category (the given one left out), or null. */
export async function getDuplicatedContactId(mUserToken?: unknown, contactId?: unknown, category?: unknown, name?: unknown,
  phone?: unknown, zipCode?: unknown, address1?: unknown, address2?: unknown): Promise<number | null> {
  if (isEmpty(mUserToken)) return null;
  try {
    const answer = await selectDuplicatedContacts(String(mUserToken), contactId, category, encAESContacts(plain(name)),
      encAESContacts(withoutDashes(phone)), encAESContacts(plain(zipCode)), encAESContacts(plain(address1)),
      encAESContacts(plain(address2)));
    if (!succeeded(answer) || answer!.result.rows.length === 0) return null;
    const id = answer!.result.rows[0][CDBI.KEY_ID];
    return id === undefined || id === null ? null : Number(id);
  } catch {
    return null;
  }
}

/** What the refinement request answers when it failed in transport. */
const TRANSPORT_FAILED = 'transport failed';

/** The refinement request; resolves with the answer record, or `TRANSPORT_FAILED`. */
function refineAddress(options: ContactSaveOptions): Promise<Record<string, unknown> | undefined | typeof TRANSPORT_FAILED> {
  return new Promise((resolve) => {
    const request: Parameters<typeof MNet.httpSend>[0] = {
      url: API.ADDR_REFINE,
      sendData: { ZP: plain(options.zipCode), ADDR: `${plain(options.address1)} ${plain(options.address2)}` },
      callback: (response: ResponseRecord) => {
        const data = response?.responseData;
        resolve(data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined);
      },
      errorCallback: () => resolve(TRANSPORT_FAILED),
    };
    // the empty text counts as "show the indicator"; any other value goes on to the road
    if (options.indicatorYn !== undefined && options.indicatorYn !== '') request.indicatorYn = options.indicatorYn;
    MNet.httpSend(request);
  });
}

function categoryTitle(category: unknown): string {
  return String(category) === '0' ? '보내는 주소' : '받는 주소';
}

function askSaveOverDuplicate(category: unknown): Promise<boolean> {
  return new Promise((resolve) => {
    const title = categoryTitle(category);
    MPopup.confirm({
      header: '알림',
      message: `중복된 ${title}가 있습니다.<br>기존 ${title}에 저장하시겠습니까?`,
      btnList: [
        { btnText: '취소', btnValue: 0, btnColor: 'line' },
        { btnText: '저장', btnValue: 1 },
      ],
      callback: (answer) => {
        if (String(answer) === '1') resolve(true);
      },
    });
  });
}

/**
 * Saves one entry. Exactly one of `successCallback` or `errorCallback` hears the outcome, or, for an
 * identical entry, `duplicateCallback` (and the user's choice). A refinement request that fails in
 * transport ends in `errorCallback` with the request road's network message (by default the same alert),
 * so that a caller waiting for the outcome is never left waiting.
 */
export function insertOrUpdateContact(options: ContactSaveOptions): void {
  void saveContact(options ?? ({} as ContactSaveOptions)).catch(() => {
    errorOf(options)(MSG_SAVE_FAILED);
  });
}

function errorOf(options: ContactSaveOptions | undefined): (message: string) => void {
  if (typeof options?.errorCallback === 'function') return options.errorCallback;
  return (message) => MPopup.alert({ header: '알림', message });
}

async function saveContact(options: ContactSaveOptions): Promise<void> {
  const onError = errorOf(options);
  const onSuccess = typeof options.successCallback === 'function' ? options.successCallback : () => undefined;
  const userToken = getUserTokenForContacts();
  const category = options.category;
  const groupId = isEmpty(options.groupId) || String(options.groupId) === '0' ? -1 : options.groupId;
  const defaultYn = isEmpty(options.defaultYn) ? 'N' : String(options.defaultYn);
  const beforeDefaultYn = isEmpty(options.beforeDefaultYn) ? 'N' : String(options.beforeDefaultYn);

  const row: Record<string, unknown> = {
    [CDBI.KEY_CATEGORY]: category,
    [CDBI.KEY_GROUP_ID]: groupId,
    [CDBI.KEY_PHONE_1]: encAESContacts(withoutDashes(options.phone1)),
    [CDBI.KEY_PHONE_2]: isEmpty(options.phone2) ? '' : encAESContacts(withoutDashes(options.phone2)),
    [CDBI.KEY_ZIPCODE]: encAESContacts(plain(options.zipCode)),
    [CDBI.KEY_ADDRESS_1]: encAESContacts(plain(options.address1)),
    [CDBI.KEY_ADDRESS_2]: encAESContacts(plain(options.address2)),
    [CDBI.KEY_DEFAULT_YN]: defaultYn,
  };

  const refined = await refineAddress(options);
  if (refined === TRANSPORT_FAILED) {
    onError(MSG_UNSTABLE);
    return;
  }
  if (!refined || refined.RES_CD !== 'S' || isEmpty(refined.ZP_ID)) {
    onError(MSG_ADDRESS_NOT_FOUND);
    return;
  }
  row[CDBI.KEY_ZIPCODE_ID] = encAESContacts(plain(refined.ZP_ID));

  // The default step runs before the save statement, so that the new default is never cleared.
  const clearOldDefault = async () => {
    if (defaultYn === 'Y' && beforeDefaultYn !== 'Y') await updateContactDefaultYToN(userToken ?? '', category);
  };
  const finish = (answer: DbAnswer | undefined) => (succeeded(answer) ? onSuccess() : onError(MSG_SAVE_FAILED));

  const duplicateId = await getDuplicatedContactId(userToken, options.contactId, category, options.name, options.phone1,
    options.zipCode, options.address1, options.address2);
  if (duplicateId !== null) {
    if (typeof options.duplicateCallback === 'function') options.duplicateCallback();
    if (options.duplicateAlertYN !== 'Y') return;
    if (!(await askSaveOverDuplicate(category))) return;
    await clearOldDefault();
    finish(await updateContact({ ...row, [CDBI.KEY_ID]: duplicateId }));
    return;
  }

  row[CDBI.KEY_NAME] = encAESContacts(plain(options.name));
  if (!isEmpty(options.contactId)) {
    await clearOldDefault();
    finish(await updateContact({ ...row, [CDBI.KEY_ID]: options.contactId }));
    return;
  }

  if (!(await keepContactsLimit(userToken, category))) {
    onError(MSG_SAVE_FAILED);
    return;
  }
  row[CDBI.KEY_USER_TOKEN] = userToken;
  await clearOldDefault();
  finish(await insertContact(row));
}

/**
 * Makes room for one more entry in a category: when it already holds `MAX_SIZE_CONTACTS` entries (or
 * more), the oldest ones (by update time, then by `_id`) are deleted down to one below the limit. Every
 * insert into the address book goes through this step first. False when the table could not be read
 * or the delete failed.
 */
export async function keepContactsLimit(userToken: unknown, category: number | string): Promise<boolean> {
  const listed = await selectContacts(String(userToken ?? ''), category);
  if (!succeeded(listed)) return false;
  const count = listed!.result.row_count;
  if (count < CONSTANT.MAX_SIZE_CONTACTS) return true;
  const oldest = [...listed!.result.rows]
    .sort((a, b) => Number(a[CDBI.KEY_UPDATED] ?? 0) - Number(b[CDBI.KEY_UPDATED] ?? 0) || Number(a[CDBI.KEY_ID]) - Number(b[CDBI.KEY_ID]))
    .slice(0, count - (CONSTANT.MAX_SIZE_CONTACTS - 1))
    .map((r) => r[CDBI.KEY_ID]);
  return succeeded(await deleteContact(oldest));
}

declare global {
  interface Window {
    insertOrUpdateContact: typeof insertOrUpdateContact;
    getDuplicatedContactId: typeof getDuplicatedContactId;
  }
}

Object.assign(window, { insertOrUpdateContact, getDuplicatedContactId });
