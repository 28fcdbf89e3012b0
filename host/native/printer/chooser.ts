// The host's printer chooser: the dialog the native part opens over the device screen when a print or a
// check finds no printer connected. It lists the printers in range; choosing one or closing answers once.
import type { PrinterInfo } from './definitions';

export interface Chooser {
  /** Chooses a printer (its id) or closes the chooser (null), as the customer would. */
  answer(id: string | null): void;
  /** Removes the dialog without answering (a newer chooser took its place). */
  close(): void;
}

export function openChooser(doc: Document, printers: PrinterInfo[], done: (id: string | null) => void): Chooser {
  const layer = doc.getElementById('overlay') ?? doc.body;
  const root = doc.createElement('div');
  root.className = 'host-dialog-backdrop';
  const box = doc.createElement('div');
  box.className = 'host-dialog host-printer-chooser';
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', '프린터 선택');
  const heading = doc.createElement('h2');
  heading.textContent = '프린터 선택';
  const list = doc.createElement('ul');
  let answered = false;
  const chooser: Chooser = {
    answer(id) {
      if (answered) return;
      answered = true;
      root.remove();
      done(id);
    },
    close() {
      answered = true;
      root.remove();
    },
  };
  for (const printer of printers) {
    const item = doc.createElement('li');
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'host-printer-choice';
    button.textContent = printer.name;
    button.dataset.printerId = printer.id;
    const address = doc.createElement('small');
    address.textContent = printer.id;
    button.append(doc.createElement('br'), address);
    button.addEventListener('click', () => chooser.answer(printer.id));
    item.append(button);
    list.append(item);
  }
  const empty = doc.createElement('p');
  empty.textContent = '주변에 연결할 수 있는 프린터가 없습니다.';
  const row = doc.createElement('div');
  row.className = 'host-dialog-buttons';
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '닫기';
  close.addEventListener('click', () => chooser.answer(null));
  row.append(close);
  box.append(heading, printers.length > 0 ? list : empty, row);
  root.append(box);
  layer.append(root);
  return chooser;
}
