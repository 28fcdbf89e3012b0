// The two coordinate systems of the locker map: WGS84 degrees, in which the locker server gives and takes
// positions, and the Korean unified grid UTM-K (EPSG:5179) in metres, in which the map works.
import proj4 from 'proj4';

export const UTMK = 'UTMK';
export const WGS84 = 'EPSG:4326';
export const UTMK_DEFINITION = '+proj=tmerc +lat_0=38 +lon_0=127.5 +k=0.9996 +x_0=1000000 +y_0=2000000 +ellps=GRS80 +units=m +no_defs';
export const WGS84_DEFINITION = '+proj=longlat +datum=WGS84 +no_defs';

proj4.defs(UTMK, UTMK_DEFINITION);
proj4.defs(WGS84, WGS84_DEFINITION);

/** A point of the map: easting `x` and northing `y` in metres. */
export interface UtmkPoint {
  x: number;
  y: number;
}

export interface Wgs84Point {
  longitude: number;
  latitude: number;
}

export function toUtmk(longitude: number, latitude: number): UtmkPoint {
  const [x, y] = proj4(WGS84, UTMK, [longitude, latitude]);
  return { x, y };
}

export function toWgs84(point: UtmkPoint): Wgs84Point {
  const [longitude, latitude] = proj4(UTMK, WGS84, [point.x, point.y]);
  return { longitude, latitude };
}
