// The device screen's own notices (app ended, process killed, app in the background), the bottom
// banner and the exit-advert dialog.
import type { ScreenUi } from './device';

export class ScreenNotices implements ScreenUi {
  private notice: HTMLElement | null = null;
  private pausedNote: HTMLElement | null = null;
  private exitDialog: { root: HTMLElement; done: (c: 'exit' | 'cancel') => void } | null = null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly banner: HTMLElement,
  ) {
    this.banner.hidden = true;
  }

  showEnded(onStart: () => void, text = 'The app has ended.'): void {
    this.show(text, 'Start the app', onStart);
  }

  showKilled(onRestart: () => void): void {
    this.show('The system killed the app process.', 'Restart the process', onRestart);
  }

  showPaused(reason: string | null, onResume: () => void): void {
    this.pausedNote?.remove();
    this.pausedNote = null;
    if (reason === null) return;
    this.pausedNote = this.box('host-notice host-paused', `The app is in the background (${reason}).`, 'Back to the app', onResume);
  }

  clear(): void {
    this.notice?.remove();
    this.notice = null;
    this.showPaused(null, () => undefined);
    this.closeExitAdvert();
  }

  showBanner(placement: string): void {
    this.banner.hidden = false;
    this.banner.textContent = `AD · ${placement}`;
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
    this.closeExitAdvert();
    return new Promise((resolve) => {
      const root = document.createElement('div');
      root.className = 'host-dialog-backdrop';
      const box = document.createElement('div');
      box.className = 'host-dialog';
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-modal', 'true');
      box.setAttribute('aria-label', 'Exit advert');
      const h = document.createElement('h2');
      h.textContent = 'AD';
      const p = document.createElement('p');
      p.textContent = '앱을 종료하시겠습니까?';
      const row = document.createElement('div');
      row.className = 'host-dialog-buttons';
      const done = (choice: 'exit' | 'cancel') => {
        root.remove();
        this.exitDialog = null;
        resolve(choice);
      };
      for (const [label, choice] of [['취소', 'cancel'], ['종료', 'exit']] as const) {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = label;
        b.addEventListener('click', () => done(choice));
        row.append(b);
      }
      box.append(h, p, row);
      root.append(box);
      this.layer.append(root);
      this.exitDialog = { root, done };
    });
  }

  closeExitAdvert(): boolean {
    if (!this.exitDialog) return false;
    this.exitDialog.done('cancel');
    return true;
  }

  private show(text: string, button: string, action: () => void): void {
    this.notice?.remove();
    this.notice = this.box('host-notice', text, button, action);
  }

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
