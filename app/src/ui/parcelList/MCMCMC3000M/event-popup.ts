// The main event popup: a slide show of the event pictures of NOTI_LIST, shown at most once per app run
// and not on a day the customer chose "오늘 하루 보지 않기".
import Swiper from 'swiper';
import { A11y, Autoplay, Navigation, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { MApps } from '../../../common/frame-api';
import { pictureAddress } from '../../../lib/notifications';

/** Storage key and process-wide key of the event step. */
export const MAIN_EVENT_KEY = 'mainEvent';
/** Attachment kind of an event's list picture. */
const LIST_PICTURE = '0201';
/** Areas of the screen hidden from assistive technologies while the popup shows. */
const BEHIND = ['.skip-nav', '#header', '#container', '#footer'];

export interface EventSlide {
  src: string;
  alt: string;
  link: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One slide per list picture, event by event, attachment by attachment. */
export function slidesOf(list: unknown): EventSlide[] {
  if (!Array.isArray(list)) return [];
  const slides: EventSlide[] = [];
  for (const event of list as Record<string, unknown>[]) {
    const files = event?.ATCHFILELIST;
    if (!Array.isArray(files)) continue;
    for (const file of files as Record<string, unknown>[]) {
      if (text(file?.ATCH_FILE_DCD) !== LIST_PICTURE) continue;
      slides.push({
        src: pictureAddress(text(event.ADTNL_CNTN_ID), text(file.ADTNL_CNTN_FILE_ID)),
        alt: text(file.FILE_DESC_CNTN),
        link: text(event.ADTNL_CNTN_URL_ADDR),
      });
    }
  }
  return slides;
}

function setBehindHidden(hidden: boolean): void {
  for (const selector of BEHIND) {
    document.querySelectorAll(selector).forEach((el) => {
      if (hidden) el.setAttribute('aria-hidden', 'true');
      else el.removeAttribute('aria-hidden');
    });
  }
}

let swiper: Swiper | undefined;

/** Builds and opens the popup; `onDismiss(today)` runs when it closes ("오늘 하루 보지 않기" gives true). */
export function createMainEventPop(list: unknown, onDismiss: (today: boolean) => void): void {
  const popup = document.getElementById('eventPopup')!;
  const wrapper = document.getElementById('eventSlides')!;
  const play = document.getElementById('eventPlay')!;
  wrapper.replaceChildren(...slidesOf(list).map((slide) => {
    const item = document.createElement('div');
    item.className = 'swiper-slide';
    const img = document.createElement('img');
    img.src = slide.src;
    img.alt = slide.alt;
    img.addEventListener('click', () => {
      MApps.webLink(slide.link, 'event slide');
    });
    item.append(img);
    return item;
  }));
  setBehindHidden(true);
  popup.hidden = false;
  popup.classList.add('active');

  swiper?.destroy(true, true);
  swiper = new Swiper('#eventSwiper', {
    modules: [Navigation, Pagination, Autoplay, A11y],
    slidesPerView: 1,
    spaceBetween: 0,
    autoplay: { disableOnInteraction: false },
    navigation: { prevEl: '#eventPrev', nextEl: '#eventNext' },
    pagination: { el: '#eventPaging', type: 'fraction' },
    a11y: {
      prevSlideMessage: '이전 슬라이드',
      nextSlideMessage: '다음 슬라이드',
      slideLabelMessage: '총 {{slidesLength}}장의 슬라이드 중 {{index}}번 슬라이드 입니다.',
    },
  });
  play.setAttribute('aria-pressed', 'false');
  const stop = () => {
    swiper?.autoplay?.stop();
    play.setAttribute('aria-pressed', 'true');
  };
  play.onclick = () => {
    if (play.getAttribute('aria-pressed') === 'true') {
      swiper?.autoplay?.start();
      play.setAttribute('aria-pressed', 'false');
    } else stop();
  };
  document.getElementById('eventPrev')!.onclick = stop;
  document.getElementById('eventNext')!.onclick = stop;

  const close = (today: boolean) => {
    swiper?.autoplay?.stop();
    popup.classList.remove('active');
    popup.hidden = true;
    setBehindHidden(false);
    onDismiss(today);
  };
  document.getElementById('eventToday')!.onclick = () => close(true);
  document.getElementById('eventClose')!.onclick = () => close(false);
}
