// The print of the business waybill screens: the print popup's options, the phone printer's check, the
// print of the records the server prepared, and the printer's answers. The printer answers through the
// page's globals `exWNPrintCheckCallback` and `exWNPrintCallback`, which each screen puts on `window`.
import { Settings } from '../../common/config/settings';
import { IndicatorUtil } from '../../common/common.util';
import { exWNPrint, PRINT_CANCELLED, readPrintAnswer } from '../../native-commands/printer';
import { modalClose } from '../../common/common/page-setup';

/** The print popup, with its options `fareCheck` ("운임 표시") and `confirmCheck` ("운송장 출력 확정"). */
export const PRINT_POPUP = 'printPopup';
export const MSG_PRINTED = '출력되었습니다.';

const box = (id: string) => document.getElementById(id) as HTMLInputElement;

/** The popup's options cleared, as it opens. */
export function clearPrintOptions(): void {
  box('fareCheck').checked = false;
  box('confirmCheck').checked = false;
}

/** The popup's "확인": the printer is checked first. */
export function checkPrinter(): void {
  IndicatorUtil.showIndicator();
  exWNPrint('', 'exWNPrintCheckCallback');
}

/**
 * The printer check's answer: 0 closes the popup and runs `print`; the cancel code stops silently; any
 * other code `tell`s the printer's message.
 */
export function onPrinterChecked(answer: unknown, print: () => void, tell: (message: string) => void): void {
  const { code, msg } = readPrintAnswer(answer);
  if (code === 0) {
    modalClose(PRINT_POPUP);
    print();
    return;
  }
  IndicatorUtil.hideIndicator();
  if (code !== PRINT_CANCELLED) tell(msg);
}

/**
 * The popup's options as the print starts: `fare`, whether the waybills show the fare (kept for the printer
 * as `KEY_IS_CORPORATE_USER` "N", else "Y"), and `confirmAfter`, whether the print is confirmed after.
 */
export function takePrintOptions(): { fare: boolean; confirmAfter: boolean } {
  const fare = box('fareCheck').checked;
  Settings.putString(Settings.KEY_IS_CORPORATE_USER, fare ? 'N' : 'Y');
  return { fare, confirmAfter: box('confirmCheck').checked };
}

/** The server's print records (its answer's `list`) on the phone's printer. */
export function printRecords(records: unknown): void {
  exWNPrint({ isMultiYN: 'Y', list: Array.isArray(records) ? records : [] }, 'exWNPrintCallback');
}

/** The print's answer: 0 runs `printed`; the cancel code says nothing; any other code `tell`s the printer's message. */
export function onPrinted(answer: unknown, printed: () => void, tell: (message: string) => void): void {
  const { code, msg } = readPrintAnswer(answer);
  if (code === 0) printed();
  else if (code !== PRINT_CANCELLED) tell(msg);
}
