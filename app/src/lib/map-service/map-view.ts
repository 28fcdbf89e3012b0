/**
 * The app's map layer over Leaflet: the six operations the map pages use (create a view, read its centre,
 * add, remove and press a marker, read a marker's point), in the UTM-K grid of projection.ts.
 *
 * - The view uses a projected CRS for EPSG:5179 with our own resolution table: level 10 is always
 *   `LEVEL_10_METRES_PER_PIXEL`, each level halves the one before.
 * - Only the zoom buttons and the metric scale are on; no attribution, no inertia (a drag ends where the
 *   finger lifts, so the centre read at the end of a touch is where the map stays).
 * - Tiles come from the `MAP` origin of the deployment, with the deployment's access key as `key`.
 * - A marker remembers the exact UTM-K point it was added at and gives it back.
 */
import L from 'leaflet';
import Proj from 'proj4leaflet';
import 'leaflet/dist/leaflet.css';
import { DEPLOY } from '../../common/config';
import { toUtmk, toWgs84, UTMK_DEFINITION, type UtmkPoint } from './projection';
import './map-view.css';

export const DEFAULT_LEVEL = 10;
export const MIN_LEVEL = 6;
export const MAX_LEVEL = 14;
/** The scale of level 10: 2 m a pixel, so a phone's screen shows about 720 m from side to side. */
export const LEVEL_10_METRES_PER_PIXEL = 2;
/** Metres a pixel by level 0 to 14. */
export const RESOLUTIONS = Array.from({ length: MAX_LEVEL + 1 }, (_, level) => LEVEL_10_METRES_PER_PIXEL * 2 ** (DEFAULT_LEVEL - level));
/** The top-left corner of the tile grid, west and north of every point of the country. */
const GRID_ORIGIN: [number, number] = [-200000, 4000000];
const GRID_BOUNDS = L.bounds([-200000, 0], [3000000, 4000000]);

/** The projected CRS of the map (EPSG:5179 from the "UTMK" definition, our own resolutions). */
export const UTMK_CRS: L.CRS = new Proj.CRS('EPSG:5179', UTMK_DEFINITION, { resolutions: RESOLUTIONS, origin: GRID_ORIGIN, bounds: GRID_BOUNDS });

/** The tile address of the `MAP` origin, with the deployment's access key. */
export function tileUrl(base = DEPLOY.MAP_BASE, key = DEPLOY.MAP_ACCESS_KEY): string {
  return `${base}/tiles/{z}/{x}/{y}.svg?key=${encodeURIComponent(key)}`;
}

export interface MapView {
  readonly map: L.Map;
  readonly area: HTMLElement;
}

export interface MapMarker {
  readonly marker: L.Marker;
  readonly point: UtmkPoint;
  readonly view: MapView;
}

const views = new WeakMap<HTMLElement, L.Map>();

const toLatLng = (point: UtmkPoint): L.LatLng => {
  const { longitude, latitude } = toWgs84(point);
  return L.latLng(latitude, longitude);
};

/** The tile layer of the map pages (also the one a bare map of the same look uses). */
export function tileLayer(): L.TileLayer {
  return L.tileLayer(tileUrl(), { tileSize: 256, minZoom: MIN_LEVEL, maxZoom: MAX_LEVEL, noWrap: true });
}

/**
 * Creates a map view in `area`, centred on `centre` at `level`. The area is emptied first: a new view
 * replaces the old one, and its markers go with it.
 */
export function createMapView(area: HTMLElement, centre: UtmkPoint, level = DEFAULT_LEVEL): MapView {
  const old = views.get(area);
  if (old) removeMapView({ map: old, area });
  area.replaceChildren();
  const map = L.map(area, {
    crs: UTMK_CRS,
    center: toLatLng(centre),
    zoom: level,
    minZoom: MIN_LEVEL,
    maxZoom: MAX_LEVEL,
    zoomControl: false,
    attributionControl: false,
    inertia: false,
    keyboard: false,
    boxZoom: false,
  });
  // The zoom buttons draw their signs (map-view.css), so no glyph depends on a font the page lacks.
  L.control.zoom({ zoomInText: '', zoomOutText: '', zoomInTitle: '확대', zoomOutTitle: '축소' }).addTo(map);
  L.control.scale({ imperial: false, metric: true, position: 'bottomleft' }).addTo(map);
  tileLayer().addTo(map);
  views.set(area, map);
  return { map, area };
}

/** Takes a view away with its markers (a page that leaves; a new view in the same area does it itself). */
export function removeMapView(view: MapView): void {
  if (views.get(view.area) !== view.map) return;
  views.delete(view.area);
  view.map.remove();
}

/** The UTM-K point at the centre of the view. */
export function viewCentre(view: MapView): UtmkPoint {
  const centre = view.map.getCenter();
  return toUtmk(centre.lng, centre.lat);
}

export interface MarkerPicture {
  url: string;
  /** Width and height in pixels. */
  size: [number, number];
  /** The picture's point that stands on the marker's position. */
  anchor: [number, number];
}

export function addMarker(view: MapView, point: UtmkPoint, picture: MarkerPicture, label = ''): MapMarker {
  const icon = L.icon({ iconUrl: picture.url, iconSize: picture.size, iconAnchor: picture.anchor });
  const marker = L.marker(toLatLng(point), { icon, keyboard: true, title: label, alt: label, riseOnHover: false }).addTo(view.map);
  return { marker, point: { ...point }, view };
}

export function removeMarker(marker: MapMarker): void {
  marker.marker.remove();
}

/** Runs `handler` when the customer taps the marker. */
export function onMarkerPress(marker: MapMarker, handler: () => void): void {
  marker.marker.on('click', handler);
}

/** The UTM-K point the marker was added at. */
export function markerPoint(marker: MapMarker): UtmkPoint {
  return { ...marker.point };
}
