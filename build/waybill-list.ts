// The list part of the business waybill screens (the re-print and the pickup re-order): the greeting with
// the total, the "전체선택" bar with its counter and the list, as lib/business-waybills reads them by id. A
// page asks for it with
//
//   <div data-waybill-list data-lead="운송장 출력 가능한 택배는 총" data-label="운송장 출력 가능한 택배 목록"></div>
//
// where `data-lead` is the text before the total and `data-label` the list's name for screen readers.

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function listPart(lead: string, label: string): string {
  return `<div class="bill-summary">
          <p class="greeting" id="greetName"></p>
          <p class="bill-total">${escapeHtml(lead)} <strong id="totalCount">0건</strong> 입니다.</p>
        </div>
        <div class="bill-check-all">
          <input type="checkbox" id="checkAll">
          <label for="checkAll">전체선택</label>
          <span class="bill-counter" aria-label="선택 건수">(<span id="checkCount">0</span>/<span id="loadedCount">0</span>)</span>
        </div>
        <ul class="bill-list" id="billList" aria-label="${escapeHtml(label)}"></ul>`;
}

const MARKER = /<div\s+data-waybill-list\s+data-lead="([^"<>]*)"\s+data-label="([^"<>]*)"\s*>\s*<\/div>/g;

export function expandWaybillList(html: string): string {
  return html.replace(MARKER, (_match, lead: string, label: string) => listPart(lead, label));
}
