/**
 * What the two settings screens ("설정", personal and business) share: the version block, the switch
 * rows with their state text, the modal choice popups and the small time picker.
 */
import './settings.css';
export { setAppVersion, bindVersionLink, versionLine, VERSION_TEXTS } from './version';
export { openTimePicker, stepTime, clockTime, timeText, two, type ClockTime } from './time-picker';

export const SWITCH_TEXT = { on: '켜짐', off: '꺼짐' } as const;

/** Sets a switch and its state text ("켜짐" / "꺼짐") without running its change. */
export function setSwitch(input: HTMLInputElement, on: boolean): void {
  input.checked = on;
  if (on) input.setAttribute('checked', 'checked');
  else input.removeAttribute('checked');
  const state = input.closest('.my-switch')?.querySelector('.switch-state');
  if (state) state.textContent = on ? SWITCH_TEXT.on : SWITCH_TEXT.off;
}

/** Opens a choice popup of the page (`.choice-pop`), moving the focus into it. */
export function openChoice(popup: HTMLElement): void {
  popup.classList.add('active');
  popup.querySelector<HTMLElement>('.popup-wrap')?.focus();
}

export function closeChoice(popup: HTMLElement): void {
  popup.classList.remove('active');
}
export { crawlerDeletionSteps, tokenDeletionSteps, runDeletion, type DeletionStep } from './local-data';
