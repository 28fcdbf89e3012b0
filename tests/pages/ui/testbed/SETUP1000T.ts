// The common set-up's test page: the copy button copies a waybill number; restores are counted in storage.
import { clipboardTextCopy } from '../../../../app/src/common/common/chatbot';

document.getElementById('copy')?.addEventListener('click', () => clipboardTextCopy('123456789012'));

export const MStatus = {
  onRestore(): void {
    window.MData.storage('setupRestores', Number(window.MData.storage('setupRestores') ?? 0) + 1);
  },
};
