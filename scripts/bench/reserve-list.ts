// Bench of the reservation list: 300 business rows from the answer's arrival to the drawn list, as a ratio
// to a plain render of the same rows' texts into the same markup, in the same run, on the dev server in the
// system's Chromium. Target: at most 2.
import { runBenchPage } from '../bench-page.ts';

const TARGET = 2;

export default async function reserveListBench(): Promise<void> {
  const result = await runBenchPage<{ app: number; plain: number }>('/www/html/bench/RESERVE_LIST.html');
  const ratio = result.app / result.plain;
  console.log(`reservation list: 300 business rows drawn ${result.app.toFixed(2)} ms, plain render ${result.plain.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (target <= ${TARGET})`);
}
