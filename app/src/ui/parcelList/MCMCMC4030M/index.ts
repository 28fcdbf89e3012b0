// 운송장 출력: a business customer ticks printable parcels, checks the printer, has the server prepare the
// print records, prints them on the phone's printer and may confirm them, so that the bookings can no
// longer be changed or printed again.
import { API } from '../../../common/config';
import { MNet } from '../../../common/frame-api';
import {
  businessUser, confirmItems, notify, openLayer, printItems, refusalOf, startWaybillList, type WaybillList,
} from '../../../lib/business-waybills';
import {
  checkPrinter, clearPrintOptions, MSG_PRINTED, onPrinted, onPrinterChecked, PRINT_POPUP, printRecords, takePrintOptions,
} from '../../../lib/waybill-print';

// -- screen state ------------------------------------------------------------------------------------

let list: WaybillList | undefined;
/** Confirmation items of the print under way; emptied when the popup opens, filled with the print items. */
let confirmList: Record<string, string>[] = [];
/** "운송장 출력 확정" as it stood when the print was asked for. */
let confirmAfterPrint = false;

const MSG_NONE_TICKED = '운송장을 선택해주세요.';
/** Shown for a refused print request that carries no message of its own. */
const MSG_NO_PRINT_DATA = '출력 정보를 가져오지 못했습니다.<br>잠시 후 다시 시도해 주십시오.';

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;

export const MStatus = {
  onReady(): void {
    list = startWaybillList({ kind: '02', rowLabel: '운송장 출력 가능한 택배 선택' });
    $('printBtn').addEventListener('click', openPrintPopup);
    $('printOkBtn').addEventListener('click', checkPrinter);
  },
};

function openPrintPopup(): void {
  const count = list?.ticked().length ?? 0;
  if (count === 0) {
    notify(MSG_NONE_TICKED);
    return;
  }
  $('popupCount').textContent = String(count);
  clearPrintOptions();
  confirmList = [];
  openLayer(PRINT_POPUP);
}

/** The printer check's answer: 0 goes on to the print, -1000 stops silently, anything else tells why. */
export function exWNPrintCheckCallback(answer: unknown): void {
  onPrinterChecked(answer, printAct, (msg) => notify(msg));
}

function printAct(): void {
  const { fare, confirmAfter } = takePrintOptions();
  const rows = list?.ticked() ?? [];
  const user = businessUser();
  confirmList = confirmItems(rows, user);
  confirmAfterPrint = confirmAfter;
  MNet.httpSend({
    url: API.RESERVE_PRINT_RE,
    sendData: { list: printItems(rows, user, fare) },
    callback: ({ responseData }) => {
      const refusal = refusalOf(responseData, MSG_NO_PRINT_DATA);
      if (refusal !== null) {
        notify(refusal);
        return;
      }
      printRecords((responseData as { list?: unknown }).list);
    },
  });
}

/** The print's answer: 0 confirms (when asked) or tells it is printed and starts over; -1000 says nothing. */
export function exWNPrintCallback(answer: unknown): void {
  onPrinted(answer, () => {
    if (confirmAfterPrint) list?.confirm(confirmList, PRINT_POPUP);
    else notify(MSG_PRINTED, () => list?.rebuild());
  }, (msg) => notify(msg));
}

Object.assign(window, { exWNPrintCheckCallback, exWNPrintCallback });
