// Test page of the photo module as the booking form uses it: the camera's `path`, a new photo replacing the
// old one, the upload of the reduced copy, and the framework's reload of the page.
import { API } from '../../../../app/src/common/config';
import { MData, MNet, MPage } from '../../../../app/src/common/frame-api';
import { bindPhotoAttachment } from '../../../../app/src/lib/photo';

window.MData.global('RAM_FLAG', 'true');

export const MStatus = {
  onReady(): void {
    const root = document.getElementById('attachment')!;
    const changes = document.getElementById('changes')!;
    const photo = bindPhotoAttachment({
      root,
      pathField: 'path',
      cameraFailedMessage: '사진촬영 및 사진 가져오기에 문제가 발생하였습니다.<br>다시 시도해주세요.',
      onChange: (p) => {
        changes.textContent = `${changes.textContent ?? ''}[${p ? p.path : '-'}]`;
      },
    });
    document.getElementById('previewEmpty')!.addEventListener('click', () => {
      photo.clear();
      root.querySelector<HTMLElement>('[data-photo-preview]')!.click();
    });
    document.getElementById('uploadBtn')!.addEventListener('click', () => {
      const reduced = photo.reduced();
      const out = document.getElementById('uploadResult')!;
      if (!reduced) {
        out.textContent = 'no copy';
        return;
      }
      MNet.upload({
        path: API.APP_UPLOAD,
        sendData: { KEY: 'R-1000', RMK2: '' },
        files: [{ name: 'file', content: reduced, type: 'FILE' }],
        headers: {},
        callback: (body) => {
          out.textContent = String(body?.B_PARAM ?? '');
        },
      });
    });
    document.getElementById('reloadBtn')!.addEventListener('click', () => MPage.reload());
    // how many times this entry's page got ready, kept in its own page parameters
    const loads = Number(MData.param('loads') || 0) + 1;
    MData.param('loads', loads);
    document.getElementById('loads')!.textContent = String(loads);
    document.body.dataset.ready = 'Y';
  },
};
