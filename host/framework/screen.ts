// The device screen's own notices (app ended, process killed, app in the background), the phone's
// system screens shown while the app is in the background (a settings page), the bottom banner, the
// exit-advert dialog and the native screens of the native part.
import type { NativeScreen, ScreenUi } from './device';
import { clearMessages, showMessage, type TextMessage } from './messages';
import { hostDialog } from './popups';

/**
 * A screen of the phone's own system (a page of the system settings), shown while the app is in the
 * background: `draw` fills its body; its back arrow, like the back key, brings the app to the front.
 */
export interface SystemScreen {
  title: string;
  draw(body: HTMLElement): void;
}

/**
 * Each kind of notice has its own slot below, so a new one replaces only its own kind and
 * different kinds can be on the layer together. A filled slot means the element is attached;
 * whatever removes the element also empties the slot.
 */
export class ScreenNotices implements ScreenUi {
  private notice: HTMLElement | null = null;
  private pausedNote: HTMLElement | null = null;
  /**
   * `done` settles the promise that exitAdvert returned, which lets code other than the dialog's
   * buttons end it.
   */
  private exitDialog: { root: HTMLElement; done: (c: 'exit' | 'cancel') => void } | null = null;
  private startDialog: { root: HTMLElement; done: () => void } | null = null;
  private native: { root: HTMLElement; screen: NativeScreen; onClose: () => void } | null = null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly banner: HTMLElement,
  ) {
    // Hidden is the state in which bannerPlacement answers null, so the banner starts out as not
    // shown.
    this.banner.hidden = true;
  }

  showEnded(onStart: () => void, text = 'The app has ended.'): void {
    this.show(text, 'Start the app', onStart);
  }

  showKilled(onRestart: () => void): void {
    this.show('The system killed the app process.', 'Restart the process', onRestart);
  }

  /**
   * The old note goes first in every case, so a null reason is the way to take it away and a
   * second call never stacks two notes. With `system` given, the page replaces the plain box and
   * the reason text is not displayed.
   */
  showPaused(reason: string | null, onResume: () => void, system?: SystemScreen): void {
    this.pausedNote?.remove();
    this.pausedNote = null;
    if (reason === null) return;
    this.pausedNote = system ? this.systemScreen(system, onResume) : this.box('host-notice host-paused', `The app is in the background (${reason}).`, 'Back to the app', onResume);
  }

  /**
   * Told apart by the class name that systemScreen sets; renaming that class means changing it
   * here as well.
   */
  systemScreenShown(): boolean {
    return this.pausedNote?.classList.contains('host-system-screen') ?? false;
  }

  private systemScreen(system: SystemScreen, onBack: () => void): HTMLElement {
    const root = document.createElement('section');
    root.className = 'host-system-screen';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', system.title);
    const bar = document.createElement('header');
    const back = document.createElement('button');
    back.type = 'button';
    back.className = 'host-system-back';
    back.setAttribute('aria-label', '뒤로');
    back.addEventListener('click', onBack);
    const title = document.createElement('h2');
    title.textContent = system.title;
    bar.append(back, title);
    const body = document.createElement('div');
    body.className = 'host-system-body';
    root.append(bar, body);
    // The body is still detached while it is drawn, so `draw` cannot measure its layout. If it
    // throws, nothing has been added to the layer yet.
    system.draw(body);
    this.layer.append(root);
    return root;
  }

  clear(): void {
    this.notice?.remove();
    this.notice = null;
    this.showPaused(null, () => undefined);
    // Ends an open exit advert as 'cancel', so its caller still gets an answer.
    this.closeExitAdvert();
    // Unlike closeNativeScreen, this drops the native screen without calling its onClose.
    this.native?.root.remove();
    this.native = null;
  }

  showTextMessage(message: TextMessage): void {
    showMessage(this.layer, message);
  }

  clearTextMessage(): void {
    clearMessages(this.layer);
  }

  showBanner(placement: string): void {
    this.banner.hidden = false;
    this.banner.textContent = `AD · ${placement}`;
    // bannerPlacement reads the placement back from here, not from the visible text.
    this.banner.dataset.placement = placement;
  }

  hideBanner(): void {
    this.banner.hidden = true;
    this.banner.textContent = '';
    delete this.banner.dataset.placement;
  }

  bannerPlacement(): string | null {
    return this.banner.hidden ? null : (this.banner.dataset.placement ?? null);
  }

  exitAdvert(): Promise<'exit' | 'cancel'> {
    // An earlier dialog must be settled before the new one fills the slot: its `done` empties the
    // slot, and once overwritten it could no longer be reached by closeExitAdvert.
    this.closeExitAdvert();
    return new Promise((resolve) => {
      const dialog = hostDialog(this.layer, 'AD', 'Exit advert');
      const p = document.createElement('p');
      p.textContent = '앱을 종료하시겠습니까?';
      dialog.body.append(p);
      const done = (choice: 'exit' | 'cancel') => {
        dialog.root.remove();
        this.exitDialog = null;
        resolve(choice);
      };
      // Same order as the button labels on the next line: index 0 is 취소 and gives 'cancel', index
      // 1 is 종료 and gives 'exit'. Reordering one list alone would swap the answers.
      const choices = ['cancel', 'exit'] as const;
      dialog.buttons(['취소', '종료'], (i) => done(choices[i]));
      this.exitDialog = { root: dialog.root, done };
    });
  }

  /** The start advert: an advert over the screen until the customer closes it. */
  startAdvert(): Promise<'close'> {
    this.closeStartAdvert();
    return new Promise((resolve) => {
      const dialog = hostDialog(this.layer, 'AD', 'Start advert');
      const p = document.createElement('p');
      p.textContent = '오늘의 광고';
      dialog.body.append(p);
      const done = () => {
        dialog.root.remove();
        this.startDialog = null;
        resolve('close');
      };
      dialog.buttons(['닫기'], () => done());
      this.startDialog = { root: dialog.root, done };
    });
  }

  /**
   * Returns true only if an advert was open. `done` removes the dialog, empties the slot and
   * resolves the promise, so a second call finds nothing and returns false.
   */
  closeStartAdvert(): boolean {
    if (!this.startDialog) return false;
    this.startDialog.done();
    return true;
  }

  /**
   * Closing from outside counts as 'cancel', never as 'exit'.
   */
  closeExitAdvert(): boolean {
    if (!this.exitDialog) return false;
    this.exitDialog.done('cancel');
    return true;
  }

  /**
   * A native screen already on display is replaced without its onClose being called; that callback
   * runs only through closeNativeScreen.
   */
  showNativeScreen(screen: NativeScreen, onClose: () => void): void {
    this.native?.root.remove();
    const root = document.createElement('section');
    root.className = 'host-native-screen';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', `Native screen ${screen.className}`);
    const bar = document.createElement('header');
    const title = document.createElement('h2');
    title.textContent = screen.className || '(no class name)';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.addEventListener('click', () => this.closeNativeScreen());
    bar.append(title, close);
    const params = document.createElement('dl');
    params.className = 'host-native-params';
    for (const [key, value] of Object.entries(screen.param)) {
      const dt = document.createElement('dt');
      dt.textContent = key;
      const dd = document.createElement('dd');
      // Strings appear as they are, other values as JSON: 'abc' stays abc, while { a: 1 } becomes
      // {"a":1}.
      dd.textContent = typeof value === 'string' ? value : JSON.stringify(value);
      params.append(dt, dd);
    }
    root.append(bar, params);
    const url = typeof screen.param.requestURL === 'string' ? screen.param.requestURL : '';
    // Only web addresses load; the chatbot stand-in is HTTPS with the stand-in certificate.
    if (/^https?:\/\//i.test(url)) {
      const view = document.createElement('iframe');
      view.className = 'host-native-view';
      view.title = `${screen.className} web view`;
      view.src = url;
      root.append(view);
    }
    this.layer.append(root);
    this.native = { root, screen, onClose };
  }

  closeNativeScreen(): boolean {
    if (!this.native) return false;
    const { root, onClose } = this.native;
    root.remove();
    // The slot is emptied before onClose runs, so a callback that opens another native screen
    // keeps it, and one that closes again gets false instead of looping.
    this.native = null;
    onClose();
    return true;
  }

  nativeScreen(): NativeScreen | null {
    // The copy is one level deep: adding or replacing a parameter on the result leaves the shown
    // screen alone, but nested objects are still shared.
    return this.native ? { className: this.native.screen.className, param: { ...this.native.screen.param } } : null;
  }

  /**
   * The ended and killed notices share this one slot, so the later one replaces the earlier.
   */
  private show(text: string, button: string, action: () => void): void {
    this.notice?.remove();
    this.notice = this.box('host-notice', text, button, action);
  }

  /**
   * Appends the box and hands it to the caller, who must keep it to remove it later. Pressing the
   * button only runs `action`; the box stays until its slot is cleared or replaced.
   */
  private box(className: string, text: string, button: string, action: () => void): HTMLElement {
    const box = document.createElement('div');
    box.className = className;
    box.setAttribute('role', 'alert');
    const p = document.createElement('p');
    p.textContent = text;
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = button;
    b.addEventListener('click', action);
    box.append(p, b);
    this.layer.append(box);
    return box;
  }
}
