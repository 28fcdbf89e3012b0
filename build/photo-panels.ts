// The two layer popups of a photo attachment, "사진 첨부" (album or camera) and "미리보기": one markup for
// every page that attaches a photo, put into the page when the page is built. A page asks for them with
//
//   <div data-photo-panels></div>                      "확인" closes the chooser
//   <div data-photo-panels data-close-label="닫기"></div>  another label for that button
//
// and binds them with lib/photo (`bindPhotoAttachment`, or `bindPhotoChooser` and `showPhotoPreview`).

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function panels(closeLabel: string): string {
  const close = escapeHtml(closeLabel);
  return `<div class="popup photo-panel" id="photoAttachPopup" role="dialog" aria-modal="true" aria-labelledby="photoAttachTitle">
    <div class="dimmed"></div>
    <div class="popup-wrap">
      <div class="pop-header"><h2 class="pop-title" id="photoAttachTitle">사진 첨부</h2></div>
      <div class="pop-body">
        <ul class="photo-sources">
          <li class="photo-source album">
            <div class="photo-source-text"><strong>앨범</strong><p>휴대폰에 저장된 사진들 중에서 첨부합니다.</p></div>
            <button type="button" class="btn-photo-go" data-photo-source="album" aria-label="앨범 바로가기">바로가기</button>
          </li>
          <li class="photo-source camera">
            <div class="photo-source-text"><strong>사진 촬영</strong><p>카메라로 사진을 촬영하여 첨부합니다.</p></div>
            <button type="button" class="btn-photo-go" data-photo-source="camera" aria-label="사진 촬영 바로가기">바로가기</button>
          </li>
        </ul>
      </div>
      <div class="pop-footer"><button type="button" class="btn popClose">${close}</button></div>
      <button type="button" class="btn-pop-close" aria-label="팝업 닫기"></button>
    </div>
  </div>
  <div class="popup photo-panel" id="photoPreviewPopup" role="dialog" aria-modal="true" aria-labelledby="photoPreviewTitle">
    <div class="dimmed"></div>
    <div class="popup-wrap">
      <div class="pop-header"><h2 class="pop-title" id="photoPreviewTitle">미리보기</h2></div>
      <div class="pop-body"><div class="photo-preview-frame"><img class="photo-preview-img" alt="미리보기 사진"></div></div>
      <div class="pop-footer"><button type="button" class="btn popClose">확인</button></div>
      <button type="button" class="btn-pop-close" aria-label="팝업 닫기"></button>
    </div>
  </div>`;
}

const MARKER = /<div\s+data-photo-panels(?:\s+data-close-label="([^"<>]*)")?\s*>\s*<\/div>/g;

export function expandPhotoPanels(html: string): string {
  return html.replace(MARKER, (_match, label: string | undefined) => panels(label ?? '확인'));
}
