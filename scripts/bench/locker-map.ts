// Bench of the locker map: one BASEINFO answer of 500 lockers from its arrival to the drawn markers, then
// ten 300-pixel pans, as a ratio to a bare Leaflet map in the same CRS with the same tiles, icons and
// markers, in the same run, on the dev server in the system's Chromium. Target: at most 1.5.
import { runBenchPage } from '../bench-page.ts';

const TARGET = 1.5;

export default async function lockerMapBench(): Promise<void> {
  const result = await runBenchPage<{ app: number; bare: number }>('/www/html/bench/LOCKER_MAP.html');
  const ratio = result.app / result.bare;
  console.log(`locker map: 500 lockers drawn and ten 300-pixel pans ${result.app.toFixed(1)} ms, bare map ${result.bare.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (target <= ${TARGET})`);
}
