import { addHours } from 'date-fns/addHours';
import { addYears } from 'date-fns/addYears';
import { isValid } from 'date-fns/isValid';
import type { NewLeague } from '../../services/kinBridgeApi';
import { dateTimeText } from '../../ui/format';

export const MIN_LEAGUE_HOURS = 6;

export interface FeeTile {
  id: number;
  amount: number | 'Free' | 'Custom';
  selected: boolean;
}

export function feeTiles(): FeeTile[] {
  return [
    { id: 0, amount: 'Free', selected: false },
    { id: 1, amount: 1000, selected: false },
    { id: 2, amount: 10000, selected: false },
    { id: 3, amount: 'Custom', selected: false },
  ];
}

export interface LeagueForm {
  name: string;
  category?: string;
  tileChosen: boolean;
  /** 0, 1000 or 10000 from a tile; the typed text in custom mode; '' after "Go back"; undefined at first. */
  fee?: number | string;
  start?: string;
  end?: string;
  rules: string;
}

/** A picked date-time text (YYYY-MM-DD HH:mm, local time) as a moment. */
export function parseDateTime(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = new Date(text.replace(' ', 'T'));
  return isValid(date) ? date : undefined;
}

export { dateTimeText };

/** The latest end: twelve calendar months after the start (or now), same day and time. */
export function latestEnd(start: string | undefined, now = new Date()): Date {
  return addYears(parseDateTime(start) ?? now, 1);
}

export function earliestEnd(now = new Date()): Date {
  return addHours(now, MIN_LEAGUE_HOURS);
}

const feeGiven = (fee: LeagueForm['fee']) => fee !== undefined && fee !== '';

// A typed fee must be a whole number of Kin, at least 1, in digits only:
// "1e3", "12.5", "-4", " 7" or "0x10" would each be read differently by
// someone along the way.
function validCustomFee(fee: LeagueForm['fee']): boolean {
  if (typeof fee === 'number') return true;
  return typeof fee === 'string' && /^\d+$/.test(fee) && Number(fee) >= 1;
}

function aboveBalance(fee: LeagueForm['fee'], kinBalance: number): boolean {
  return feeGiven(fee) && Number(fee) > kinBalance;
}

/** The first problem of the form, in the fixed order, as the banner's text after "Make sure". */
export function formProblem(form: LeagueForm, kinBalance: number): string | null {
  if (!form.name) return 'to pick a league name';
  if (!form.tileChosen && (!feeGiven(form.fee) || !validCustomFee(form.fee))) return 'to pick an entry fee';
  if (aboveBalance(form.fee, kinBalance)) return 'you have enough Kin';
  if (!form.start) return 'to pick a start date';
  if (!form.end) return 'to pick an end date';
  // Both texts are YYYY-MM-DD HH:mm, which orders them by time.
  if (!(form.end > form.start)) return 'to pick an end date greater than the start date';
  if (form.end > dateTimeText(latestEnd(form.start))) return "your league doesn't last more than 12 months";
  return null;
}

/** Drives the button's colour only; the press runs the full tests. */
export function isComplete(form: LeagueForm, kinBalance: number): boolean {
  return (
    form.name !== '' &&
    (form.tileChosen || feeGiven(form.fee)) &&
    !aboveBalance(form.fee, kinBalance) &&
    Boolean(form.start && form.end) &&
    (form.end as string) > (form.start as string)
  );
}

function isoOf(text: string): string {
  return (parseDateTime(text) as Date).toISOString();
}

/** What createLeague sends: the form as the backend takes it; no category key for a general league. */
export function leagueBody(form: LeagueForm): NewLeague {
  return {
    entry_fee: form.fee ?? 0,
    name: form.name,
    start_date: isoOf(form.start as string),
    end_date: isoOf(form.end as string),
    visibility: 'private',
    description: form.rules,
    ...(form.category ? { category: form.category } : {}),
  };
}
