// Test page of the shared page behaviours: the markup does the work; the script only reports readiness
// and shows what the text decoder makes of a split tag.
import { StringUtil } from '../../../../app/src/common/common.util';

// The test starts here, not on the splash screen: the process counts as started.
window.MData.global('RAM_FLAG', 'true');

export const MStatus = {
  onReady(): void {
    const out = document.getElementById('decoded');
    if (out) out.textContent = String(StringUtil.decodeHTMLEntities('<<b>img src=x onerror="window.__decodedRan=1">'));
    document.body.dataset.ready = 'Y';
  },
};
