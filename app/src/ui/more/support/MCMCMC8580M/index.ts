// The onboarding: six slides of the app's main features. On the first run it marks the onboarding as
// seen as soon as it opens, and both buttons lead to the login choice; from the More menu they go back.
import 'swiper/css';
import 'swiper/css/navigation';
import 'swiper/css/pagination';
import './MCMCMC8580M.css';
import Swiper from 'swiper';
import { A11y, Navigation, Pagination } from 'swiper/modules';
import { Settings } from '../../../../common/config/settings';
import { MData } from '../../../../common/frame-api/wrappers/data';
import { MPage } from '../../../../common/frame-api/wrappers/page';

const SELECTED = '선택됨';

const firstAccess = String(MData.param('isFirstAccess')) === 'Y';
const fromLoginPage = String(MData.param('fromLoginPage')) === 'Y';

const startButton = document.getElementById('startOrConfirmBtn');
if (firstAccess) {
  if (startButton) startButton.textContent = '시작하기';
  Settings.putString(Settings.KEY_OPENING_EXECUTE, 'N');
} else if (startButton) {
  startButton.textContent = '확인';
}

function leave(): void {
  if (firstAccess || fromLoginPage) MPage.html({ url: 'common/MCMCMC2000M.html', action: 'CLEAR_TOP' });
  else MPage.back();
}

/** Puts the hidden "선택됨" into the dot of the shown slide only. */
function markDot(index: number): void {
  const dots = Array.from(document.querySelectorAll('.swiper-pagination-bullet'));
  dots.forEach((dot, i) => {
    dot.querySelector('.blind.selected')?.remove();
    if (i === index) {
      const mark = document.createElement('span');
      mark.className = 'blind selected';
      mark.textContent = SELECTED;
      dot.append(mark);
    }
  });
}

export let slider: Swiper | undefined;

export const MStatus = {
  onReady(): void {
    slider = new Swiper('#onboardingSwiper', {
      modules: [Navigation, Pagination, A11y],
      slidesPerView: 1,
      spaceBetween: 0,
      loop: false,
      navigation: { prevEl: '.swiper-button-prev', nextEl: '.swiper-button-next' },
      pagination: { el: '.swiper-pagination', clickable: true },
      a11y: { prevSlideMessage: '이전 슬라이드', nextSlideMessage: '다음 슬라이드' },
      on: {
        slideChangeTransitionEnd(swiper) {
          markDot(swiper.activeIndex);
        },
      },
    });
    markDot(0);
    document.getElementById('skipBtn')?.addEventListener('click', leave);
    startButton?.addEventListener('click', leave);
  },
};
