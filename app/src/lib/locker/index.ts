/**
 * What the locker screens share (the saved lockers, the address search, the map, the box choice and the
 * later booking steps):
 *
 * - `LockerRecord`, `lockerKind(record)` with `LOCKER_KINDS` (labels and marker pictures), `addressLine`,
 *   `lockerPosition` and `field`;
 * - the saved-locker slots: `savedLockers()`, `anyLockerSaved()`, `isLockerSaved(record)`,
 *   `saveLocker(record)`, `deleteSavedLocker(marker)`;
 * - `LOCKER_PAGES` and the return context `readReturnContext()` that the screens pass on;
 * - the map arithmetic: `cutDecimals`, `roundHalfUp`, `haversineMetres`, `atSameSpot`;
 * - the boxes of a layout: `cellKind(TYPE)` with `BOX_KINDS` and `SIZE_CODES`, `threeDigits`, `sizeLine`.
 */
export * from './record';
export * from './saved-lockers';
export * from './pages';
export * from './geometry';
export * from './boxes';
