// The menu-notice test page: each marked button's own action, bound at page level, records its id in
// storage ("noticeActions"); the confirm button opens a confirm whose first button is marked.
import '../../../../app/src/common/common.util/markup-sanitiser';
import { bindPageAction } from '../../../../app/src/common/common/menu-notice';

function record(what: string): void {
  const done = (window.MData.storage('noticeActions') || []) as string[];
  window.MData.storage('noticeActions', [...done, what]);
}

for (const id of ['btnInfo', 'btnLink', 'btnStop', 'btnEnd', 'btnDay', 'btnPlain']) {
  bindPageAction(`#${id}`, function (this: Element) {
    record(this.id);
  });
}

bindPageAction('#btnConfirm', () => {
  window.MPopup.confirm({ message: '방문 예약을 하시겠습니까?', dataAlarm: 'Y', callback: (answer) => record(`confirm:${String(answer)}`) });
});

export const MStatus = {};
