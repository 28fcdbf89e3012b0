// Bench of the main parcel list: the business list of 300 rows from the answer's arrival to the drawn
// list, as a ratio to a plain render of the same rows' texts into the same markup, in the same run, on the
// dev server in the system's Chromium. Target: at most 2.
import { runBenchPage } from '../bench-page.ts';

const TARGET = 2;

export default async function parcelListBench(): Promise<void> {
  const result = await runBenchPage<{ app: number; plain: number }>('/www/html/bench/PARCEL_LIST.html');
  const ratio = result.app / result.plain;
  console.log(`parcel list: business list of 300 rows drawn ${result.app.toFixed(2)} ms, plain render ${result.plain.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (target <= ${TARGET})`);
}
