// A stand-in for a booking form: opens the address list (sender or receiver) and the road-name search
// through the shared hand-back helpers, and shows what came back as JSON in #handBack.
import { openAddressList, openAddressSearch, takeAddressHandBack } from '../../../../app/src/lib/address-book';

window.MData.global('RAM_FLAG', 'true');

export const MStatus = {
  onReady(): void {
    document.getElementById('sender')?.addEventListener('click', () => openAddressList(0));
    document.getElementById('receiver')?.addEventListener('click', () => openAddressList(1));
    document.getElementById('search')?.addEventListener('click', openAddressSearch);
  },
  onRestore(): void {
    const back = takeAddressHandBack();
    const out = document.getElementById('handBack');
    if (out) out.textContent = back ? JSON.stringify(back) : '';
    const left = document.getElementById('paramsLeft');
    if (left) left.textContent = JSON.stringify(window.MData.param());
  },
};
