// The native part's intro address: an image whose source is "iOSIntro://" shows the intro picture the
// host serves, as the phone's native part answers that address with the installed intro picture.
import introPicture from '../assets/intro.png?url';

export const INTRO_ADDRESS = /^iosintro:\/\//i;

function serve(img: HTMLImageElement): void {
  const src = img.getAttribute('src') ?? '';
  if (INTRO_ADDRESS.test(src)) {
    img.dataset.nativeSource = src;
    img.setAttribute('src', introPicture);
  }
}

function isImage(node: Node): node is HTMLImageElement {
  return node.nodeName === 'IMG';
}

/** Watches the frame's images for the intro address. */
export function serveIntroAddress(frameWindow: Window): void {
  try {
    const doc = frameWindow.document;
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes' && isImage(record.target)) serve(record.target);
        for (const node of Array.from(record.addedNodes)) {
          if (isImage(node)) serve(node);
          else if (node.nodeType === Node.ELEMENT_NODE) (node as Element).querySelectorAll('img').forEach(serve);
        }
      }
    });
    observer.observe(doc, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
    doc.querySelectorAll('img').forEach(serve);
  } catch {}
}
