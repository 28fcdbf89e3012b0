// The adverts between the rows of the parcel list. Each drawing starts a fresh queue of waiting slots, so
// an answer for a slot of an earlier drawing can neither blank nor shift a slot of the current one: an
// answer whose `callerId` is not queued is ignored, and a failure removes the slot it names.
import { exWNCustomAdClick, exWNGetAdData } from '../../../native-commands/adverts';
import { MApps } from '../../../common/frame-api';

export interface AdContent {
  title: string;
  desc: string;
  btnUrl: string;
  mainImg: string;
}

export interface AdAnswer {
  code?: unknown;
  data?: unknown;
  callerId?: unknown;
}

/** The callback name the native part answers list adverts to. */
export const AD_CALLBACK = 'exWListAdpopcornCallback';

function contentOf(data: unknown): AdContent | undefined {
  try {
    const raw = (typeof data === 'string' ? JSON.parse(data) : data) as Record<string, unknown> | null;
    if (!raw || typeof raw !== 'object') return undefined;
    const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    return { title: t(raw.Title), desc: t(raw.Desc), btnUrl: t(raw.LandingURL), mainImg: t(raw.MainImageURL) };
  } catch {
    return undefined;
  }
}

/** Only web addresses open or load. */
function safeUrl(url: string): string {
  return /^(https?:|data:image\/)/i.test(url) ? url : '';
}

export class ListAdverts {
  /** `adsList`: contents received, in order of arrival; kept across next pages. */
  adsList: AdContent[] = [];
  /** `callListCorn`: numbers of the slots of the current drawing that wait for content, oldest first. */
  callListCorn: number[] = [];
  private used = 0;
  private list: HTMLElement | undefined;

  constructor(private readonly placement: () => string, private readonly allowed: () => boolean) {}

  /** Forgets the cache (a full load). */
  clearCache(): void {
    this.adsList = [];
  }

  /** A new drawing into `list`: the queue and the slot numbers of the earlier drawing are forgotten. */
  beginDrawing(list: HTMLElement): void {
    this.list = list;
    this.callListCorn = [];
    this.used = 0;
  }

  /** The slot after row `rowNumber` (a multiple of 3). */
  addSlot(rowNumber: number): void {
    if (!this.list || !this.allowed()) return;
    const item = document.createElement('li');
    item.className = 'ad-item';
    item.dataset.adSlot = String(rowNumber);
    this.list.append(item);
    if (this.used < this.adsList.length) {
      this.fill(item, this.adsList[this.used++]);
      return;
    }
    item.hidden = true;
    const loading = document.createElement('span');
    loading.className = 'ad-loading';
    loading.setAttribute('role', 'img');
    loading.setAttribute('aria-label', '로딩중');
    item.append(loading);
    this.callListCorn.push(rowNumber);
    if (this.callListCorn.length === 1) exWNGetAdData(rowNumber, this.placement(), AD_CALLBACK);
  }

  /** `exWListAdpopcornCallback`. */
  answer(record: AdAnswer | string | undefined): void {
    let r: AdAnswer;
    try {
      r = (typeof record === 'string' ? JSON.parse(record) : record ?? {}) as AdAnswer;
    } catch {
      return;
    }
    const id = Number(r.callerId);
    const position = this.callListCorn.indexOf(id);
    if (position < 0) return;
    const item = this.list?.querySelector<HTMLElement>(`li.ad-item[data-ad-slot="${id}"]`) ?? undefined;
    const content = Number(r.code) === 0 && String(r.code) !== '' ? contentOf(r.data) : undefined;
    if (content) {
      this.adsList.push(content);
      if (item) this.fill(item, content);
    } else {
      item?.remove();
    }
    this.callListCorn.splice(position, 1);
    if (position === 0 && this.callListCorn.length > 0) exWNGetAdData(this.callListCorn[0], this.placement(), AD_CALLBACK);
  }

  private fill(item: HTMLElement, content: AdContent): void {
    item.replaceChildren();
    item.hidden = false;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'ad-btn';
    button.setAttribute('aria-label', '광고 새창 열림');
    button.dataset.url = content.btnUrl;
    const image = safeUrl(content.mainImg);
    if (image) {
      const img = document.createElement('img');
      img.src = image;
      img.alt = '';
      button.append(img);
    }
    const title = document.createElement('strong');
    title.textContent = content.title;
    const desc = document.createElement('span');
    desc.textContent = content.desc;
    button.append(title, desc);
    button.addEventListener('click', () => {
      exWNCustomAdClick();
      MApps.webLink(content.btnUrl, 'list advert');
    });
    item.append(button);
  }
}
