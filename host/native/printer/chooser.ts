// The host's printer chooser: the dialog the native part opens over the device screen when a print or a
// check finds no printer connected. It lists the printers in range; choosing one or closing answers once.
import { hostDialog } from '../../framework/popups';
import type { PrinterInfo } from './definitions';

export interface Chooser {
  /** Chooses a printer (its id) or closes the chooser (null), as the customer would. */
  answer(id: string | null): void;
  /** Removes the dialog without answering (a newer chooser took its place). */
  close(): void;
}

export function openChooser(doc: Document, printers: PrinterInfo[], done: (id: string | null) => void): Chooser {
  const dialog = hostDialog(doc.getElementById('overlay') ?? doc.body, '프린터 선택');
  dialog.box.classList.add('host-printer-chooser');
  let answered = false;
  const chooser: Chooser = {
    answer(id) {
      if (answered) return;
      answered = true;
      dialog.root.remove();
      done(id);
    },
    close() {
      answered = true;
      dialog.root.remove();
    },
  };
  const list = doc.createElement('ul');
  for (const printer of printers) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'host-printer-choice';
    button.dataset.printerId = printer.id;
    const address = doc.createElement('small');
    address.textContent = printer.id;
    button.append(printer.name, doc.createElement('br'), address);
    button.addEventListener('click', () => chooser.answer(printer.id));
    const item = doc.createElement('li');
    item.append(button);
    list.append(item);
  }
  const empty = doc.createElement('p');
  empty.textContent = '주변에 연결할 수 있는 프린터가 없습니다.';
  dialog.body.append(printers.length > 0 ? list : empty);
  dialog.buttons(['닫기'], () => chooser.answer(null));
  return chooser;
}
