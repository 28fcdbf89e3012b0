// The five saved-locker slots of the persistent storage: `list0data` … `list4data` hold the records,
// `del0Id` … `del4Id` the delete marker of each slot (the name of its slot key), written with the slot
// and left in place when the slot is emptied. Slots keep their gaps: a deletion does not close them up.
import { MData } from '../../common/frame-api';
import type { LockerRecord } from './record';

export const SLOT_COUNT = 5;
export const slotKey = (slot: number): string => `list${slot}data`;
export const markerKey = (slot: number): string => `del${slot}Id`;

export interface SavedLocker {
  slot: number;
  record: LockerRecord;
  /** The value of the slot's delete marker: the slot key the delete button removes. */
  marker: string;
}

function slotRecord(slot: number): LockerRecord | undefined {
  const value: unknown = MData.storage(slotKey(slot));
  // A slot written as "" or never written is empty; so is one that holds no record at all.
  return value !== '' && typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as LockerRecord) : undefined;
}

/** The saved lockers: the non-empty slots in slot order 0 to 4, each with its delete marker. */
export function savedLockers(): SavedLocker[] {
  const saved: SavedLocker[] = [];
  for (let slot = 0; slot < SLOT_COUNT; slot++) {
    const record = slotRecord(slot);
    if (record) saved.push({ slot, record, marker: String(MData.storage(markerKey(slot))) });
  }
  return saved;
}

/** Whether any slot holds a locker (the test the menu, the return reservation and the box choice make). */
export function anyLockerSaved(): boolean {
  return savedLockers().length > 0;
}

/** Whether a locker of this `CLNTMGMCUSTCD` is saved. */
export function isLockerSaved(record: LockerRecord): boolean {
  const code = String(record.CLNTMGMCUSTCD ?? '');
  return savedLockers().some((s) => String(s.record.CLNTMGMCUSTCD ?? '') === code);
}

export type SaveOutcome = 'saved' | 'duplicate' | 'full';

/** Saves a locker in the first empty slot, unless it is saved already or all five slots are full. */
export function saveLocker(record: LockerRecord): SaveOutcome {
  if (isLockerSaved(record)) return 'duplicate';
  for (let slot = 0; slot < SLOT_COUNT; slot++) {
    if (slotRecord(slot)) continue;
    MData.storage(slotKey(slot), record);
    MData.storage(markerKey(slot), slotKey(slot));
    return 'saved';
  }
  return 'full';
}

/** Empties the slot a delete marker names; the marker itself stays. */
export function deleteSavedLocker(marker: string): void {
  for (let slot = 0; slot < SLOT_COUNT; slot++) {
    if (marker === slotKey(slot)) MData.removeStorage(marker);
  }
}
