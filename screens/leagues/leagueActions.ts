import { getApiUrl } from '../../services/apiUrl';
import type { EntryFeeRequest } from '../../services/leagueRequests';
import type { LeagueRecord } from '../../services/records';
import { apiPath } from '../../services/rest';
import * as actions from '../../state/actions';
import type { LeagueJoinState } from '../../state/types';

// The league actions the screens dispatch, each with the payload its loader expects.

/** The player's leagues: one address for the Leagues tab, the creation and the end of a league. */
export function loadLeagues(playerId: string | undefined) {
  return actions.loadLeagues(`${getApiUrl()}${apiPath`/leagues?members=${playerId}`}`);
}

export function loadCurrentLeague(leagueId: string) {
  return actions.loadCurrentLeague(`${getApiUrl()}${apiPath`/leagues/${leagueId}`}`);
}

export function joinLeague(code: string) {
  return actions.joinLeague(code);
}

export function payEntryFee(request: EntryFeeRequest) {
  return actions.payEntryFee(request);
}

export function leaveLeague(league: LeagueRecord) {
  return actions.leaveLeague(league);
}

/** Replaces the join pop-up's record whole. */
export function setJoin(join: LeagueJoinState) {
  return actions.leaguesAdd({ join });
}

/** The league whose screen is being opened; its name heads that screen. */
export function openLeague(league: LeagueRecord) {
  return actions.leaguesAdd({ leagueScene: league });
}
