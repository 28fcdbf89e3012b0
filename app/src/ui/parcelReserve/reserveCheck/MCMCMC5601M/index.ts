// 운송장 출력: a business customer ticks received reservations (or the one of the detail), checks the
// phone's printer, has the server prepare the waybills, prints them and may confirm them, so that the
// reservations can no longer be changed or printed again.
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { IndicatorUtil, literalText } from '../../../../common/common.util';
import { MNet } from '../../../../common/frame-api';
import { exWNPrint, PRINT_CANCELLED, readPrintAnswer } from '../../../../native-commands/printer';
import {
  batchBack, businessUser, closeLayer, confirmItems, notify, onCommandAnswer, printItems, startReserveBatch, tell, type BatchScreen,
} from '../../../../lib/reserve-batch';

// -- screen state ------------------------------------------------------------------------------------

let screen: BatchScreen | undefined;
/** Confirmation items of the print under way; emptied when the popup opens, filled with the print items. */
let confirmList: Record<string, string>[] = [];
/** "운송장 출력 확정" as it stood when the print was asked for. */
let confirmAfterPrint = false;

const POPUP = 'printPopup';
const MSG_PRINTED = '출력되었습니다.';

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const fareBox = () => $<HTMLInputElement>('fareCheck');
const confirmBox = () => $<HTMLInputElement>('confirmCheck');

export const MStatus = {
  onReady(): void {
    screen = startReserveBatch({
      kind: '01',
      popupId: POPUP,
      buttonId: 'printBtn',
      onPopupOpen: () => {
        fareBox().checked = false;
        confirmBox().checked = false;
        confirmList = [];
      },
    });
    $('printOkBtn').addEventListener('click', checkPrinter);
  },
  onBack: batchBack,
};

function checkPrinter(): void {
  IndicatorUtil.showIndicator();
  exWNPrint('', 'exWNPrintCheckCallback');
}

/** The printer check's answer: 0 goes on to the print, -1000 returns to the popup, anything else tells why. */
export function exWNPrintCheckCallback(answer: unknown): void {
  const { code, msg } = readPrintAnswer(answer);
  if (code === 0) {
    closeLayer(POPUP);
    printAct();
    return;
  }
  IndicatorUtil.hideIndicator();
  if (code !== PRINT_CANCELLED) tell(literalText(msg));
}

function printAct(): void {
  const fare = fareBox().checked;
  Settings.putString(Settings.KEY_IS_CORPORATE_USER, fare ? 'N' : 'Y');
  const rows = screen?.ticked() ?? [];
  const user = businessUser();
  confirmList = confirmItems(rows, user);
  confirmAfterPrint = confirmBox().checked;
  MNet.httpSend({
    url: API.RESERVE_PRINT_MULTI,
    sendData: { list: printItems(rows, user, fare) },
    callback: ({ responseData }) => onCommandAnswer(responseData, (record) => {
      exWNPrint({ isMultiYN: 'Y', list: Array.isArray(record.list) ? record.list : [] }, 'exWNPrintCallback');
    }),
  });
}

/** The print's answer: 0 confirms (when asked) or tells it is printed and leaves; -1000 says nothing. */
export function exWNPrintCallback(answer: unknown): void {
  const { code, msg } = readPrintAnswer(answer);
  if (code === 0) {
    if (confirmAfterPrint) screen?.confirm(confirmList);
    else if (screen?.single) notify(MSG_PRINTED, () => screen?.finish());
    else screen?.finish();
  } else if (code !== PRINT_CANCELLED) {
    tell(literalText(msg));
  }
}

Object.assign(window, { exWNPrintCheckCallback, exWNPrintCallback });
