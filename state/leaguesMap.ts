import { addDays } from 'date-fns/addDays';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import type { LeagueRecord } from '../services/records';
import type { LeaguesSlice } from './types';

// Kept free of app modules so that it can be checked under any time zone.

const ACTIVE_DAYS_AFTER_END = 7;

// Calendar days in local time, so a daylight-saving change moves the clock time
// with the date rather than shifting the cut-off by an hour.
function activeUntil(endDate: unknown): Date | undefined {
  if (typeof endDate !== 'string') return undefined;
  const end = parseISO(endDate);
  return isValid(end) ? addDays(end, ACTIVE_DAYS_AFTER_END) : undefined;
}

/** A league stays in the active list for seven calendar days after it ends; one without a readable end is archived. */
export function leaguesMap(leagues: LeagueRecord[], now: Date = new Date()): LeaguesSlice['allLeagues'] {
  const activeLeagues: LeagueRecord[] = [];
  const archivedLeagues: LeagueRecord[] = [];
  for (const league of leagues) {
    const until = activeUntil(league?.end_date);
    (until && now.getTime() <= until.getTime() ? activeLeagues : archivedLeagues).push(league);
  }
  return { activeLeagues, archivedLeagues };
}
