// The parts the two More hubs share, put into their pages when the pages are built: the header with the bell
// and the gear, the address-book entries and the shortcuts to the company's outside pages (their icons drawn
// here). A hub asks for them with empty markers:
//
//   <header data-more-hub="header"></header>
//   <section data-more-hub="address"></section>
//   <ul data-more-hub="shortcuts"></ul>
//
// The hubs' shared script binds them (app/src/lib/more-hub).

const PARTS: Record<string, string> = {
  header: `<header class="header hub-header" id="header">
  <h1 class="title">더보기</h1>
  <div class="header-btns">
    <button type="button" class="hd-btn bell" id="bellBtn"><svg class="icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M12 3a6 6 0 0 0-6 6v3.6L4.3 15.4A1 1 0 0 0 5.2 17h13.6a1 1 0 0 0 .9-1.6L18 12.6V9a6 6 0 0 0-6-6Z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/><path d="M9.5 19a2.5 2.5 0 0 0 5 0" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/></svg><span class="blind">알림 메뉴 바로가기</span><span class="bell-mark" id="bellMark" hidden><span class="blind">새 알림 있음</span></span></button>
    <button type="button" class="hd-btn gear" id="gearBtn"><svg class="icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><circle cx="12" cy="12" r="3.2" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M12 2.8l1.6 2.4 2.8-.7.7 2.8 2.4 1.6-1.2 2.6 1.2 2.6-2.4 1.6-.7 2.8-2.8-.7L12 21.2l-1.6-2.4-2.8.7-.7-2.8-2.4-1.6L5.7 12 4.5 9.4l2.4-1.6.7-2.8 2.8.7Z" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/></svg><span class="blind">설정 메뉴 바로가기</span></button>
  </div>
</header>`,
  address: `<section class="hub-section" aria-labelledby="addressTitle">
  <h2 class="hub-tit" id="addressTitle">주소록 관리</h2>
  <div class="hub-row">
    <button type="button" class="hub-btn" id="senderAddrBtn">보내는 주소</button>
    <button type="button" class="hub-btn" id="receiverAddrBtn">받는 주소</button>
  </div>
</section>`,
  shortcuts: `<ul class="sns-links" aria-label="VORN미르단 바로가기">
  <li><button type="button" class="sns-btn home" data-shortcut="HOMEPAGE" title="VORN미르단 모바일 홈페이지 이동"><svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M4 11.5 12 5l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5h-5v5H5a1 1 0 0 1-1-1Z" fill="currentColor"/></svg><span class="blind">VORN미르단 모바일 홈페이지 이동</span></button></li>
  <li><button type="button" class="sns-btn facebook" data-shortcut="FACEBOOK" title="페이스북 이동"><svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M13.4 20v-6.6h2.3l.4-2.7h-2.7V9c0-.8.3-1.4 1.4-1.4h1.4V5.2a17 17 0 0 0-2.1-.1c-2.1 0-3.5 1.3-3.5 3.6v2h-2.3v2.7h2.3V20Z" fill="currentColor"/></svg><span class="blind">페이스북 이동</span></button></li>
  <li><button type="button" class="sns-btn instagram" data-shortcut="INSTAGRAM" title="인스타그램 이동"><svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><rect x="4.5" y="4.5" width="15" height="15" rx="4.5" fill="none" stroke="currentColor" stroke-width="1.8"/><circle cx="12" cy="12" r="3.5" fill="none" stroke="currentColor" stroke-width="1.8"/><circle cx="16.6" cy="7.4" r="1.1" fill="currentColor"/></svg><span class="blind">인스타그램 이동</span></button></li>
  <li><button type="button" class="sns-btn youtube" data-shortcut="YOUTUBE" title="유튜브 이동"><svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><rect x="3" y="6" width="18" height="12" rx="3.5" fill="currentColor"/><path d="M10.3 9.3v5.4l4.6-2.7Z" fill="#fff"/></svg><span class="blind">유튜브 이동</span></button></li>
</ul>`,
};

const MARKER = /<(header|section|ul)\s+data-more-hub="([a-z]+)"\s*>\s*<\/\1>/g;

/** Replaces the hub markers of a page's markup; a page without one comes back unchanged. */
export function expandMoreHub(html: string, pageId: string): string {
  return html.replace(MARKER, (_all, _tag: string, part: string) => {
    const markup = PARTS[part];
    if (markup === undefined) throw new Error(`page ${pageId}: no hub part "${part}"`);
    return markup;
  });
}
