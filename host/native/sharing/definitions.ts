/**
 * Sharing, barcode, advertising id and the earlier push service.
 *
 * - `exWNLineShare(text)`: hands the text to the messenger (recorded as the system service "lineShare";
 *   the app goes to the background as the messenger opens).
 * - `exWnmakeBarcode(number, height, width)`: direct answer, an image source ("data:image/png;base64,…")
 *   of a CODE128 barcode of the number (the bars alone, in whole pixels a module, with quiet zones of at
 *   least ten modules where the size allows), `width` × `height` pixels; a taller than wide image holds the
 *   barcode turned upright.
 * - `exWNGetADID(answerName)`: answers the one-shot name with "SUCCESS" and the install's advertising id.
 * - `exWNRegisterQuilloPush(notificationYn, soundYn, vibrationYn)`: registers (or, with "N", "N", "N",
 *   turns off) the earlier push service; recorded as the system service "quilloPush", no answer. The last
 *   registration stays on the device; its messages reach the page only while `notificationYn` is "Y".
 */

export interface QuilloRegistration {
  notification: string;
  sound: string;
  vibration: string;
  /** Device clock of the registration. */
  time: number;
}
