/**
 * The bad-word filter of the messages customers write to a driver. `getBadWords` loads the list
 * ("txt/badword.txt": words separated by ",", kept as they are) into the process-wide value `badWords`;
 * `messageFilter` refuses a text that holds one of them. Screens that filter call `getBadWords` on load.
 */
import { API } from '../config';
import { MData, MPopup } from '../frame-api/wrappers';
import { MNet } from '../frame-api/net';

export const BAD_WORDS_KEY = 'badWords';
export const MSG_BAD_WORD = '비방글, 비속어를 사용하실 수 없습니다.';

/** Loads the list; a failed load shows the request road's alert and keeps the earlier list. */
export function getBadWords(): void {
  MNet.httpGetSend({
    url: API.BAD_WORD,
    callback: (response) => {
      if (response?.status !== 'SUCCESS') return;
      MData.global(BAD_WORDS_KEY, String(response.responseData ?? '').split(','));
    },
  });
}

/** True (after the alert) when the text holds a listed word as an exact substring; false without a list. */
export function messageFilter(text: unknown): boolean {
  const list: unknown = MData.global(BAD_WORDS_KEY);
  if (!Array.isArray(list)) return false;
  const message = text === null || text === undefined ? '' : String(text);
  const found = list.some((word) => typeof word === 'string' && word !== '' && message.includes(word));
  if (found) MPopup.alert(MSG_BAD_WORD);
  return found;
}
