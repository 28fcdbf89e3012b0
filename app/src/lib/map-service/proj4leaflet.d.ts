// Types of the one part of proj4leaflet the map layer uses: the projected CRS.
declare module 'proj4leaflet' {
  import type * as L from 'leaflet';

  interface ProjCrsOptions {
    resolutions?: number[];
    origin?: [number, number];
    bounds?: L.Bounds;
  }

  const Proj: {
    CRS: new (code: string, definition: string, options: ProjCrsOptions) => L.CRS;
  };
  export default Proj;
}
