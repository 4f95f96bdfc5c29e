import type { LeagueRecord } from '../../services/records';

/** What a league without a category is called on cards, in the details and in the settings. */
export const GENERAL_CATEGORY = 'General';

export function categoryName(league: Pick<LeagueRecord, 'category'>): string {
  return league.category?.name ?? GENERAL_CATEGORY;
}

export interface FailureTexts {
  heading?: string;
  text?: string;
}

// The join pop-up's failed section by the status of the refusal. Any other
// status, or a failed payment (no status), shows neither heading nor text.
const JOIN_FAILURES: Record<number, FailureTexts> = {
  402: { heading: 'Joining new league', text: 'This league requires an entry fee.' },
  409: { heading: "Oh no, it didn't work", text: 'You already joined this league.' },
  404: { heading: 'No league found', text: "Make sure you've entered the correct code." },
  403: { heading: "Oh no, it didn't work", text: "Make sure you've entered a correct code." },
};

export function joinFailureTexts(status: number | undefined): FailureTexts {
  return (status !== undefined && JOIN_FAILURES[status]) || {};
}

export const LEAGUE_SHARE_TITLE = 'Come join my league on Velquin';
const LEAGUE_SHARE_TEXT = 'Come play and join my league on Velquin! Use this code to join the league:';

/** The league screen's share: two blanks before the code. */
export function settingsShareMessage(code: string): string {
  return `${LEAGUE_SHARE_TEXT}  ${code}`;
}

/** The new league's share: one blank before the code. */
export function createdShareMessage(code: string): string {
  return `${LEAGUE_SHARE_TEXT} ${code}`;
}
