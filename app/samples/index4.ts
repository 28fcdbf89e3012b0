// index4: the bad-word filter, the address-book cipher and a picture turned in steps of 90 degrees.
import { MPopup } from '../src/common/frame-api';
import { BsUtil } from '../src/common/common';
import { decAESContacts, encAESContacts } from '../src/native-commands';
import { onClick, openPage, SAMPLES } from './sample-kit';

/** Degrees; no bound and no wrap-around. */
let rotation = 0;

function turn(by: number): void {
  rotation += by;
  const logo = document.getElementById('logoImg');
  if (logo) logo.style.transform = `rotate(${rotation}deg)`;
}

export const MStatus = {
  onReady(): void {
    onClick('rotateLeftBtn', () => turn(-90));
    onClick('rotateRightBtn', () => turn(90));
  },
};

onClick('nextPageBtn', () => openPage('index1.html', 'CLEAR_TOP'));
onClick('badWordBtn', () => void BsUtil.messageFilter('미친 강아지야'));
onClick('encBtn', () => MPopup.alert(encAESContacts('감자')));
onClick('decBtn', () => MPopup.alert(decAESContacts(SAMPLES.CONTACTS_CIPHER_POTATO)));
