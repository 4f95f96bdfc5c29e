import { getApiUrl } from '../../services/apiUrl';
import type { EntryFeeRequest } from '../../services/leagueRequests';
import type { LeagueRecord } from '../../services/records';
import { apiPath } from '../../services/rest';
import { LEAGUE } from '../../state/actionTypes';
import type { AppAction, LeagueJoinState } from '../../state/types';

// The league actions the screens dispatch, each with the payload its loader expects.

/** The player's leagues: one address for the Leagues tab, the creation and the end of a league. */
export function loadLeagues(playerId: string | undefined): AppAction<string> {
  return { type: LEAGUE.LOAD, payload: `${getApiUrl()}${apiPath`/leagues?members=${playerId}`}` };
}

export function loadCurrentLeague(leagueId: string): AppAction<string> {
  return { type: LEAGUE.LOAD_CURRENT, payload: `${getApiUrl()}${apiPath`/leagues/${leagueId}`}` };
}

export function joinLeague(code: string): AppAction<string> {
  return { type: LEAGUE.JOIN, payload: code };
}

export function payEntryFee(request: EntryFeeRequest): AppAction<EntryFeeRequest> {
  return { type: LEAGUE.PAY_ENTRY_FEE, payload: request };
}

export function leaveLeague(league: LeagueRecord): AppAction<LeagueRecord> {
  return { type: LEAGUE.LEAVE, payload: league };
}

/** Replaces the join pop-up's record whole. */
export function setJoin(join: LeagueJoinState): AppAction<{ join: LeagueJoinState }> {
  return { type: LEAGUE.ADD, payload: { join } };
}

/** The league whose screen is being opened; its name heads that screen. */
export function openLeague(league: LeagueRecord): AppAction<{ leagueScene: LeagueRecord }> {
  return { type: LEAGUE.ADD, payload: { leagueScene: league } };
}
