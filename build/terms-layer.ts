// The open layer of a terms text page: one markup for every page that shows a terms text, put into the page
// when the page is built. A page asks for it with `<div data-terms-layer></div>`; the page's script
// (lib/terms/page.ts) draws the text into its `pop-body`.

const LAYER = `<div class="wrapper active">
    <div class="popup terms-layer active" role="dialog" aria-modal="true" aria-labelledby="termsHeading">
      <div class="popup-wrap">
        <div class="pop-header">
          <h1 id="termsHeading">전문보기</h1>
          <button type="button" class="btn-pop-close" aria-label="팝업 닫기"></button>
        </div>
        <div class="pop-body" tabindex="0"></div>
      </div>
    </div>
  </div>`;

const MARKER = /<div\s+data-terms-layer\s*>\s*<\/div>/g;

export function expandTermsLayer(html: string): string {
  return html.replace(MARKER, LAYER);
}
