// 택배 예약 (business customers): the business pickup form, the return by waybill and the shortcuts. The
// back key is the frame's own.
import { BUSINESS_CLEAN_UP, bindMenuEntries, cleanUpStack, phoneParts } from '../../../lib/reserve-menu';

export const MStatus = {
  onReady(): void {
    cleanUpStack(BUSINESS_CLEAN_UP);
    bindMenuEntries(document.getElementById('content') as HTMLElement, phoneParts());
  },
};
