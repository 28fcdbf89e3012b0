/**
 * The app's map layer: the map pages' view over Leaflet in the UTM-K grid, with the tile stand-in of the
 * `MAP` origin. `createMapView`, `viewCentre`, `addMarker`, `removeMarker`, `onMarkerPress`, `markerPoint`;
 * the conversions `toUtmk` and `toWgs84` (proj4 registers "UTMK" and "EPSG:4326").
 */
export * from './projection';
export * from './map-view';
