// The panel's photo services: how the album, the camera and the reduction answer, the desktop file
// chooser that adds files to the album, and the album's list.
import {
  addAlbumFiles, album, currentCameraAnswer, imageReduction, mediaPickerAnswer, mediaPickerShape, onMediaChange,
  setCameraAnswer, setImageReduction, setMediaPickerAnswer, setMediaPickerShape,
} from '../native/media';
import type { CameraAnswer, ImageReduction, MediaPickerAnswer, PickerAnswerShape } from '../native/media/definitions';

interface PanelParts {
  section(title: string, ...children: Node[]): HTMLElement;
  field(label: string, input: HTMLInputElement | HTMLSelectElement): HTMLLabelElement;
  select(options: [string, string][], value: string): HTMLSelectElement;
}

const PICKER_ANSWERS: [string, string][] = [
  ['ask', 'Ask on screen'],
  ['first', 'Pick the first picture'],
  ['cancel', 'Cancel (-1000 "cancel")'],
  ['closed', 'Close (1000 "closed")'],
  ['fail', 'Fail (-1)'],
  ['silent', 'No answer'],
];
const CAMERA_ANSWERS: [string, string][] = [
  ['ask', 'Ask on screen'],
  ['photo', 'Take a photo'],
  ['cancel', 'Cancel'],
  ['fail', 'Fail'],
  ['denied', 'Permission denied'],
  ['empty', 'SUCCESS without a picture'],
  ['silent', 'No answer'],
];

function pickerValue(answer: MediaPickerAnswer): string {
  return answer.kind === 'pick' ? 'first' : answer.kind;
}

export function mediaSection(parts: PanelParts): HTMLElement {
  const picker = parts.select(PICKER_ANSWERS, pickerValue(mediaPickerAnswer()));
  picker.addEventListener('change', () => {
    if (picker.value !== 'first') {
      setMediaPickerAnswer({ kind: picker.value } as MediaPickerAnswer);
      return;
    }
    void album().then((pictures) => setMediaPickerAnswer({ kind: 'pick', names: pictures.slice(0, 1).map((p) => p.name) }));
  });
  const shape = parts.select([['list', 'A list'], ['record', 'One record for one picture']], mediaPickerShape());
  shape.addEventListener('change', () => setMediaPickerShape(shape.value as PickerAnswerShape));
  const cameraAnswer = parts.select(CAMERA_ANSWERS, currentCameraAnswer().kind);
  cameraAnswer.addEventListener('change', () => setCameraAnswer({ kind: cameraAnswer.value } as CameraAnswer));
  const reduction = parts.select([['reduce', 'Reduce'], ['fail', 'Answer nothing']], imageReduction());
  reduction.addEventListener('change', () => setImageReduction(reduction.value as ImageReduction));
  const chooser = document.createElement('input');
  chooser.type = 'file';
  chooser.multiple = true;
  chooser.addEventListener('change', () => {
    const files = [...(chooser.files ?? [])];
    chooser.value = '';
    void addAlbumFiles(files);
  });
  const list = document.createElement('ul');
  list.className = 'panel-album';
  list.setAttribute('aria-label', 'Album');
  const drawList = () => void album().then((pictures) => {
    list.replaceChildren(...pictures.map((p) => {
      const li = document.createElement('li');
      li.textContent = `${p.name} (${p.width ? `${p.width}×${p.height}` : p.type}, ${Math.round(p.size / 1024)} KB)`;
      return li;
    }));
  });
  const showAlbum = document.createElement('button');
  showAlbum.type = 'button';
  showAlbum.textContent = 'List the album';
  showAlbum.addEventListener('click', drawList);
  onMediaChange(() => {
    picker.value = pickerValue(mediaPickerAnswer());
    shape.value = mediaPickerShape();
    cameraAnswer.value = currentCameraAnswer().kind;
    reduction.value = imageReduction();
    if (list.childElementCount > 0) drawList();
  });
  return parts.section(
    'Photo services',
    parts.field('Album answer', picker),
    parts.field('One picked picture as', shape),
    parts.field('Camera answer', cameraAnswer),
    parts.field('Reduction for upload', reduction),
    parts.field('Add files to the album', chooser),
    showAlbum,
    list,
  );
}
