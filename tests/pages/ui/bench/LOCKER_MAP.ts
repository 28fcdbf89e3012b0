// Bench page of the locker map: one BASEINFO answer of 500 lockers from its arrival to the drawn markers
// (the screen's marker drawing over the app's map layer), then ten 300-pixel pans, against a bare Leaflet
// map in the same CRS with the same tiles, marker pictures and markers. Medians go to `window.benchResult`.
import L from 'leaflet';
import { generatedLockers, DISTRICT } from '../../../../servers/express/locker-store';
import { drawLockerMarkers } from '../../../../app/src/ui/parcelReserve/unmannedParcel/MCMCMC5302M/marker-layer';
import { LOCKER_KINDS, lockerKind, type LockerRecord } from '../../../../app/src/lib/locker';
import { DEFAULT_LEVEL, UTMK_CRS, createMapView, removeMapView, tileLayer, toUtmk, toWgs84, type MapMarker } from '../../../../app/src/lib/map-service';
import proj4 from 'proj4';

window.MData.global('RAM_FLAG', 'true');

const ROUNDS = 9;
const PANS = 10;
// The answer as the request road hands it over: a parsed record.
const answerText = JSON.stringify({ RES_CD: 'S', RES_MSG: '', LIST: generatedLockers().map((l) => Object.fromEntries(Object.entries(l).filter(([k]) => !k.startsWith('_')))) });
const centre = toUtmk(DISTRICT.longitude, DISTRICT.latitude);

function settle(): void {
  void document.body.offsetHeight;
}

function pans(map: L.Map): void {
  for (let i = 0; i < PANS; i++) {
    map.panBy([i % 2 === 0 ? 300 : -300, 0], { animate: false });
    settle();
  }
}

function appRound(area: HTMLElement): number {
  const view = createMapView(area, centre);
  settle();
  const t0 = performance.now();
  const lockers = (JSON.parse(answerText) as { LIST: LockerRecord[] }).LIST;
  let markers: MapMarker[] = [];
  markers = drawLockerMarkers(view, lockers, markers, { pressed: () => undefined });
  settle();
  pans(view.map);
  const ms = performance.now() - t0;
  removeMapView(view);
  return markers.length === 500 ? ms : Number.NaN;
}

function bareRound(area: HTMLElement): number {
  area.replaceChildren();
  const { longitude, latitude } = toWgs84(centre);
  const map = L.map(area, { crs: UTMK_CRS, center: [latitude, longitude], zoom: DEFAULT_LEVEL, zoomControl: true, attributionControl: false, inertia: false });
  L.control.scale({ imperial: false }).addTo(map);
  tileLayer().addTo(map);
  settle();
  const t0 = performance.now();
  const lockers = (JSON.parse(answerText) as { LIST: LockerRecord[] }).LIST;
  const icons = new Map<string, L.Icon>();
  let count = 0;
  for (const locker of lockers) {
    const kind = lockerKind(locker);
    let icon = icons.get(kind);
    if (!icon) icons.set(kind, (icon = L.icon({ iconUrl: LOCKER_KINDS[kind].picture, iconSize: [30, 43], iconAnchor: [15, 43] })));
    const [lon, lat] = proj4('UTMK', 'EPSG:4326', proj4('EPSG:4326', 'UTMK', [Number(locker.LONGITUDE), Number(locker.LATITUDE)]));
    L.marker([lat, lon], { icon, title: String(locker.LCKERNM) }).addTo(map).on('click', () => undefined);
    count++;
  }
  settle();
  pans(map);
  const ms = performance.now() - t0;
  map.remove();
  return count === 500 ? ms : Number.NaN;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const MStatus = {
  onReady(): void {
    const appArea = document.getElementById('appMap')!;
    const bareArea = document.getElementById('bareMap')!;
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < ROUNDS + 2; i++) {
      // Alternate the order, so that neither side always runs second.
      const [a, b] = i % 2 === 0 ? [appRound(appArea), bareRound(bareArea)] : [bareRound(bareArea), appRound(appArea)].reverse();
      if (i >= 2) {
        app.push(a);
        bare.push(b);
      }
    }
    (window as unknown as Record<string, unknown>).benchResult = { app: median(app), bare: median(bare) };
  },
};
