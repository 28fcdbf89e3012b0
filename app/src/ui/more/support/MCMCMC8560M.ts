// The terms index: one terms button per text; three rows are for personal customers only.
import { Settings } from '../../../common/config/settings';
import '../../../lib/terms/terms.css';

export const MStatus = {
  onReady(): void {
    // Decided once at load; the page is not re-evaluated when shown again.
    const personal = Settings.getString(Settings.KEY_LOGIN_TYPE) === 'C';
    for (const row of Array.from(document.querySelectorAll<HTMLElement>('.personal-only'))) row.hidden = !personal;
  },
};
