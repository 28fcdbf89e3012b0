// The lockers of one BASEINFO answer as markers on the map view: the picture of each locker's kind, and
// no marker for a locker without a usable position.
import { LOCKER_KINDS, field, lockerKind, lockerPosition, type LockerRecord } from '../../../../lib/locker';
import { addMarker, onMarkerPress, removeMarker, toUtmk, type MapMarker, type MapView } from '../../../../lib/map-service';

const MARKER_SIZE: [number, number] = [30, 43];
const MARKER_ANCHOR: [number, number] = [15, 43];

/**
 * Takes the previous answer's markers away and draws these lockers in their order; `added` runs after each
 * marker is on the view, `pressed` when the customer taps one.
 */
export function drawLockerMarkers(
  view: MapView, lockers: LockerRecord[], previous: MapMarker[],
  handlers: { added?: () => void; pressed: (marker: MapMarker) => void },
): MapMarker[] {
  for (const marker of previous) removeMarker(marker);
  const markers: MapMarker[] = [];
  for (const locker of lockers) {
    const position = lockerPosition(locker);
    // A locker without a usable position has no place on the map.
    if (!position) continue;
    const marker = addMarker(view, toUtmk(position.longitude, position.latitude),
      { url: LOCKER_KINDS[lockerKind(locker)].picture, size: MARKER_SIZE, anchor: MARKER_ANCHOR }, field(locker, 'LCKERNM'));
    markers.push(marker);
    handlers.added?.();
    onMarkerPress(marker, () => handlers.pressed(marker));
  }
  return markers;
}
