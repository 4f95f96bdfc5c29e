type Abbreviable = number | string | null | undefined;

// Integer division keeps float noise out: 4100 K-steps must give 4.1, never 4.0.
function cut(magnitude: number, unit: number): number {
  return Math.floor(magnitude / (unit / 10)) / 10;
}

/** Short form of a count: 999, 1.2K, 2.5M, 1B (decimals cut, never rounded up). */
export function abbreviateNumber(value: Abbreviable): Abbreviable {
  // A backend answer can hand anything over; a record must never reach a Text.
  if (value !== null && value !== undefined && typeof value !== 'number' && typeof value !== 'string') return '';
  if (!value || Number.isNaN(parseInt(String(value), 10))) return value;
  const number = typeof value === 'number' ? value : parseFloat(value);
  const magnitude = Math.abs(number);
  if (magnitude < 1000) return Math.trunc(number) || 0;
  const sign = number < 0 ? '-' : '';
  if (magnitude < 1_000_000) return `${sign}${cut(magnitude, 1000)}K`;
  if (magnitude < 1_000_000_000) return `${sign}${cut(magnitude, 1_000_000)}M`;
  return `${sign}${cut(magnitude, 1_000_000_000)}B`;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const twoDigits = (n: number) => String(n).padStart(2, '0');

export type DateMode = 'betScreen';

/** "5 March 2021", or "5 March 2021 09:07" on the bet screen; local time. */
export function formatDate(date: string | number | Date | null | undefined, mode?: DateMode | string): string {
  // No date is no text: new Date(null) would read as the first of January 1970.
  if (date === null || date === undefined || date === '') return '';
  const when = new Date(date);
  if (Number.isNaN(when.getTime())) return '';
  const day = `${when.getDate()} ${MONTHS[when.getMonth()]} ${when.getFullYear()}`;
  if (mode !== 'betScreen') return day;
  return `${day} ${twoDigits(when.getHours())}:${twoDigits(when.getMinutes())}`;
}

/**
 * "2021-03-05 09:07" in local time, the form the date pickers hand over; with
 * "T" between date and time, the form of the browser's date-and-time input.
 */
export function dateTimeText(date: Date, between: ' ' | 'T' = ' '): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${day}${between}${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Settles after `ms` milliseconds; with no value, on the next turn. */
export function sleep(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface TrackedEvent {
  user?: string;
  category: string;
  action: string;
}

// Analytics is not wired to any service; callers keep their calls so one can be plugged in.
export const eventTracker = {
  trigger(_event: TrackedEvent, _token?: string): void {},
};

/** A figure the en-US way: digit grouping and up to `maxDecimals` decimals (rounded); 0 for anything unreadable. */
export function formatFigure(value: unknown, maxDecimals = 3, minDecimals = 0): string {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  const shown = Number.isFinite(number) ? number : 0;
  return shown.toLocaleString('en-US', { minimumFractionDigits: minDecimals, maximumFractionDigits: maxDecimals });
}
