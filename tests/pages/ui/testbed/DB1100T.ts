// Test page of the local store: lists the address book of the signed-in customer (deciphered) and the
// locally registered parcels.
import { getUserTokenForContacts } from '../../../../app/src/common/common';
import { CDBI, selectContacts, selectProductInfoList } from '../../../../app/src/common/db/vornDB';
import { MData } from '../../../../app/src/common/frame-api';
import { decAESContacts } from '../../../../app/src/native-commands';

MData.global('RAM_FLAG', 'true');

/**
 * Writes through textContent, so stored values are never parsed as markup. An unknown list id
 * drops the entry silently.
 */
function item(list: string, text: string): void {
  const li = document.createElement('li');
  li.textContent = text;
  document.getElementById(list)?.appendChild(li);
}

async function load(): Promise<void> {
  const contacts = await selectContacts(getUserTokenForContacts() ?? '');
  for (const row of contacts?.result.rows ?? []) {
    item('contacts', `${decAESContacts(row.name)} ${decAESContacts(row.phone_1)} ${decAESContacts(row.address_2)}`);
  }
  const parcels = await selectProductInfoList({ key: [[CDBI.DB_GENERAL, CDBI.KEY_REGTYPE]], value: [CDBI.KEY_DELEVERY] });
  // Parcels without a TRSPBILLNUM are skipped.
  for (const parcel of parcels?.datas ?? []) if (parcel.TRSPBILLNUM) item('parcels', `${parcel.TRSPBILLNUM} ${parcel.SKUNM}`);
  const out = document.getElementById('answer');
  // Written after both queries have finished, so this text also tells that the two lists are
  // filled. A dash means that the contacts query gave no answer, as opposed to a count of 0.
  if (out) out.textContent = `주소 ${contacts?.result.row_count ?? '-'}건`;
}

export const MStatus = {
  onReady(): void {
    // Not awaited: onReady returns before the lists are filled.
    void load();
  },
};
