// index3: the map around the device's position, with a diagonal of markers or one marker placed by a tap.
import { MPopup } from '../src/common/frame-api';
import { platform } from '../src/common/frame-api/platform';
import { addMarker, createMapView, onMarkerPress, toUtmk, toWgs84, type MapMarker, type MapView, type UtmkPoint, type Wgs84Point } from '../src/lib/map-service';
import { onClick, openPage } from './sample-kit';

type MapMode = 'none' | 'marker' | 'tap';

/** The device's position in UTM-K metres; empty until the first position arrives. */
let currentPosition: UtmkPoint | null = null;
let view: MapView | null = null;
/** The markers of the marker mode. */
let markers: MapMarker[] = [];
/** The UTM-K point of the marker placed by a tap. */
let selectedPosition: UtmkPoint | null = null;
/** The last conversion of the selected position, `longitude` before `latitude`. */
let convertedPosition: Wgs84Point | null = null;
/** False until a new marker's first tap has armed it, and while its alert is open. */
let markerReady = true;
let mapTapHandler: ((event: { latlng: { lat: number; lng: number } }) => void) | null = null;
let tapMarker: MapMarker | null = null;

const MARKER_PICTURE = () => ({ url: `${location.origin}/www/img/common/s_marker02.png`, size: [30, 43] as [number, number], anchor: [15, 43] as [number, number] });
const ZOOM = 11;
const MARKER_COUNT = 10;
const MARKER_STEP_M = 50;

function askPosition(): void {
  platform().location({ timeout: 5000, maximumAge: 10 }, (status: unknown, result: { coords?: { longitude?: unknown; latitude?: unknown } }) => {
    const coords = (result ?? (status as typeof result))?.coords;
    if (!coords || coords.longitude === '' || coords.latitude === '') return;
    const longitude = Number(coords.longitude);
    const latitude = Number(coords.latitude);
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return;
    currentPosition = toUtmk(longitude, latitude);
    buildMap('none');
  });
}

function buildMap(mode: MapMode): void {
  const area = document.getElementById('map');
  if (!area || !currentPosition) return;
  if (view && mapTapHandler) view.map.off('click', mapTapHandler as never);
  mapTapHandler = null;
  markers = [];
  tapMarker = null;
  view = createMapView(area, currentPosition, ZOOM);
  if (mode === 'marker') {
    for (let i = 0; i < MARKER_COUNT; i++) {
      const point = { x: currentPosition.x - MARKER_STEP_M * i, y: currentPosition.y + MARKER_STEP_M * i };
      markers.push(addMarker(view, point, MARKER_PICTURE(), `마커 ${i + 1}`));
    }
  } else if (mode === 'tap') {
    mapTapHandler = (event) => placeTapMarker(toUtmk(event.latlng.lng, event.latlng.lat));
    view.map.on('click', mapTapHandler as never);
  }
}

/** One marker a build: the map stops listening once it stands. */
function placeTapMarker(point: UtmkPoint): void {
  if (!view) return;
  if (mapTapHandler) view.map.off('click', mapTapHandler as never);
  mapTapHandler = null;
  selectedPosition = { ...point };
  tapMarker?.marker.off('click');
  tapMarker = addMarker(view, point, MARKER_PICTURE(), '선택한 위치');
  tapMarker.marker.off('click');
  onMarkerPress(tapMarker, markerTapped);
  markerReady = false;
}

function markerTapped(): void {
  if (!markerReady) {
    markerReady = true;
    return;
  }
  if (!selectedPosition) return;
  markerReady = false;
  const { longitude, latitude } = toWgs84({ ...selectedPosition });
  convertedPosition = { longitude, latitude };
  MPopup.alert({
    message: 'marker 정보를 보여주면 됩니다. ' + JSON.stringify(convertedPosition),
    callback: () => {
      markerReady = true;
    },
  });
}

export const MStatus = {
  onReady(): void {
    askPosition();
  },
};

onClick('nextPageBtn', () => openPage('index4.html', 'CLEAR_TOP'));
onClick('hereBtn', askPosition);
onClick('markerModeBtn', () => buildMap('marker'));
onClick('tapModeBtn', () => buildMap('tap'));
