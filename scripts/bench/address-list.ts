// Bench of the address list: a keyword search over 500 stored entries (read, one batch decipher through
// the native part, filter, draw) as a ratio to drawing the same rows from plain records into the same
// markup, in the same run, on the dev server in the system's Chromium. Target: at most 1.3.
import { runBenchPage } from '../bench-page.ts';

const TARGET = 1.3;

export default async function addressListBench(): Promise<void> {
  const result = await runBenchPage<{ app: number; plain: number; matched: number }>('/www/html/bench/ADDRESS_LIST.html');
  const ratio = result.app / result.plain;
  console.log(`address list: keyword search over 500 entries (${result.matched} found) ${result.app.toFixed(2)} ms, plain render ${result.plain.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (target <= ${TARGET})`);
}
