// index2: the outside pages in the browser, the chatbot, the other-carrier tracking page, the information
// web views and the database copy.
import { API, CONSTANT, WEB } from '../src/common/config';
import { MApps } from '../src/common/frame-api';
import { BsUtil } from '../src/common/common';
import { copySql } from '../src/native-commands';
import { onClick, openPage } from './sample-kit';

export const MStatus = {};

onClick('nextPageBtn', () => openPage('index3.html', 'CLEAR_TOP'));
for (const button of document.querySelectorAll<HTMLButtonElement>('[data-web]')) {
  button.addEventListener('click', () => MApps.browser((WEB as unknown as Record<string, string>)[button.dataset.web ?? ''] ?? ''));
}
onClick('chatbotBtn', () => BsUtil.showChatBot());
onClick('goodsflowBtn', () => BsUtil.showSearchGoodsflow());
// "예약안내" opens the reservation-guide page: the reservation-detail command is no page to show.
for (const button of document.querySelectorAll<HTMLButtonElement>('[data-webview]')) {
  button.addEventListener('click', () => BsUtil.customWebview((API as Record<string, string>)[button.dataset.webview ?? ''] ?? ''));
}
onClick('copyAppDbBtn', () => copySql(CONSTANT.DATABASE_NAME));
onClick('copyDelivererDbBtn', () => copySql('deliverer.sqlite.db'));
