export type DateTagKind = 'starts' | 'ends' | 'ended';

export interface DateTag {
  kind: DateTagKind;
  text: string;
}

const LABELS: Record<DateTagKind, string> = { starts: 'Starts', ends: 'Ends', ended: 'Ended' };

function timeOf(date: string | undefined): number | undefined {
  if (typeof date !== 'string') return undefined;
  const time = Date.parse(date);
  return Number.isNaN(time) ? undefined : time;
}

/** The date part in the device's own form and locale. */
export function localDate(date: string): string {
  return new Date(date).toLocaleDateString();
}

/**
 * Where a league stands in time: before its start, running, or over. At the
 * very instant of the end it is neither running nor over, so no tag shows.
 */
export function dateTag(startDate: string | undefined, endDate: string | undefined, now = Date.now()): DateTag | null {
  const start = timeOf(startDate);
  const end = timeOf(endDate);
  let kind: DateTagKind | null = null;
  if (start !== undefined && now < start) kind = 'starts';
  else if (end !== undefined && now < end) kind = 'ends';
  else if (end !== undefined && now > end) kind = 'ended';
  if (!kind) return null;
  const date = kind === 'starts' ? startDate : endDate;
  return { kind, text: `${LABELS[kind]} ${localDate(date as string)}` };
}

/** Whether a league began before now: its details then carry a note. */
export function hasStarted(startDate: string | undefined, now = Date.now()): boolean {
  const start = timeOf(startDate);
  return start !== undefined && start < now;
}
