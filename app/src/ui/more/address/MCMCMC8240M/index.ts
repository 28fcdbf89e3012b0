// 그룹 관리: the customer's address groups with the number of entries in each; adds, renames and deletes
// groups (a deleted group's entries move to the built-in group "미지정").
import '../../../../lib/address-book/address-book.css';
import { IndicatorUtil } from '../../../../common/common.util';
import { MPage, MPopup } from '../../../../common/frame-api';
import {
  changeContactGroupName, CDBI, deleteContactGroup, insertContactGroup, selectContacts, updateContactGroupId,
} from '../../../../common/db/vornDB';
import { getUserTokenForContacts } from '../../../../common/common';
import { UNASSIGNED_GROUP, iconButton, loadGroups, type GroupRow } from '../../../../lib/address-book';
import { hasUnsavableCharacters, typedGroupName, withoutUnsavableCharacters } from './group-name';

const MSG_RETRY = '잠시 후 다시 시도해주세요.';
const MSG_SAVE_FAILED = '저장에 실패 하였습니다.<br>잠시 후 다시 시도해주세요.';
const MSG_DELETE = '그룹을 삭제하시겠습니까?<br><br>그룹을 삭제해도<br>주소는 삭제되지 않습니다.';

// -- screen state ------------------------------------------------------------------------------------

const userToken = getUserTokenForContacts();
/** Position 0 is the built-in group "미지정". */
let groups: GroupRow[] = [];
/** -1 while the name popup adds a group, else the id of the group being renamed. */
let groupBeingEdited: number = UNASSIGNED_GROUP.id;

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const popup = $('groupNamePop');
const nameField = $<HTMLInputElement>('groupNameField');

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    $('addBtn').addEventListener('click', () => openNamePopup(UNASSIGNED_GROUP.id, ''));
    nameField.addEventListener('input', onNameTyped);
    nameField.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      nameField.blur();
      void saveName();
    });
    $('groupNameClear').addEventListener('click', () => {
      nameField.value = '';
      nameField.focus();
    });
    $('groupNameSave').addEventListener('click', () => void saveName());
    // The close button, and the back key through it, leave the popup with no group being edited.
    popup.querySelector('.btn-pop-close')?.addEventListener('click', () => {
      groupBeingEdited = UNASSIGNED_GROUP.id;
      closeNamePopup();
    });
  },
  onRestore(): void {
    void loadGroupList();
  },
  onBack(): void {
    if (popup.classList.contains('active')) popup.querySelector<HTMLElement>('.btn-pop-close')?.click();
    else MPage.back();
  },
};

void loadGroupList();

// -- the list ----------------------------------------------------------------------------------------

/** The groups with their entries counted again from the entries themselves. */
async function loadGroupList(): Promise<void> {
  IndicatorUtil.showIndicator();
  groups = (await loadGroups(userToken))?.groups ?? [{ ...UNASSIGNED_GROUP, count: 0 }];
  const entries = await selectContacts(userToken ?? '');
  const rows = entries?.status === 'SUCCESS' ? entries.result.rows : [];
  if (rows.length > 0) {
    for (const group of groups) group.count = 0;
    for (const row of rows) {
      const id = Number(row[CDBI.KEY_GROUP_ID]);
      const group = groups.find((g) => g.id === id) ?? groups[0];
      group.count += 1;
    }
  }
  drawGroups();
  IndicatorUtil.hideIndicator();
}


function drawGroups(): void {
  $('groupList').replaceChildren(...groups.map((group, index) => {
    const item = document.createElement('li');
    item.className = 'group-item';
    const name = document.createElement('span');
    name.className = 'group-name';
    name.textContent = `${group.name} (${group.count})`;
    item.append(name);
    if (index === 0) {
      const flag = document.createElement('span');
      flag.className = 'basic-flag';
      flag.textContent = '기본';
      item.append(flag);
    } else {
      item.append(
        iconButton('edit', '수정', 'edit', () => openNamePopup(group.id, group.name)),
        iconButton('delete', '삭제', 'delete', () => askDelete(group.id)),
      );
    }
    return item;
  }));
}

// -- the name popup ----------------------------------------------------------------------------------

function openNamePopup(groupId: number, name: string): void {
  groupBeingEdited = groupId;
  nameField.value = name;
  popup.classList.add('active');
  const box = popup.querySelector<HTMLElement>('.popup-wrap');
  box?.setAttribute('tabindex', '-1');
  box?.focus();
}

function closeNamePopup(): void {
  popup.classList.remove('active');
  popup.querySelector('.popup-wrap')?.removeAttribute('tabindex');
}

function onNameTyped(): void {
  const typed = typedGroupName(nameField.value);
  if (typed.text !== nameField.value) nameField.value = typed.text;
  if (typed.refused) MPopup.instance('특수문자 입력이 불가능합니다.');
}

async function saveName(): Promise<void> {
  const name = nameField.value.trim();
  if (name === '') {
    MPopup.alert({ header: '알림', message: '그룹명을 입력해 주세요.' });
    return;
  }
  if (hasUnsavableCharacters(name)) {
    nameField.value = withoutUnsavableCharacters(nameField.value);
    MPopup.alert({ header: '알림', message: '한글, 영문, 숫자만 입력 가능합니다.' });
    return;
  }
  IndicatorUtil.showIndicator();
  const answer = groupBeingEdited === UNASSIGNED_GROUP.id
    ? await insertContactGroup(userToken ?? '', name)
    : await changeContactGroupName(userToken ?? '', groupBeingEdited, name);
  IndicatorUtil.hideIndicator();
  if (answer?.status !== 'SUCCESS') {
    MPopup.alert({ header: '알림', message: MSG_SAVE_FAILED });
    return;
  }
  MPopup.alert({ header: '알림', message: '저장되었습니다.' });
  closeNamePopup();
  void loadGroupList();
}

// -- deleting ----------------------------------------------------------------------------------------

function askDelete(groupId: number): void {
  MPopup.confirm({
    header: '알림',
    message: MSG_DELETE,
    callback: (answer) => {
      if (String(answer) === '1') void deleteGroup(groupId);
    },
  });
}

/**
 * Deletes the group, then moves its entries to "미지정". When the move fails the group is gone all the
 * same: the customer is told and the list is read again, so that it no longer shows the deleted group.
 */
async function deleteGroup(groupId: number): Promise<void> {
  const deleted = await deleteContactGroup(groupId);
  if (deleted?.status !== 'SUCCESS') {
    MPopup.alert({ header: '알림', message: MSG_RETRY });
    return;
  }
  const moved = await updateContactGroupId(userToken ?? '', groupId);
  if (moved?.status !== 'SUCCESS') MPopup.alert({ header: '알림', message: MSG_RETRY });
  void loadGroupList();
}
