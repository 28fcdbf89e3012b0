// The pictures of the device: the album's own pictures and the camera's photos (drawn by the device,
// the same every time), pictures from the desktop, and the reduction of a picture to a smaller JPEG copy.
// Drawing and reducing use a canvas, so the reduction answers at once from a decoded picture.
import type { LocalFile } from '../../framework/local-files';

/** A picture the device made or took in: its file and its decoded form. */
export interface MadePicture {
  name: string;
  file: LocalFile;
}

function canvas(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const g = c.getContext('2d');
  if (!g) throw new Error('this browser draws no canvas');
  return [c, g];
}

function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** Loads a picture from its bytes; resolves null for bytes the browser cannot show as a picture. */
export function decodePicture(type: string, base64: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth > 0 ? img : null);
    img.onerror = () => resolve(null);
    img.src = `data:${type};base64,${base64}`;
  });
}

/** A finished drawing as a picture file, decoded again so the canvas can go. */
async function finish(c: HTMLCanvasElement, type: 'image/jpeg' | 'image/png'): Promise<LocalFile> {
  const base64 = base64Of(c.toDataURL(type, 0.9));
  const image = await decodePicture(type, base64);
  return { type, base64, width: c.width, height: c.height, image: image ?? undefined };
}

function box(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, s: number): void {
  g.fillStyle = '#b9824a';
  g.fillRect(x, y, w, h);
  g.fillStyle = '#a06d3a';
  g.fillRect(x, y, w, h * 0.18);
  g.fillStyle = '#e8d3a8';
  g.fillRect(x + w * 0.44, y, w * 0.12, h);
  g.fillStyle = '#ffffff';
  g.fillRect(x + w * 0.08, y + h * 0.5, w * 0.3, h * 0.3);
  g.fillStyle = '#d81f26';
  g.font = `bold ${Math.round(40 * s)}px sans-serif`;
  g.fillText('VORN', x + w * 0.1, y + h * 0.68);
}

function sky(g: CanvasRenderingContext2D, w: number, h: number, top: string, bottom: string): void {
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

/** A parcel on a floor, landscape. */
function parcelBox(): Promise<LocalFile> {
  const [c, g] = canvas(1200, 900);
  sky(g, 1200, 900, '#dfe6ee', '#9aa7b4');
  g.fillStyle = '#6d5b4b';
  g.fillRect(0, 620, 1200, 280);
  box(g, 330, 330, 540, 380, 1.4);
  return finish(c, 'image/jpeg');
}

/** A front door with a parcel beside it, portrait. */
function frontDoor(): Promise<LocalFile> {
  const [c, g] = canvas(900, 1200);
  sky(g, 900, 1200, '#f2efe9', '#cfc8bd');
  g.fillStyle = '#4a6a8a';
  g.fillRect(230, 160, 440, 860);
  g.fillStyle = '#e0b84a';
  g.beginPath();
  g.arc(610, 620, 18, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#7a6a5a';
  g.fillRect(0, 1020, 900, 180);
  box(g, 560, 860, 260, 200, 0.7);
  return finish(c, 'image/jpeg');
}

/** A photo as a phone camera takes it: 4032 by 3024. */
function largePhoto(): Promise<LocalFile> {
  const [c, g] = canvas(4032, 3024);
  sky(g, 4032, 3024, '#7fb2e5', '#e9f1f8');
  g.fillStyle = '#5d8a4a';
  g.fillRect(0, 2100, 4032, 924);
  box(g, 1300, 1150, 1400, 1050, 3.5);
  return finish(c, 'image/jpeg');
}

/** A shop receipt, as a screenshot (PNG). */
function receipt(): Promise<LocalFile> {
  const [c, g] = canvas(640, 960);
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, 640, 960);
  g.fillStyle = '#222222';
  g.font = 'bold 40px sans-serif';
  g.fillText('RECEIPT', 220, 90);
  g.font = '28px monospace';
  for (let i = 0; i < 12; i++) {
    g.fillText(`ITEM ${String(i + 1).padStart(2, '0')}`, 60, 180 + i * 56);
    g.fillText(`${(i + 3) * 1250}`, 440, 180 + i * 56);
  }
  return finish(c, 'image/png');
}

/** A file that is not a picture (a document the album lists as well). */
function documentFile(): LocalFile {
  const text = '%PDF-1.4\n% a document, not a picture\n%%EOF\n';
  return { type: 'application/pdf', base64: btoa(text) };
}

/** The album's own pictures, in album order; `large_photo.jpg` is a full-size camera photo, `document.pdf` no picture. */
export async function albumPictures(): Promise<MadePicture[]> {
  const made: [string, () => Promise<LocalFile> | LocalFile][] = [
    ['parcel_box.jpg', parcelBox],
    ['front_door.jpg', frontDoor],
    ['large_photo.jpg', largePhoto],
    ['receipt.png', receipt],
    ['document.pdf', documentFile],
  ];
  const out: MadePicture[] = [];
  for (const [name, make] of made) out.push({ name, file: await make() });
  return out;
}

/** The photo the camera takes: a parcel at the door, stamped with the time and its number of the day. */
export function cameraPhoto(stamp: string, seq: number): Promise<LocalFile> {
  const [c, g] = canvas(1600, 1200);
  sky(g, 1600, 1200, '#c9d6df', '#f4f1ea');
  g.fillStyle = '#8a7a68';
  g.fillRect(0, 860, 1600, 340);
  box(g, 480 + (seq % 5) * 40, 420, 640, 480, 1.6);
  g.fillStyle = 'rgba(0,0,0,0.55)';
  g.fillRect(0, 1110, 1600, 90);
  g.fillStyle = '#ffffff';
  g.font = '48px monospace';
  g.fillText(`${stamp} #${seq}`, 40, 1172);
  return finish(c, 'image/jpeg');
}

/** A file chosen on the desktop, with its picture decoded when it is one. */
export async function desktopFile(file: Blob): Promise<LocalFile> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  const base64 = btoa(binary);
  const type = file.type || 'application/octet-stream';
  const image = await decodePicture(type, base64);
  return image ? { type, base64, width: image.naturalWidth, height: image.naturalHeight, image } : { type, base64 };
}

/** The size of a copy that fits within `maxWidth` by `maxHeight`, aspect kept, never larger than the picture. */
export function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}

/** A reduced JPEG copy of a decoded picture, made at once; undefined for a file that is no picture. */
export function reducedCopy(source: LocalFile, maxWidth: number, maxHeight: number): LocalFile | undefined {
  if (!source.image || !source.width || !source.height) return undefined;
  const size = fittedSize(source.width, source.height, maxWidth, maxHeight);
  const [c, g] = canvas(size.width, size.height);
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, size.width, size.height);
  g.drawImage(source.image, 0, 0, size.width, size.height);
  return { type: 'image/jpeg', base64: base64Of(c.toDataURL('image/jpeg', 0.85)), width: size.width, height: size.height, image: c };
}
