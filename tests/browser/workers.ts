// How many browser-test workers run at once: BROWSER_WORKERS, else about half the machine's cores (each
// worker drives a Chromium of several processes beside its own dev server), at most 8.
export function browserWorkers(cores: number, env: NodeJS.ProcessEnv = process.env): number {
  const wanted = Number(env.BROWSER_WORKERS);
  if (Number.isInteger(wanted) && wanted >= 1) return Math.min(wanted, 32);
  return Math.max(1, Math.min(8, Math.floor(cores / 2)));
}
