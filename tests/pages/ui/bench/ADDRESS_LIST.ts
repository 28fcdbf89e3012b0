// Bench page of the address list: a keyword search over 500 stored entries as the list runs it (read
// every row of the category, one batch decipher through the native part, the keyword filter, the drawn
// rows), against drawing the same matching rows from plain records into the same markup without the
// list's logic. Medians go to `window.benchResult`.
import '../../../../app/src/lib/address-book/address-book.css';
import { Settings } from '../../../../app/src/common/config/settings';
import { CDBI, selectContacts } from '../../../../app/src/common/db/vornDB';
import { runStatement } from '../../../../app/src/common/db/vornDB/run';
import { getUserTokenForContacts } from '../../../../app/src/common/common';
import { encAESContacts } from '../../../../app/src/native-commands';
import type { ContactEntry } from '../../../../app/src/lib/address-book';
import { decipherBatch } from '../../../../app/src/ui/more/address/MCMCMC8210M/decipher';
import { drawEntry, type RowContext } from '../../../../app/src/ui/more/address/MCMCMC8210M/drawing';
import { passesKeyword } from '../../../../app/src/ui/more/address/MCMCMC8210M/list-logic';

interface AddressBenchResult {
  app: number;
  plain: number;
  matched: number;
}

window.MData.global('RAM_FLAG', 'true');
Settings.putString(Settings.KEY_LOGIN_TYPE, 'C');
Settings.putString(Settings.KEY_SMS_PHONENUM, '010-1234-5678');

const ROUNDS = 15;
const COUNT = 500;
/** Half the entries are named 김…, the others 이…: the keyword finds 250. */
const KEYWORD = '김';

const ctx: RowContext = {
  business: false, choosing: false, groupName: () => '미지정', onChoose: () => undefined, onEdit: () => undefined, onDelete: () => undefined,
};

async function seed(token: string): Promise<void> {
  await runStatement(CDBI.DATABASE_NAME, 'DELETE FROM contacts WHERE user_token = ?', [token]);
  const columns = ['user_token', 'category', 'group_id', 'name', 'phone_1', 'phone_2', 'zipcode', 'zipcode_id', 'address_1', 'address_2', 'default_yn', 'updated'];
  for (let start = 0; start < COUNT; start += 100) {
    const rows = Array.from({ length: 100 }, (_, k) => {
      const i = start + k;
      return [token, 0, -1, encAESContacts(`${i % 2 ? '이' : '김'}고객${i}`), encAESContacts(`0101234${String(1000 + i)}`), '',
        encAESContacts('04524'), encAESContacts('Z045240017'), encAESContacts('서울특별시 중구 세종대로'), encAESContacts(`110 (태평로1가) ${i}호`), 'N', i];
    });
    await runStatement(CDBI.DATABASE_NAME,
      `INSERT INTO contacts (${columns.join(', ')}) VALUES ${rows.map(() => `(${columns.map(() => '?').join(', ')})`).join(', ')}`, rows.flat());
  }
}

function decipher(rows: Record<string, unknown>[]): Promise<ContactEntry[]> {
  return new Promise((resolve) => decipherBatch(rows, resolve));
}

/** The list's road: read, one batch decipher, filter, draw; answers the matched entries. */
async function appSearch(list: HTMLElement, token: string): Promise<ContactEntry[]> {
  const answer = await selectContacts(token, 0, '', undefined, '0', 'N');
  const entries = await decipher(answer!.result.rows);
  const passed = entries.filter((e) => passesKeyword(e, KEYWORD));
  list.replaceChildren(...passed.map((e) => drawEntry(e, ctx)));
  return passed;
}

function span(className: string, text: string): HTMLSpanElement {
  const el = document.createElement('span');
  el.className = className;
  el.textContent = text;
  return el;
}

/** The same markup from the records' own texts: no reading, deciphering, filtering, masking or formatting. */
function plainRender(list: HTMLElement, entries: ContactEntry[]): void {
  list.replaceChildren(...entries.map((e) => {
    const item = document.createElement('li');
    item.className = 'addr-item';
    const info = document.createElement('div');
    info.className = 'addr-info';
    const line = (className: string, ...parts: string[]) => {
      const el = document.createElement('span');
      el.className = `addr-line ${className}`;
      el.append(...parts.map((p) => span('', p)));
      return el;
    };
    info.append(line('addr-tags', '[미지정]', '[보내는 주소]'), line('addr-person', e.name, e.phone1), line('addr-zip', e.zipCode),
      line('addr-road', e.address1), line('addr-detail', e.address2));
    const buttons = document.createElement('div');
    buttons.className = 'addr-btns';
    for (const [label, icon] of [['수정', 'edit'], ['삭제', 'delete']]) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = `btn-icon ico ico-${icon}`;
      button.setAttribute('aria-label', label);
      button.addEventListener('click', () => undefined);
      buttons.append(button);
    }
    item.append(info, buttons);
    return item;
  }));
}

function settled(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const MStatus = {
  onReady(): void {
    void (async () => {
      const token = getUserTokenForContacts()!;
      await seed(token);
      const appList = document.getElementById('appList')!;
      const plainList = document.getElementById('plainList')!;
      const app: number[] = [];
      const plain: number[] = [];
      let matched: ContactEntry[] = [];
      for (let i = 0; i < ROUNDS + 3; i++) {
        // Each side starts from a settled screen: the paint of the previous round is nobody's cost.
        await settled();
        let t0 = performance.now();
        matched = await appSearch(appList, token);
        void appList.offsetHeight; // layout of the drawn list counts
        const a = performance.now() - t0;
        await settled();
        t0 = performance.now();
        plainRender(plainList, matched);
        void plainList.offsetHeight;
        const b = performance.now() - t0;
        if (i >= 3) {
          app.push(a);
          plain.push(b);
        }
      }
      (window as Window & { benchResult?: AddressBenchResult }).benchResult = { app: median(app), plain: median(plain), matched: matched.length };
    })();
  },
};
