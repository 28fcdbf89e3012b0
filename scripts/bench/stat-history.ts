// Bench of the sent parcel history: a year of daily figures (365 days, 2,190 count rows) from the
// answer's arrival to the last of its 365 charts drawn, as a ratio to the same 365 charts drawn with the
// bare chart library, in the same run, on the dev server in the system's Chromium. Target: at most 1.5.
import { runBenchPage } from '../bench-page.ts';

const TARGET = 1.5;

export default async function statHistoryBench(): Promise<void> {
  const result = await runBenchPage<{ app: number; plain: number }>('/www/html/bench/STAT_HISTORY.html');
  const ratio = result.app / result.plain;
  console.log(`statistics history: 365 day charts of a year drawn ${result.app.toFixed(1)} ms, bare chart library ${result.plain.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (target <= ${TARGET})`);
}
