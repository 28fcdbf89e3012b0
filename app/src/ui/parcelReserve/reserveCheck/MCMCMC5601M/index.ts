// 운송장 출력: a business customer ticks received reservations (or the one of the detail), checks the
// phone's printer, has the server prepare the waybills, prints them and may confirm them, so that the
// reservations can no longer be changed or printed again.
import { API } from '../../../../common/config';
import { literalText } from '../../../../common/common.util';
import { MNet } from '../../../../common/frame-api';
import {
  batchBack, businessUser, confirmItems, notify, onCommandAnswer, printItems, startReserveBatch, tell, type BatchScreen,
} from '../../../../lib/reserve-batch';
import {
  checkPrinter, clearPrintOptions, MSG_PRINTED, onPrinted, onPrinterChecked, PRINT_POPUP, printRecords, takePrintOptions,
} from '../../../../lib/waybill-print';

// -- screen state ------------------------------------------------------------------------------------

let screen: BatchScreen | undefined;
/** Confirmation items of the print under way; emptied when the popup opens, filled with the print items. */
let confirmList: Record<string, string>[] = [];
/** "운송장 출력 확정" as it stood when the print was asked for. */
let confirmAfterPrint = false;

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;

export const MStatus = {
  onReady(): void {
    screen = startReserveBatch({
      kind: '01',
      popupId: PRINT_POPUP,
      buttonId: 'printBtn',
      onPopupOpen: () => {
        clearPrintOptions();
        confirmList = [];
      },
    });
    $('printOkBtn').addEventListener('click', checkPrinter);
  },
  onBack: batchBack,
};

/** The printer check's answer: 0 goes on to the print, -1000 returns to the popup, anything else tells why. */
export function exWNPrintCheckCallback(answer: unknown): void {
  onPrinterChecked(answer, printAct, (msg) => tell(literalText(msg)));
}

function printAct(): void {
  const { fare, confirmAfter } = takePrintOptions();
  const rows = screen?.ticked() ?? [];
  const user = businessUser();
  confirmList = confirmItems(rows, user);
  confirmAfterPrint = confirmAfter;
  MNet.httpSend({
    url: API.RESERVE_PRINT_MULTI,
    sendData: { list: printItems(rows, user, fare) },
    callback: ({ responseData }) => onCommandAnswer(responseData, (record) => printRecords(record.list)),
  });
}

/** The print's answer: 0 confirms (when asked) or tells it is printed and leaves; -1000 says nothing. */
export function exWNPrintCallback(answer: unknown): void {
  onPrinted(answer, () => {
    if (confirmAfterPrint) screen?.confirm(confirmList);
    else if (screen?.single) notify(MSG_PRINTED, () => screen?.finish());
    else screen?.finish();
  }, (msg) => tell(literalText(msg)));
}

Object.assign(window, { exWNPrintCheckCallback, exWNPrintCallback });
