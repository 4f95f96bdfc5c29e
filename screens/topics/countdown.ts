export const COUNTDOWN_WINDOW_MS = 3_600_000;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

function startTime(startDate: string | undefined): number {
  return startDate ? Date.parse(startDate) : NaN;
}

/** A topic starting within the hour, or already started, shows a countdown. */
export function showsCountdown(startDate: string | undefined, now: number): boolean {
  return startTime(startDate) - now < COUNTDOWN_WINDOW_MS;
}

export function hasStarted(startDate: string | undefined, now: number): boolean {
  return now > startTime(startDate);
}

function twoDigits(value: number): string {
  const whole = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  return whole < 10 ? `0${whole}` : String(whole);
}

/** Hours (wrapping at 24), minutes and seconds until the start; zeros once it has passed. */
export function countdownDigits(startDate: string | undefined, now: number): [string, string, string] {
  const d = startTime(startDate) - now;
  return [twoDigits((d % DAY_MS) / HOUR_MS), twoDigits((d % HOUR_MS) / MINUTE_MS), twoDigits((d % MINUTE_MS) / 1000)];
}
