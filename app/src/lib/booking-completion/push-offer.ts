// The delivery push offer of a booking's completion: a customer who has the push notices switched off is
// offered them with one check box; ticking it switches them on and registers the device again.
import { Settings } from '../../common/config/settings';
import { exWNRegisterQuilloPush } from '../../native-commands';

export const PUSH_OFFER_LABEL = '배송정보 PUSH 알림을 수신합니다.';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const setting = (key: string): string => text(Settings.getString(key));

/** Whether the customer has the delivery push notices switched off, so that the completion offers them. */
export function pushNoticesOff(): boolean {
  return setting(Settings.KEY_PUSH_STS_YN) === 'N';
}

/**
 * The offer's label (of `className`) holding the check box `#pushBox` and its caption, wired and not yet
 * placed: each screen puts it where its box ends. Unticking leaves the notices on; each ticking registers
 * again, with the sound and vibration the customer has set.
 */
export function pushOffer(className: string): HTMLLabelElement {
  const label = document.createElement('label');
  label.className = className;
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.id = 'pushBox';
  const caption = document.createElement('span');
  caption.textContent = PUSH_OFFER_LABEL;
  label.append(box, caption);
  box.addEventListener('change', () => {
    if (!box.checked) return;
    Settings.putString(Settings.KEY_PUSH_STS_YN, 'Y');
    exWNRegisterQuilloPush('Y', setting(Settings.KEY_PUSH_SOUND_YN), setting(Settings.KEY_PUSH_VIBRATE_YN));
  });
  return label;
}
