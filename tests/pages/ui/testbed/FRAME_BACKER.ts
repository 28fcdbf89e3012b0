// A page with its own onBack and an open layer popup whose close button hides it.
import { recordingStatus } from './frame-recorder';

export const MStatus = recordingStatus(true);

document.addEventListener('click', (event) => {
  const close = (event.target as Element).closest('.btn-pop-close');
  close?.closest('.popup')?.classList.remove('active');
});
