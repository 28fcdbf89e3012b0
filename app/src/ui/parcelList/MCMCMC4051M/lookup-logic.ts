// The look-up result's rules without the page: the order of another carrier's collected steps.
import { GENERAL_ICON, type Entry } from '../../../lib/tracking-steps';
import type { CollectedStep } from '../../../native-commands/crawling';

/** Carriers whose sites answer the oldest step first: their order is only reversed. */
const OLDEST_FIRST = ['028', '032'];

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/;

/** A step's date-and-time text read as an ISO 8601 local date and time (milliseconds); NaN when it is none. */
export function stepTime(when: string): number {
  const m = ISO_DATE_TIME.exec(when.trim());
  if (!m) return Number.NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return date.getMonth() === Number(mo) - 1 ? date.getTime() : Number.NaN;
}

/**
 * The steps newest first: reversed for the carriers that answer oldest first, else sorted by their time
 * (steps without a readable time after the others, in the order they came).
 */
export function orderSteps(carrierCode: string, steps: readonly CollectedStep[]): CollectedStep[] {
  if (OLDEST_FIRST.includes(carrierCode)) return [...steps].reverse();
  const timed = steps.map((step, index) => ({ step, index, time: stepTime(step.when) }));
  timed.sort((a, b) => {
    const known = Number(Number.isNaN(a.time)) - Number(Number.isNaN(b.time));
    if (known !== 0) return known;
    return (Number.isNaN(a.time) ? 0 : b.time - a.time) || a.index - b.index;
  });
  return timed.map((t) => t.step);
}

/** Collected steps for display: the date-and-time text as it came, the status text, one general icon. */
export function collectedEntries(steps: readonly CollectedStep[]): Entry[] {
  return steps.map((step) => ({ label: '', date: step.when, time: '', branch: '', message: step.status, icon: GENERAL_ICON }));
}
