// The permission notice of iOS: "확인" asks for the advertising id, then the permission step goes on.
import '../../../lib/permission-notice/permission-notice.css';
import { checkPermission } from '../../../common/common/start-up';
import { Settings } from '../../../common/config/settings';
import { MStartNative } from '../../../common/frame-api/wrappers/start-services';

export const MStatus = {
  onReady(): void {
    Settings.putString(Settings.KEY_ALREADY_SHOW_INFO_PERMISSION, 'Y');
    document.getElementById('confirmBtn')?.addEventListener('click', () => {
      MStartNative.getADID(() => checkPermission());
    });
  },
};
