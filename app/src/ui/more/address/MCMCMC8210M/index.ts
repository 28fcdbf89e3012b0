// 주소록 관리 (the sender and the receiver address lists): the customer's saved addresses by category and
// group, searched by name or phone, ten a page; from the More menu it manages them, from a booking form it
// hands the tapped entry back as `contactInfo`.
import '../../../../lib/address-book/address-book.css';
import { Settings } from '../../../../common/config/settings';
import { IndicatorUtil } from '../../../../common/common.util';
import { MData, MInfo, MPage, MPopup } from '../../../../common/frame-api';
import { deviceKind } from '../../../../common/frame-api/wrappers/shared';
import { CDBI, deleteContact, selectContacts } from '../../../../common/db/vornDB';
import { getUserTokenForContacts } from '../../../../common/common';
import {
  ADDRESS_PAGES, ALL_GROUPS, closeLayerPopup, drawChooser, loadGroups, markChooser, type ContactEntry, type GroupRow,
} from '../../../../lib/address-book';
import { decipherBatch, decipherEach } from './decipher';
import { drawEmptyItem, drawEntry, type RowContext } from './drawing';
import { groupNameOf, groupTable, moreShown, passesKeyword, usesBatchRoad } from './list-logic';

const MSG_RETRY = '잠시 후 다시 시도해주세요.';
const MSG_DELETE = '앱에 저장된 주소 정보를 삭제하시겠습니까?';

/** The chooser "구분 선택": all categories, the sender addresses, the receiver addresses. */
const CATEGORIES: { name: string; value: 0 | 1 | undefined }[] = [
  { name: '전체', value: undefined },
  { name: '보내는 주소', value: 0 },
  { name: '받는 주소', value: 1 },
];

// -- screen state ------------------------------------------------------------------------------------

/** "Y" when a booking form opened the list to take an entry back. */
const getContactProcessYN = String(MData.param('getContactProcessYN') ?? '');
/** "B" business customer, "C" personal customer. */
const loginType = String(Settings.getString(Settings.KEY_LOGIN_TYPE) ?? '');
/** The owner of the entries; null without a verified phone number. */
const userToken = getUserTokenForContacts();
/** The category in use; undefined lists both. */
let category = categoryOf(MData.param('activityType'));
/** The group in use: -2 all groups, -1 the built-in group, or a group id. */
let groupInUse: number = ALL_GROUPS.id;
/** The trimmed search text in force; empty for none. */
let keyword = '';
/** "Y" while no keyword is in force (pages of 10), "N" while one is (every row at once). */
let pagingYn = 'Y';
let pageNo = 0;
/** The number of entries in the category and group in use, as the last answer counted them. */
let total = 0;
/** Every entry drawn since the last reset: the lookup table of choosing, editing and deleting. */
let shownEntries: ContactEntry[] = [];
let groups: GroupRow[] = groupTable(undefined);
/** Set while "주소 추가" may open the entry form. */
let addGuard = true;

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const list = $('addrList');
const moreBtn = $<HTMLButtonElement>('moreBtn');
const searchField = $<HTMLInputElement>('searchField');

function categoryOf(value: unknown): 0 | 1 | undefined {
  const text = String(value ?? '');
  return text === '0' ? 0 : text === '1' ? 1 : undefined;
}

const rowContext: RowContext = {
  business: loginType === 'B',
  choosing: getContactProcessYN === 'Y',
  groupName: (groupId) => groupNameOf(groups, groupId),
  onChoose: choose,
  onEdit: edit,
  onDelete: askDelete,
};

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    $('searchBtn').addEventListener('click', search);
    searchField.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      searchField.blur();
      search();
    });
    $('clearBtn').addEventListener('click', () => {
      searchField.value = '';
      searchField.focus();
    });
    moreBtn.addEventListener('click', () => {
      pageNo += 1;
      void loadList();
    });
    $('addBtn').addEventListener('click', add);
  },
  onRestore(): void {
    addGuard = true;
    $('groupPop').textContent = groupInUseName();
    // The rows shown belong to the list before the return: nothing is tapped until it is read again.
    IndicatorUtil.showIndicator();
    void (async () => {
      await loadGroupTable();
      resetList();
      await loadList();
    })();
  },
};

// The groups are in the table before the first row is drawn: each row shows its group's name.
showCategory();
void (async () => {
  await loadGroupTable();
  await loadList();
})();

// -- category and group ------------------------------------------------------------------------------

function showCategory(): void {
  const index = CATEGORIES.findIndex((c) => c.value === category);
  $('categoryPop').textContent = CATEGORIES[index].name;
  drawChooser($('categoryList'), CATEGORIES.map((c, i) => ({ label: c.name, selected: i === index })), chooseCategory);
}

function chooseCategory(index: number): void {
  const chosen = CATEGORIES[index];
  $('categoryPop').textContent = chosen.name;
  markChooser($('categoryList'), index);
  category = chosen.value;
  resetList();
  void loadList();
  closeLayerPopup(document.querySelector('.popup.categoryPop'));
}

function groupInUseName(): string {
  return groups.find((g) => g.id === groupInUse)?.name ?? ALL_GROUPS.name;
}

/** Rebuilds the group table; a group in use that is gone falls back to all groups. */
async function loadGroupTable(): Promise<void> {
  groups = groupTable(await loadGroups(userToken));
  if (!groups.some((g) => g.id === groupInUse)) groupInUse = ALL_GROUPS.id;
  drawChooser($('groupList'), groups.map((g) => ({ label: `${g.name} (${g.count})`, selected: g.id === groupInUse })), chooseGroup);
  $('groupPop').textContent = groupInUseName();
}

function chooseGroup(index: number): void {
  groupInUse = groups[index].id;
  $('groupPop').textContent = groups[index].name;
  markChooser($('groupList'), index);
  resetList();
  void loadList();
  closeLayerPopup(document.querySelector('.popup.groupPop'));
}

// -- the list ----------------------------------------------------------------------------------------

function search(): void {
  keyword = searchField.value.trim();
  pagingYn = keyword === '' ? 'Y' : 'N';
  resetList();
  void loadList();
}

function resetList(): void {
  moreBtn.hidden = true;
  list.replaceChildren();
  pageNo = 0;
  total = 0;
  shownEntries = [];
}

/** Reads one page (every row while a keyword is in force), deciphers it on the road of this app version and draws it. */
async function loadList(): Promise<void> {
  IndicatorUtil.showIndicator();
  const groupId = groupInUse === ALL_GROUPS.id ? '' : groupInUse;
  const answer = await selectContacts(userToken ?? '', category ?? '', groupId, undefined, String(pageNo), pagingYn);
  if (!answer || answer.status !== 'SUCCESS' || !answer.result) {
    IndicatorUtil.hideIndicator();
    MPopup.alert({ header: '알림', message: MSG_RETRY, callback: () => MPage.back() });
    return;
  }
  const rows = answer.result.rows;
  if (rows.length > 0) total = Number(rows[0][CDBI.KEY_TOT_CNT]) || 0;
  if (rows.length > 0 && usesBatchRoad(deviceKind(), MInfo.app('app.version'))) decipherBatch(rows, drawPage);
  else drawPage(decipherEach(rows));
}

function drawPage(entries: ContactEntry[]): void {
  IndicatorUtil.showIndicator();
  searchField.value = keyword;
  const passed = entries.filter((entry) => passesKeyword(entry, keyword));
  moreBtn.hidden = !moreShown(passed.length, total, pageNo, pagingYn, !moreBtn.hidden);
  if (passed.length > 0) {
    list.querySelector('.addr-empty')?.remove();
    list.append(...passed.map((entry) => drawEntry(entry, rowContext)));
    shownEntries.push(...passed);
  } else if (shownEntries.length === 0) {
    // A later page on which nothing passes keeps the rows already shown.
    list.replaceChildren(drawEmptyItem());
  }
  IndicatorUtil.hideIndicator();
}

// -- choosing, editing, deleting, adding -------------------------------------------------------------

function shownEntry(contactId: number): ContactEntry | undefined {
  return shownEntries.find((entry) => entry.contactId === contactId);
}

function choose(contactId: number): void {
  if (getContactProcessYN !== 'Y') return;
  const entry = shownEntry(contactId);
  if (!entry) {
    MPopup.alert({ header: '알림', message: MSG_RETRY });
    return;
  }
  MPage.back({ param: { contactInfo: entry } });
}

function edit(contactId: number): void {
  const entry = shownEntry(contactId);
  if (!entry) {
    MPopup.alert({ header: '알림', message: MSG_RETRY });
    return;
  }
  MPage.html({ url: ADDRESS_PAGES.ENTRY, param: { contactInfo: entry } });
}

/** After a deletion the list is read again from its first page; a keyword in use still filters each page. */
function reloadAfterDelete(): void {
  resetList();
  pagingYn = 'Y';
  void loadList();
}

function askDelete(contactId: number): void {
  if (!(contactId > 0)) {
    MPopup.alert({ header: '알림', message: MSG_RETRY, callback: reloadAfterDelete });
    return;
  }
  MPopup.confirm({
    header: '알림',
    message: MSG_DELETE,
    callback: (answer) => {
      if (String(answer) === '1') void deleteEntry(contactId);
    },
  });
}

async function deleteEntry(contactId: number): Promise<void> {
  const answer = await deleteContact(contactId);
  if (answer?.status !== 'SUCCESS') {
    MPopup.alert({ header: '알림', message: MSG_RETRY });
    return;
  }
  MPopup.alert({ header: '알림', message: '삭제되었습니다.', callback: reloadAfterDelete });
}

function add(): void {
  if (!addGuard) return;
  addGuard = false;
  MPage.html({ url: ADDRESS_PAGES.ENTRY });
}
