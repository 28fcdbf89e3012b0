// 택배사 연락처: the carrier board. The tiles and their numbers are written into the page when it is built
// (build/carrier-board.ts); a tap on a tile dials the number it shows, as it shows it.
import './MCMCMC8500M.css';
import { MSys } from '../../../../common/frame-api';

export const MStatus = {
  onReady(): void {
    initEvent();
  },
};

function initEvent(): void {
  document.getElementById('carrierBoard')?.addEventListener('click', (event) => {
    const tile = (event.target as Element | null)?.closest('.carrier-tile');
    const number = tile?.querySelector('.carrier-tel')?.textContent;
    if (number) MSys.call(number);
  });
}
