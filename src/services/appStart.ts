// When this run of the app started: what "n ms after start" counts from, also for code that loads later.

let startedAt: number | null = null;

/** Called once by the root component as the app starts (null forgets the start again). */
export function markAppStart(now: number | null = Date.now()): void {
  startedAt = now;
}

/** The time still to wait until `ms` after the start; counted from now when the start is not known. */
export function untilAfterStart(ms: number, now: number = Date.now()): number {
  return startedAt === null ? ms : Math.max(0, startedAt + ms - now);
}
