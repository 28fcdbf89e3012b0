// The permission notice of Android: "확인" goes on to the permission step at once.
import '../../../lib/permission-notice/permission-notice.css';
import { checkPermission } from '../../../common/common/start-up';
import { Settings } from '../../../common/config/settings';

export const MStatus = {
  onReady(): void {
    Settings.putString(Settings.KEY_ALREADY_SHOW_INFO_PERMISSION, 'Y');
    document.getElementById('confirmBtn')?.addEventListener('click', () => checkPermission());
  },
};
