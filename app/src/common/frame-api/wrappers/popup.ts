// MPopup: the app's alert and confirm layers, and the framework's pickers and toast.
import { showAlert, showConfirm, type AlertOptions, type ConfirmOptions } from '../../popup';
import { platform, type DatePickerOptions } from '../platform';
import type { AnyCallback } from './shared';

/** Today as "YYYYMMDD" on the device clock. */
export function todayYmd(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}`;
}

function alert(options: AlertOptions | string): void {
  showAlert(options);
}

function confirm(options: ConfirmOptions): void {
  showConfirm(options);
}

interface DateOptions {
  type?: string;
  initDate?: string;
  startDate?: string;
  endDate?: string;
  interval?: unknown;
}

function date(options: DateOptions | undefined, callback?: AnyCallback): void {
  const o = options ?? {};
  const type = o.type || 'YMD';
  const picker: DatePickerOptions = { type, initDate: o.initDate || todayYmd() };
  if (type === 'YMD') {
    picker.startDate = o.startDate || '19000101';
    picker.endDate = o.endDate || '21001231';
  } else {
    if (o.startDate) picker.startDate = o.startDate;
    if (o.endDate) picker.endDate = o.endDate;
  }
  if (o.interval !== undefined) picker.interval = o.interval;
  platform().datePicker(picker, (...answer: unknown[]) => {
    if (typeof callback === 'function') callback(...answer);
  });
}

interface ListOptions {
  title?: string;
  buttons?: string[];
  list?: unknown[];
  selected?: number | number[];
}

function list(mode: 'SINGLE' | 'MULTI', options: ListOptions | undefined, callback?: AnyCallback): void {
  const o = options ?? {};
  if (!Array.isArray(o.list) || o.list.length === 0) {
    alert('목록을 세팅해주세요.');
    return;
  }
  platform().listPicker({
    mode,
    title: o.title || '알림',
    buttons: Array.isArray(o.buttons) && o.buttons.length > 0 ? o.buttons : ['취소', '확인'],
    list: o.list,
    selected: o.selected ?? (mode === 'SINGLE' ? 0 : [0]),
  }, (...answer: unknown[]) => {
    if (typeof callback === 'function') callback(...answer);
  });
}

function listSingle(options: ListOptions, callback?: AnyCallback): void {
  list('SINGLE', options, callback);
}

function listMulti(options: ListOptions, callback?: AnyCallback): void {
  list('MULTI', options, callback);
}

/** A short toast: a text with the framework's default duration, or a record with `time` ("SHORT" by default). */
function instance(options: string | { message?: string; time?: string }): void {
  if (typeof options === 'string') {
    platform().toast(options);
    return;
  }
  platform().toast(String(options?.message ?? ''), options?.time || 'SHORT');
}

export const MPopup = { alert, confirm, date, listSingle, listMulti, instance };
