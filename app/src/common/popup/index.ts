// The app's own modal popups: the alert and confirm layers drawn into the page.
import './popup.css';

export { showAlert, hasOpenAlert, pressNewestAlert, type AlertOptions } from './alert';
export {
  showConfirm,
  hasOpenConfirm,
  dismissConfirms,
  pressConfirmButton,
  CONFIRM_ALARM_ID,
  DEFAULT_CONFIRM_BUTTONS,
  type ConfirmOptions,
  type ConfirmButton,
  type ConfirmAnswer,
} from './confirm';
