// 설정 (personal customers): the sign-in, the notification switches with the earlier push service's
// registration, the alert sound and the time window, the collector's update settings (Android), the
// deletion of the linked data and the version.
//
// Local-store deletions check every step: a failed one stops before any setting changes, with its alert,
// so the customer can run it again and never reaches the login with the data still on the phone.
import { CONSTANT } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { IndicatorUtil } from '../../../../common/common.util';
import { MData, MNavigator, MPage, MPopup, MPush, MTool } from '../../../../common/frame-api';
import { getUserTokenForContacts } from '../../../../common/common';
import { deleteProductInfo, deleteProductStateInfo } from '../../../../common/db/vornDB';
import { exWNRegisterQuilloPush, exWNSetCrawlingUpdateTime } from '../../../../native-commands';
import {
  bindVersionLink, clockTime, closeChoice, crawlerDeletionSteps, openChoice, openTimePicker, runDeletion, setAppVersion,
  setSwitch, timeText, tokenDeletionSteps, type ClockTime,
} from '../../../../lib/settings';

const LOGIN_PAGE = 'common/MCMCMC2000M.html';
const SOUND_FOLDER = '/res/www/other/';
const MESSAGES = {
  switchAsk: '계정전환을<br>하시겠습니까?',
  deleteAsk: '계정 정보를<br>삭제하시겠습니까?',
  deleteError: '에러가 발생하였습니다.<br>-계정 정보 삭제',
  resetAsk: '연동 데이터를<br>삭제하시겠습니까?',
  resetDone: '연동 데이터를<br>삭제하였습니다.',
  resetFailed: '운송 데이터 삭제에 실패하였습니다.<br>잠시 후 다시 시도해주세요.',
} as const;

/** The alert sounds by position: file in the app's sound folder and label. Partner-firm customers see 0-13, others 3-13. */
export const mSoundInfoList: readonly { file: string; label: string }[] = [
  { file: 'brelo01.wav', label: '브렐로(마림바)' },
  { file: 'brelo02.mp3', label: '밝은하루주식회사 브렐로' },
  { file: 'brelo03.mp3', label: '브렐로' },
  { file: 'sound00.mp3', label: '택배' },
  { file: 'sound01.mp3', label: '택배택배' },
  { file: 'sound02.mp3', label: '택배와쪄' },
  { file: 'sound03.mp3', label: '택배에요' },
  { file: 'sound04.mp3', label: '택배사수' },
  { file: 'sound05.mp3', label: '택배가 도착했습니다.' },
  { file: 'sound06.mp3', label: 'VORN미르단' },
  { file: 'sound07.mp3', label: 'VORN미르단 택배' },
  { file: 'melody01.mp3', label: '멜로디 1' },
  { file: 'melody02.mp3', label: '멜로디 2' },
  { file: 'melody03.mp3', label: '멜로디 3' },
];
/** The update intervals by stored index. */
export const UPDATE_TIMES = ['30분', '1시간', '2시간', '4시간', '8시간', '24시간'] as const;
const DEFAULT_UPDATE_TIME = 4;

/** The partner firm's customer (own sounds), read once at load. */
const isBreloUser = Settings.getString(Settings.KEY_IS_BRELO_USER) === 'Y';
const isAndroid = MNavigator.device('android') === true;
/** The time window as loaded (00:00 while it was off then), later the last confirmed times. */
let startTime: ClockTime = { hour: 0, minute: 0 };
let endTime: ClockTime = { hour: 0, minute: 0 };
let shopUpdateTime = DEFAULT_UPDATE_TIME;
let parcelUpdateTime = DEFAULT_UPDATE_TIME;
/** The player of the sound previews, made with the sound list. */
let player: HTMLAudioElement | undefined;

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const get = (key: string) => {
  const value = Settings.getString(key);
  return value === undefined || value === null ? '' : String(value);
};
const put = (key: string, value: string | number) => Settings.putString(key, value);

const switches = {
  pushSts: () => $<HTMLInputElement>('pushStsSwitch'),
  localNoti: () => document.getElementById('localNotiSwitch') as HTMLInputElement | null,
  sound: () => $<HTMLInputElement>('pushSoundSwitch'),
  vibrate: () => $<HTMLInputElement>('pushVibrateSwitch'),
  popup: () => document.getElementById('popupSwitch') as HTMLInputElement | null,
  pushTime: () => document.getElementById('pushTimeSwitch') as HTMLInputElement | null,
  lte: () => document.getElementById('lteSwitch') as HTMLInputElement | null,
};

export const MStatus = {
  onReady(): void {
    bindControls();
  },
  onBack(): void {
    MPage.back({ param: { refreshYn: MData.param('refreshYn') } });
  },
};

// At load: the Android rows stay only on Android; the version, then the stored settings.
if (!isAndroid) for (const row of Array.from(document.querySelectorAll('[data-android]'))) row.remove();
void setAppVersion($('versionText'), $('versionState')).then(setUserInfo);

// -- the stored settings ---------------------------------------------------------------------------

function setUserInfo(): void {
  const phone = get(Settings.KEY_SMS_PHONENUM);
  $('phoneNumber').textContent = phone.length > 4 ? `${phone.slice(0, -4)}****` : phone === '' ? '' : '****';
  if (get(Settings.KEY_PUSH_STS_YN) === 'Y') {
    setSwitch(switches.pushSts(), true);
  } else {
    for (const key of [Settings.KEY_PUSH_SOUND_YN, Settings.KEY_PUSH_VIBRATE_YN, Settings.KEY_LOCAL_NOTIFICATION, Settings.KEY_POPUP_MSG_YN, Settings.KEY_PUSH_TIME]) put(key, 'N');
  }
  const soundOn = get(Settings.KEY_PUSH_SOUND_YN) === 'Y';
  setSwitch(switches.sound(), soundOn);
  showSoundRow(soundOn);
  setSwitch(switches.vibrate(), get(Settings.KEY_PUSH_VIBRATE_YN) === 'Y');
  if (!isAndroid) return;
  setSwitch(switches.localNoti()!, get(Settings.KEY_LOCAL_NOTIFICATION) === 'Y');
  buildSoundList();
  setSwitch(switches.popup()!, get(Settings.KEY_POPUP_MSG_YN) === 'Y');
  showTimeWindow(true);
  // The mobile network is allowed only by "true": "Y", written by the account deletion, reads as off.
  setSwitch(switches.lte()!, get(Settings.KEY_UPDATE_USE_LTE) === 'true');
  loadUpdateTimes();
}

function showSoundRow(on: boolean): void {
  const row = document.getElementById('soundRow');
  if (row) row.hidden = !on;
}

/** The time window from the stored values; at load it also sets where the pickers open. */
function showTimeWindow(atLoad: boolean): void {
  const on = get(Settings.KEY_PUSH_TIME) === 'Y';
  setSwitch(switches.pushTime()!, on);
  $('timeRow').hidden = !on;
  if (!on) return;
  const start = clockTime(get(Settings.KEY_START_HOUR), get(Settings.KEY_START_MIN));
  const end = clockTime(get(Settings.KEY_END_HOUR), get(Settings.KEY_END_MIN));
  $<HTMLInputElement>('startTime').value = timeText(start);
  $<HTMLInputElement>('endTime').value = timeText(end);
  if (atLoad) {
    startTime = start;
    endTime = end;
  }
}

function storedIndex(key: string): number | undefined {
  const raw = get(key);
  const n = raw === '' ? NaN : Number(raw);
  return Number.isInteger(n) && n >= 0 && n < UPDATE_TIMES.length ? n : undefined;
}

function loadUpdateTimes(): void {
  if (get(Settings.KEY_UPDATE_TIME_CHECK) !== 'DID') {
    put(Settings.KEY_SHOP_UPDATE_TIME, DEFAULT_UPDATE_TIME);
    put(Settings.KEY_PARCEL_UPDATE_TIME, DEFAULT_UPDATE_TIME);
    put(Settings.KEY_UPDATE_TIME_CHECK, 'DID');
  }
  for (const key of [Settings.KEY_SHOP_UPDATE_TIME, Settings.KEY_PARCEL_UPDATE_TIME]) {
    if (get(key) === '') put(key, DEFAULT_UPDATE_TIME);
  }
  shopUpdateTime = storedIndex(Settings.KEY_SHOP_UPDATE_TIME) ?? DEFAULT_UPDATE_TIME;
  parcelUpdateTime = storedIndex(Settings.KEY_PARCEL_UPDATE_TIME) ?? DEFAULT_UPDATE_TIME;
  showUpdateTime('S', shopUpdateTime);
  showUpdateTime('P', parcelUpdateTime);
}

function showUpdateTime(type: 'S' | 'P', index: number): void {
  $(type === 'S' ? 'shopIntervalBtn' : 'parcelIntervalBtn').textContent = UPDATE_TIMES[index];
  const list = document.querySelector(`.choice-list[data-interval="${type}"]`);
  for (const button of Array.from(list?.querySelectorAll<HTMLButtonElement>('.btn-link') ?? [])) {
    button.title = Number(button.dataset.index) === index ? '선택됨' : '';
  }
}

// -- switches --------------------------------------------------------------------------------------

/** The earlier push service's registration with the stored flags. */
function setQuilloPush(): void {
  exWNRegisterQuilloPush(get(Settings.KEY_PUSH_STS_YN), get(Settings.KEY_PUSH_SOUND_YN), get(Settings.KEY_PUSH_VIBRATE_YN));
}

function pushStsChanged(on: boolean): void {
  setSwitch(switches.pushSts(), on);
  if (on) {
    put(Settings.KEY_PUSH_STS_YN, 'Y');
    if (CONSTANT.MODE === 'DEV' || CONSTANT.MODE === 'REAL2') {
      const number = get(Settings.KEY_SMS_PHONENUM).replace(/-/g, '');
      MPush.registerServiceAndUser({
        cuid: number,
        name: number,
        callback: (status: unknown) => MTool.log({ message: `push registration: ${String(status)}`, level: 'DEBUG' }),
      });
    }
  } else {
    put(Settings.KEY_PUSH_STS_YN, 'N');
    MPush.unregisterService();
    soundChanged(false);
    vibrateChanged(false);
    if (switches.popup()) popupChanged(false);
    if (switches.pushTime()) pushTimeChanged(false);
  }
  setQuilloPush();
}

/** A dependent switch turned on brings the delivery notifications on first. */
function needsPushSts(): void {
  if (!switches.pushSts().checked) pushStsChanged(true);
}

function soundChanged(on: boolean): void {
  setSwitch(switches.sound(), on);
  put(Settings.KEY_PUSH_SOUND_YN, on ? 'Y' : 'N');
  showSoundRow(on);
  if (on) needsPushSts();
  setQuilloPush();
}

function vibrateChanged(on: boolean): void {
  setSwitch(switches.vibrate(), on);
  put(Settings.KEY_PUSH_VIBRATE_YN, on ? 'Y' : 'N');
  if (on) needsPushSts();
  setQuilloPush();
}

function popupChanged(on: boolean): void {
  setSwitch(switches.popup()!, on);
  put(Settings.KEY_POPUP_MSG_YN, on ? 'Y' : 'N');
  if (on) needsPushSts();
}

function pushTimeChanged(on: boolean): void {
  setSwitch(switches.pushTime()!, on);
  put(Settings.KEY_PUSH_TIME, on ? 'Y' : 'N');
  if (on) needsPushSts();
  showTimeWindow(false);
}

function onSwitch(input: HTMLInputElement | null, changed: (on: boolean) => void): void {
  input?.addEventListener('change', () => changed(input.checked));
}

// -- alert sound -----------------------------------------------------------------------------------

function soundKey(): string {
  return isBreloUser ? Settings.KEY_PUSH_SOUND_BRELO : Settings.KEY_PUSH_SOUND;
}

function buildSoundList(): void {
  player = new Audio();
  const list = $('soundList');
  list.replaceChildren();
  mSoundInfoList.forEach((sound, position) => {
    if (position < (isBreloUser ? 0 : 3)) return;
    const item = document.createElement('li');
    const label = document.createElement('label');
    const radio = document.createElement('input');
    radio.type = 'radio';
    radio.name = 'soundChoice';
    radio.value = String(position);
    radio.addEventListener('change', () => selectSound(position));
    const name = document.createElement('span');
    name.textContent = sound.label;
    label.append(radio, name);
    item.appendChild(label);
    list.appendChild(item);
  });
  markChosenSound();
}

function markRow(position: number): void {
  for (const radio of Array.from(document.querySelectorAll<HTMLInputElement>('input[name="soundChoice"]'))) {
    const chosen = Number(radio.value) === position;
    radio.checked = chosen;
    const label = radio.closest('label');
    if (label) label.title = chosen ? '선택됨' : '';
  }
}

/** The stored sound (its default written when none is stored) is selected and named in its row. */
function markChosenSound(): void {
  const key = soundKey();
  if (get(key) === '') put(key, isBreloUser ? 0 : 3);
  const lowest = isBreloUser ? 0 : 3;
  const stored = Number(get(key));
  const position = Number.isInteger(stored) && stored >= lowest && stored < mSoundInfoList.length ? stored : lowest;
  markRow(position);
  $('soundName').textContent = mSoundInfoList[position].label;
}

function selectSound(position: number): void {
  markRow(position);
  if (!player) return;
  player.pause();
  player.src = SOUND_FOLDER + mSoundInfoList[position].file;
  void player.play().catch(() => undefined);
}

function openSoundList(): void {
  markChosenSound();
  $('soundBody').scrollTop = 0;
  openChoice($('soundPop'));
}

function saveSound(): void {
  const chosen = document.querySelector<HTMLInputElement>('input[name="soundChoice"]:checked');
  if (chosen) {
    const position = Number(chosen.value);
    put(soundKey(), position);
    $('soundName').textContent = mSoundInfoList[position].label;
  }
  player?.pause();
  closeChoice($('soundPop'));
}

// -- time window -----------------------------------------------------------------------------------

async function pickTime(which: 'start' | 'end'): Promise<void> {
  const picked = await openTimePicker(which === 'start' ? '시작시간' : '종료시간', which === 'start' ? startTime : endTime);
  if (!picked) return;
  if (which === 'start') {
    startTime = picked;
    put(Settings.KEY_START_HOUR, picked.hour);
    put(Settings.KEY_START_MIN, picked.minute);
    $<HTMLInputElement>('startTime').value = timeText(picked);
  } else {
    endTime = picked;
    put(Settings.KEY_END_HOUR, picked.hour);
    put(Settings.KEY_END_MIN, picked.minute);
    $<HTMLInputElement>('endTime').value = timeText(picked);
  }
}

// -- update intervals ------------------------------------------------------------------------------

/** Stores the interval index, then tells the collector ("P" other carriers, anything else shops). */
function setCrowlingUpdateTime(type: string, index: number): void {
  if (type === 'P') {
    put(Settings.KEY_PARCEL_UPDATE_TIME, index);
    exWNSetCrawlingUpdateTime(CONSTANT.UPDATE_PARCEL);
  } else {
    put(Settings.KEY_SHOP_UPDATE_TIME, index);
    exWNSetCrawlingUpdateTime(CONSTANT.UPDATE_SHOP);
  }
}

function buildIntervalList(type: 'S' | 'P'): void {
  const list = document.querySelector<HTMLElement>(`.choice-list[data-interval="${type}"]`);
  if (!list) return;
  UPDATE_TIMES.forEach((label, index) => {
    const item = document.createElement('li');
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'btn-link';
    button.dataset.index = String(index);
    button.textContent = label;
    button.title = index === DEFAULT_UPDATE_TIME ? '선택됨' : '';
    button.addEventListener('click', () => {
      if (type === 'S') shopUpdateTime = index;
      else parcelUpdateTime = index;
      setCrowlingUpdateTime(type, index);
      showUpdateTime(type, index);
      closeChoice($(type === 'S' ? 'shopIntervalPop' : 'parcelIntervalPop'));
    });
    item.appendChild(button);
    list.appendChild(item);
  });
}

// -- account ---------------------------------------------------------------------------------------

function confirmThen(message: string, then: () => void): void {
  MPopup.confirm({ header: '알림', message, callback: (pressed) => { if (String(pressed) === '1') then(); } });
}

function toLogin(): void {
  MData.global('mainEvent', '');
  MPage.html({ url: LOGIN_PAGE, action: 'CLEAR_TOP' });
}

/** The sign-in stays stored: the next start signs in again without a verification. */
function switchAccount(): void {
  confirmThen(MESSAGES.switchAsk, toLogin);
}

/** Deletes the crawler data and the token's local rows, then the link and the update settings. */
async function deleteAuth(): Promise<void> {
  IndicatorUtil.showIndicator();
  const failed = await runDeletion([...crawlerDeletionSteps(), ...tokenDeletionSteps(getUserTokenForContacts(false))]);
  if (failed) {
    IndicatorUtil.hideIndicator();
    MTool.log({ message: `account deletion stopped at ${failed}`, level: 'WARN' });
    MPopup.alert({ header: '알림', message: MESSAGES.deleteError });
    return;
  }
  exWNRegisterQuilloPush('N', 'N', 'N');
  put(Settings.KEY_UPDATE_USE_LTE, 'Y');
  put(Settings.KEY_SHOP_UPDATE_TIME, '4');
  put(Settings.KEY_PARCEL_UPDATE_TIME, '4');
  for (const key of [Settings.KEY_DID_LOGIN_C_YN, Settings.KEY_CLIENT_NUMBER, Settings.KEY_POST_CLIENT_NUMBER,
    Settings.KEY_VORN_POINT_ID, Settings.KEY_VORN_POINT_MEMBER_ID, Settings.KEY_VORN_POINT_AUTH_YN]) MData.removeStorage(key);
  toLogin();
}

/** Deletes the parcels and their states; the page below reloads its list once this screen is left. */
async function resetData(): Promise<void> {
  IndicatorUtil.showIndicator();
  const parcels = await deleteProductInfo();
  MData.param('refreshYn', 'Y');
  const states = parcels === 'SUCCESS' ? await deleteProductStateInfo() : '';
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header: '알림', message: states === 'SUCCESS' ? MESSAGES.resetDone : MESSAGES.resetFailed });
}

// -- binding ---------------------------------------------------------------------------------------

function bindControls(): void {
  $('switchAccountBtn').addEventListener('click', switchAccount);
  $('deleteAuthBtn').addEventListener('click', () => confirmThen(MESSAGES.deleteAsk, () => void deleteAuth()));
  $('resetDataBtn').addEventListener('click', () => confirmThen(MESSAGES.resetAsk, () => void resetData()));
  bindVersionLink($('versionState'));
  onSwitch(switches.pushSts(), pushStsChanged);
  onSwitch(switches.sound(), soundChanged);
  onSwitch(switches.vibrate(), vibrateChanged);
  onSwitch(switches.localNoti(), (on) => { setSwitch(switches.localNoti()!, on); put(Settings.KEY_LOCAL_NOTIFICATION, on ? 'Y' : 'N'); });
  onSwitch(switches.popup(), popupChanged);
  onSwitch(switches.pushTime(), pushTimeChanged);
  onSwitch(switches.lte(), (on) => { setSwitch(switches.lte()!, on); put(Settings.KEY_UPDATE_USE_LTE, on ? 'true' : 'false'); });
  if (!isAndroid) return;
  $('soundBtn').addEventListener('click', openSoundList);
  $('soundSaveBtn').addEventListener('click', saveSound);
  $('soundPop').querySelector('.btn-pop-close')?.addEventListener('click', () => player?.pause());
  $('startTime').addEventListener('click', () => void pickTime('start'));
  $('endTime').addEventListener('click', () => void pickTime('end'));
  buildIntervalList('S');
  buildIntervalList('P');
  showUpdateTime('S', shopUpdateTime);
  showUpdateTime('P', parcelUpdateTime);
  for (const type of ['S', 'P'] as const) {
    $(type === 'S' ? 'shopIntervalBtn' : 'parcelIntervalBtn').addEventListener('click', () => openChoice($(type === 'S' ? 'shopIntervalPop' : 'parcelIntervalPop')));
  }
}
