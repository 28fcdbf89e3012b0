// 주소 정보 등록 / 주소 정보 수정: adds an address-book entry, or edits the one handed over as `contactInfo`.
// The address comes from the road-name search, the group from the customer's groups; the save is the
// shared `insertOrUpdateContact` (address refinement, ciphers, duplicates, one default, the limit).
import '../../../../lib/address-book/address-book.css';
import { OUtil } from '../../../../common/common.util';
import { MData, MPage, MPopup } from '../../../../common/frame-api';
import { platform } from '../../../../common/frame-api/platform';
import { deleteContact } from '../../../../common/db/vornDB';
import { getUserTokenForContacts, showWaterMark } from '../../../../common/common';
import { insertOrUpdateContact } from '../../../../common/common/contacts-save';
import {
  ADDRESS_PAGES, UNASSIGNED_GROUP, closeLayerPopup, drawChooser, loadGroups, markChooser, openAddressSearch, takeAddressHandBack,
  type ContactEntry, type GroupRow,
} from '../../../../lib/address-book';

const MSG_RETRY = '잠시 후 다시 시도해주세요.';
const MSG_SAVE_FAILED = '저장에 실패 하였습니다.<br>잠시 후 다시 시도해주세요.';
const MSG_DELETE = '앱에 저장된 주소 정보를 삭제하시겠습니까?';
const MSG_CANCEL_ADD = '주소정보 등록을</br>취소하시겠습니까?';
const MSG_CANCEL_EDIT = '주소정보 수정을</br>취소하시겠습니까?';

/** Digits only; the longest a phone field keeps. */
const PHONE_MAX = 12;

// -- screen state ------------------------------------------------------------------------------------

const handedOver: unknown = MData.param('contactInfo');
/** The entry under edit; undefined in add mode. */
const entry = handedOver && typeof handedOver === 'object' ? (handedOver as ContactEntry) : undefined;
/**
 * Fixed at load: it selects the question asked on leaving and whether the left button deletes or
 * cancels.
 */
const editMode = entry !== undefined;
const userToken = getUserTokenForContacts();
/** -1 (미지정) or a group id. */
let chosenGroup = entry && String(entry.groupId ?? '') !== '' && Number.isFinite(Number(entry.groupId)) ? Number(entry.groupId) : UNASSIGNED_GROUP.id;
/** The built-in group first, then the customer's groups (empty after a failed read). */
let groups: GroupRow[] = [];
/** Set while a save runs: a second tap on "저장" does nothing. */
let saveGuard = false;

/**
 * The type defaults to an input element, so other elements name theirs. It is only a cast: a wrong
 * id gives null and fails at its first use.
 */
const $ = <E extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as E;
/**
 * `resetForm` and the Enter handling loop over this object, so a field added here is cleared and
 * wired along with the rest.
 */
const fields = {
  name: $('nameField'),
  phone1: $('phone1Field'),
  phone2: $('phone2Field'),
  zip: $('zipField'),
  address: $('addressField'),
  detail: $('detailField'),
};
const defaultCheck = $('defaultCheck');
const defaultBox = $<HTMLElement>('defaultBox');

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    wireControls();
  },
  // Runs on the return from the group page or the address search. The groups are read again first,
  // since they may have changed, and the hand-back is taken before the page parameters are
  // cleared.
  onRestore(): void {
    void (async () => {
      await loadGroupList();
      const back = takeAddressHandBack();
      // All three address fields are replaced together, so a detail typed earlier gives way to the
      // one handed back.
      if (back?.kind === 'search') {
        fields.zip.value = back.zipCode;
        fields.address.value = back.address;
        fields.detail.value = back.detail;
      }
      MData.removeParam();
    })();
  },
  onBack(): void {
    confirmLeave(editMode ? MSG_CANCEL_EDIT : MSG_CANCEL_ADD);
  },
};

// Runs while the module loads, so it has to stay below the constants and state it uses.
start();

function start(): void {
  if (entry) {
    showWaterMark();
    // The entry is already held in `entry`, so dropping the parameter loses nothing for the form.
    MData.removeParam('contactInfo');
    setTitles('주소 정보 수정', '주소 수정', '삭제');
    // With a category other than 0 or 1 neither radio is set, and `firstProblem` then asks for one
    // before a save.
    const radio = entry.category === 1 ? $('categoryReceiver') : entry.category === 0 ? $('categorySender') : undefined;
    if (radio) radio.checked = true;
    // The hand-over was only checked to be an object, so a missing property becomes an empty
    // field. Values set by code fire no input event: the length and digit limits act only once the
    // user types.
    fields.name.value = entry.name ?? '';
    fields.phone1.value = entry.phone1 ?? '';
    fields.phone2.value = entry.phone2 ?? '';
    fields.zip.value = entry.zipCode ?? '';
    fields.address.value = entry.address1 ?? '';
    fields.detail.value = entry.address2 ?? '';
    defaultCheck.checked = entry.defaultYn === 'Y';
    defaultBox.hidden = entry.category !== 0;
  } else {
    setTitles('주소 정보 등록', '신규 등록', '취소');
    defaultBox.hidden = false;
  }
  void loadGroupList();
}

function setTitles(title: string, section: string, leftButton: string): void {
  document.title = title;
  $<HTMLElement>('pageTitle').textContent = title;
  $<HTMLElement>('sectionTitle').textContent = section;
  $<HTMLElement>('leftBtn').textContent = leftButton;
}

/**
 * Call it once only: the inline handlers are new functions on each call, so a second run would
 * make one tap act twice.
 */
function wireControls(): void {
  $('groupEditBtn').addEventListener('click', () => MPage.html({ url: ADDRESS_PAGES.GROUPS }));
  for (const radio of [$('categorySender'), $('categoryReceiver')]) radio.addEventListener('change', onCategory);
  for (const field of [fields.phone1, fields.phone2]) field.addEventListener('input', () => keepDigits(field));
  // Name and detail are cut at 50 and 60 UTF-16 units, which also covers pasted text.
  for (const [field, max] of [[fields.name, 50], [fields.detail, 60]] as const) {
    field.addEventListener('input', () => {
      if (field.value.length > max) field.value = field.value.slice(0, max);
    });
  }
  for (const field of Object.values(fields)) field.addEventListener('keydown', onEnter);
  for (const opener of [$('searchBtn'), fields.zip, fields.address]) opener.addEventListener('click', openAddressSearch);
  $('resetBtn').addEventListener('click', resetForm);
  $('saveBtn').addEventListener('click', save);
  $('leftBtn').addEventListener('click', () => {
    if (editMode) askDelete();
    else confirmLeave(MSG_CANCEL_ADD);
  });
}

// -- groups ------------------------------------------------------------------------------------------

async function loadGroupList(): Promise<void> {
  // A failed read gives an empty list. A chosen group that is not in the list, for example one
  // deleted on the group page, falls back to -1.
  groups = (await loadGroups(userToken))?.groups ?? [];
  if (!groups.some((g) => g.id === chosenGroup)) chosenGroup = UNASSIGNED_GROUP.id;
  drawChooser($('groupList'), groups.map((g) => ({ label: g.name, selected: g.id === chosenGroup })), chooseGroup);
  showChosenGroup();
}

function showChosenGroup(): void {
  // Before the list has arrived, or when it is empty, the label comes from the constant of the
  // built-in group.
  $<HTMLElement>('groupPop').textContent = groups.find((g) => g.id === chosenGroup)?.name ?? groups[0]?.name ?? UNASSIGNED_GROUP.name;
}

function chooseGroup(index: number): void {
  // The index is a position in `groups`, so the drawn chooser and this array must be replaced
  // together, as `loadGroupList` does.
  chosenGroup = groups[index].id;
  showChosenGroup();
  markChooser($('groupList'), index);
  closeLayerPopup(document.querySelector('.popup.groupPop'));
}

// -- input -------------------------------------------------------------------------------------------

function keepDigits(field: HTMLInputElement): void {
  // "010-1234-5678" becomes "01012345678"; digits after the twelfth are dropped.
  const digits = field.value.replace(/\D/g, '').slice(0, PHONE_MAX);
  // Writing the value moves the caret to the end, so it is written only when something was
  // removed.
  if (digits !== field.value) field.value = digits;
}

/** Enter moves on to the last text field of the next field box. */
function onEnter(event: KeyboardEvent): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  // The search starts at the box after the current one and skips boxes without text inputs. If
  // none follows, the focus stays where it is.
  let box = (event.target as HTMLElement).closest('.field-box')?.nextElementSibling;
  while (box) {
    const inputs = Array.from(box.querySelectorAll<HTMLInputElement>('input[type="text"], input[type="tel"]'));
    if (inputs.length > 0) {
      inputs[inputs.length - 1].focus();
      return;
    }
    box = box.nextElementSibling;
  }
}

/**
 * The sender category is 0, so callers compare with undefined; a plain truth test would treat a
 * sender as no choice.
 */
function chosenCategory(): 0 | 1 | undefined {
  if ($('categorySender').checked) return 0;
  if ($('categoryReceiver').checked) return 1;
  return undefined;
}

/** Only a sender address can be the default address. */
function onCategory(): void {
  if (chosenCategory() === 1) {
    // The check is cleared as well as hidden, because `save` reads it whether or not the box is
    // visible.
    defaultCheck.checked = false;
    defaultBox.hidden = true;
  } else {
    defaultBox.hidden = false;
  }
}

/**
 * Clears the form but not `entry`: a save after a reset in edit mode still carries the same
 * contact id.
 */
function resetForm(): void {
  chosenGroup = UNASSIGNED_GROUP.id;
  showChosenGroup();
  markChooser($('groupList'), groups.findIndex((g) => g.id === chosenGroup));
  for (const field of Object.values(fields)) field.value = '';
  defaultCheck.checked = false;
  $('categorySender').checked = false;
  $('categoryReceiver').checked = false;
}

// -- saving ------------------------------------------------------------------------------------------

interface FormValues {
  /**
   * Undefined until a radio is chosen; `firstProblem` stops such a form before it is saved.
   */
  category: 0 | 1 | undefined;
  name: string;
  phone1: string;
  phone2: string;
  zipCode: string;
  address1: string;
  address2: string;
}

/**
 * Takes a trimmed snapshot for checking and saving; the visible fields stay as typed.
 */
function formValues(): FormValues {
  const values: FormValues = {
    category: chosenCategory(),
    name: fields.name.value.trim(),
    phone1: String(OUtil.formatPhoneNumber(fields.phone1.value)),
    phone2: String(OUtil.formatPhoneNumber(fields.phone2.value)),
    zipCode: fields.zip.value,
    address1: fields.address.value.trim(),
    address2: fields.detail.value.trim(),
  };
  // A number in the second field alone is the main number.
  if (values.phone1 === '' && values.phone2 !== '') {
    values.phone1 = values.phone2;
    // Without this the moved number would be saved as both the first and the second phone.
    values.phone2 = '';
  }
  return values;
}

/** The first failing check: its message and the field that gets the focus. */
function firstProblem(v: FormValues): { message: string; focus: HTMLElement } | undefined {
  // Each condition is computed up front and the order decides which message wins. A blank phone
  // fails both the empty check and possibly the validity check, so the empty check comes first.
  // The second phone is optional and is checked only when filled.
  const checks: [boolean, string, HTMLElement][] = [
    [v.category === undefined, '구분을 선택해주세요.', $('categorySender')],
    [v.name === '', '이름을 입력하세요.', fields.name],
    [v.phone1 === '', '전화번호를 입력하세요.', fields.phone1],
    [!OUtil.isPhone(v.phone1), '유효하지 않은 전화번호입니다.', fields.phone1],
    [v.phone2 !== '' && !OUtil.isPhone(v.phone2), '유효하지 않은 전화번호입니다.', fields.phone2],
    [v.zipCode === '', '우편번호를 입력하세요.', fields.zip],
    [v.address1 === '', '주소를 입력하세요.', fields.zip],
    [v.address2 === '', '주소를 입력하세요.', fields.detail],
  ];
  // With a category and a name but no phone, the first two checks pass and the third supplies the
  // message and the focus.
  const failed = checks.find(([fails]) => fails);
  return failed && { message: failed[1], focus: failed[2] };
}

function save(): void {
  if (saveGuard) return;
  // Set before the checks, so each way out has to release it: a failed check here and the three
  // callbacks below. A path that forgot it would leave the save button dead.
  saveGuard = true;
  const values = formValues();
  const problem = firstProblem(values);
  if (problem) {
    saveGuard = false;
    // The focus moves in the alert's callback, once the alert has been answered.
    MPopup.alert({ header: '알림', message: problem.message, callback: () => problem.focus.focus() });
    return;
  }
  // The cast on the category holds because `firstProblem` has already rejected undefined. In add
  // mode `contactId` and `beforeDefaultYn` are undefined; in edit mode they carry the entry's id
  // and its default flag from before the edit.
  insertOrUpdateContact({
    contactId: entry?.contactId,
    category: values.category as 0 | 1,
    groupId: chosenGroup,
    name: values.name,
    phone1: values.phone1,
    phone2: values.phone2,
    zipCode: values.zipCode,
    address1: values.address1,
    address2: values.address2,
    defaultYn: defaultCheck.checked ? 'Y' : 'N',
    beforeDefaultYn: entry?.defaultYn,
    duplicateAlertYN: 'Y',
    successCallback: () => {
      saveGuard = false;
      MPopup.alert({ header: '알림', message: '저장되었습니다.', callback: () => MPage.back() });
    },
    errorCallback: (message) => {
      saveGuard = false;
      MPopup.alert({ header: '알림', message });
    },
    // Only the guard is released here: no alert is raised and the page stays open with its values,
    // so the user can change them and save again.
    duplicateCallback: () => {
      saveGuard = false;
    },
  });
}

// -- leaving -----------------------------------------------------------------------------------------

/**
 * The cancelling backs take the framework's plain page back, which leaves a shown screen-security
 * watermark on; the backs after a save or a deletion hide it, as `MPage.back` does.
 */
function confirmLeave(message: string): void {
  MPopup.confirm({
    header: '알림',
    message,
    callback: (answer) => {
      // The answer is compared as text, so both the number 1 and the string "1" confirm; any other
      // answer keeps the page.
      if (String(answer) === '1') platform().back();
    },
  });
}

function askDelete(): void {
  const contactId = entry?.contactId;
  // Written as a negated test because a missing id becomes NaN, which fails every comparison. NaN,
  // 0 and negative ids all stop here, while a test for `<= 0` would let NaN through.
  if (!(Number(contactId) > 0)) {
    MPopup.alert({ header: '알림', message: MSG_RETRY, callback: () => MPage.back() });
    return;
  }
  MPopup.confirm({
    header: '알림',
    message: MSG_DELETE,
    callback: (answer) => {
      if (String(answer) !== '1') return;
      void deleteContact(contactId).then((result) => {
        const message = result?.status === 'SUCCESS' ? '삭제되었습니다.' : MSG_SAVE_FAILED;
        // The page goes back after either result, once the alert has been answered.
        MPopup.alert({ header: '알림', message, callback: () => MPage.back() });
      });
    },
  });
}
