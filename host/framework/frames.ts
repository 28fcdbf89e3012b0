// The stack on the screen: one iframe per entry, only the top one visible. An address with no page gets
// the host's own "page not found" page in its frame.
import type { StackItem, StackView } from './page-stack';

const NOT_FOUND_DOC = (address: string) => {
  const p = document.createElement('p');
  p.textContent = address;
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><title>page not found</title>
<style>body{font-family:sans-serif;padding:24px;color:#333}h1{font-size:20px}p{word-break:break-all;color:#777}</style></head>
<body><h1>page not found</h1>${p.outerHTML}<p>Press the back key to return.</p></body></html>`;
};

export class FrameView implements StackView {
  private frames = new Map<number, HTMLIFrameElement>();

  constructor(
    private readonly container: HTMLElement,
    private readonly onNotFound: (item: StackItem) => void,
  ) {}

  mount(item: StackItem): void {
    this.unmount(item);
    const frame = document.createElement('iframe');
    frame.name = `page-${item.id}`;
    frame.title = item.key;
    frame.dataset.key = item.key;
    frame.dataset.entry = String(item.id);
    frame.className = 'page-frame';
    frame.src = item.url + item.query;
    frame.addEventListener('load', () => this.checkPage(item, frame));
    this.container.append(frame);
    this.frames.set(item.id, frame);
    item.window = frame.contentWindow;
  }

  unmount(item: StackItem): void {
    const frame = this.frames.get(item.id);
    if (!frame) return;
    frame.remove();
    this.frames.delete(item.id);
  }

  show(item: StackItem | null): void {
    for (const [id, frame] of this.frames) {
      const visible = item !== null && id === item.id;
      frame.hidden = !visible;
      frame.setAttribute('aria-hidden', String(!visible));
    }
  }

  frameOf(item: StackItem | null): HTMLIFrameElement | null {
    return item ? (this.frames.get(item.id) ?? null) : null;
  }

  /**
   * Once the frame has loaded: an address that answered "not found", or none at all, gets the host's own
   * page. The frame's own record of its navigation tells, so the page is not asked for a second time.
   */
  private checkPage(item: StackItem, frame: HTMLIFrameElement): void {
    if (this.frames.get(item.id) !== frame || item.notFound) return;
    let missing: boolean;
    try {
      const navigation = frame.contentWindow?.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      missing = navigation?.responseStatus === 404;
    } catch {
      // an error page of the browser is not of this origin
      missing = true;
    }
    if (!missing) return;
    this.onNotFound(item);
    frame.srcdoc = NOT_FOUND_DOC(item.url);
  }
}
