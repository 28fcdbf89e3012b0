// The calendar widget and the value helpers it brings (`format`, `string`, `zf`), for the pages that import it
// (it is not among the common scripts). `datePicker` and `dpObject` are module exports and global names of the page.
import './calendar.css';
import { datePicker, dates, defaults, dpObject, getDatePicker, monthsOfQuarters } from './date-picker';
import { installValueHelpers } from './format';

export type { DatePickerOptions, DatePickerWidget } from './date-picker';
export { datePicker, dates, defaults, dpObject, getDatePicker, monthsOfQuarters };
export { formatDateValue, repeatText, zeroFill } from './format';

declare global {
  interface Window {
    datePicker: typeof datePicker;
    dpObject: typeof dpObject;
  }
}

installValueHelpers();
Object.assign(window, { datePicker, dpObject });
