// Test page of the calendar widget: one field with the default options, one with a quarter view.
import { datePicker } from '../../../../app/src/lib/calendar';

// The test starts here, not on the splash screen: the process counts as started.
window.MData.global('RAM_FLAG', 'true');

export const MStatus = {
  onReady(): void {
    datePicker('#pickDate', {
      onSelect: (date: Date) => {
        document.getElementById('chosen')!.textContent = date.format('yyyy-MM-dd KS');
      },
    });
    datePicker('#pickQuarter', { defaultView: 'quarter', format: 'yyyy-mm-dd' });
    document.body.dataset.ready = 'Y';
  },
};
