// The comparisons of read lists: plain functions of ids, with no page or storage behind them.

/** `base` followed by `ids`, every repeated id dropped after its first place. */
export function mergeReadIds(base: readonly unknown[], ids: readonly unknown[]): unknown[] {
  return [...new Set([...base, ...ids])];
}

/** Whether one of the ids, in answer order, is missing from the read list (same value of the same type). */
export function checkNew(ids: readonly unknown[], read: readonly unknown[]): boolean {
  return ids.some((id) => !read.includes(id));
}
