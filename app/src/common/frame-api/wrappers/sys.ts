// MSys: calls, text messages, exit, flashlight and vibration.
import { platform } from '../platform';
import { MPopup } from './popup';
import { isPc, PC_UNAVAILABLE } from './shared';

function call(number: string): unknown {
  return platform().system('call', { number });
}

function exit(): unknown {
  return platform().system('exit', {});
}

/** With a state: switches the flashlight; without: answers its state. */
function flash(state?: boolean | string): unknown {
  return platform().system('flash', state === undefined ? {} : { state });
}

function vibration(duration?: number): unknown {
  return platform().system('vibration', duration === undefined ? {} : { duration });
}

/**
 * Opens the text-message service with the receiver and the text (`content`). The receiver goes as `target`;
 * the framework also takes it as `numbers`, the name the message screen of the courier uses. The record
 * goes to the framework unchanged.
 */
function sms(record: { target?: string; numbers?: string; content?: string }): unknown {
  if (isPc()) {
    MPopup.alert(PC_UNAVAILABLE);
    return undefined;
  }
  return platform().system('sms', record);
}

export const MSys = { call, exit, flash, vibration, sms };
