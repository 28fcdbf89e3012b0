// The arithmetic of the locker map: positions cut and rounded the way the locker screens compare them,
// and the distance of a drag on the map.

/** The value cut down (not rounded) to `decimals` places: 37.1234569 → 37.123456 for 6. */
export function cutDecimals(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.floor(value * scale) / scale;
}

/** The value rounded half up to `decimals` places: the value times 10^decimals, to the nearest whole, divided again. */
export function roundHalfUp(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The haversine distance in metres between two WGS84 points on a sphere of 6371 km. */
export function haversineMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dPhi = radians(lat2 - lat1);
  const dLambda = radians(lon2 - lon1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLambda / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c * 1000;
}

/**
 * Whether a locker stands at a point: latitudes equal rounded to 4 decimals, longitudes rounded to 3 (the
 * lockers of one building share a spot although their markers lie a few metres apart).
 */
export function atSameSpot(lockerLat: number, lockerLon: number, pointLat: number, pointLon: number): boolean {
  return roundHalfUp(lockerLat, 4) === roundHalfUp(pointLat, 4) && roundHalfUp(lockerLon, 3) === roundHalfUp(pointLon, 3);
}
