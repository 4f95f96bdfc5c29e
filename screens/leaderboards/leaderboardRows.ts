import type { FacebookProfile, Follow, User } from '../../services/records';
import { readUser } from '../../services/records';

/** One ranked player as the table sorts and draws it. */
export interface LeaderboardRow {
  id: string;
  name: string;
  iconUrl?: string;
  score: number;
  kinWon?: number;
  globalRanking?: number;
  wins?: number;
  losses?: number;
  lvl?: number;
  public_address?: string;
  facebook_user_object?: FacebookProfile;
}

export interface LeaderboardTable {
  rows: LeaderboardRow[];
  score: number;
  rank: number | undefined;
}

// The e-mail of a ranked player has no business on this device: it is not kept.
function publicProfile(profile: FacebookProfile | null | undefined): FacebookProfile | undefined {
  if (!profile) return undefined;
  const { id, first_name, last_name, picture } = profile;
  return { id, first_name, last_name, ...(picture ? { picture } : {}) };
}

export function leaderboardRow(entry: User & { _id: string }): LeaderboardRow {
  const facebook = publicProfile(entry.facebook_user_object);
  return {
    id: entry._id,
    name: entry.username ?? '',
    iconUrl: facebook?.picture?.data?.url ?? entry.avatar?.image_path,
    score: entry.kinWon ?? 0,
    kinWon: entry.kinWon,
    globalRanking: entry.globalRanking,
    wins: entry.wins,
    losses: entry.losses,
    lvl: entry.lvl,
    public_address: entry.public_address,
    ...(facebook ? { facebook_user_object: facebook } : {}),
  };
}

/**
 * A leaderboard answer, or undefined when it is not one (an error answer, a
 * body without the list or without the player's own place).
 */
export function readLeaderboard(answer: unknown): LeaderboardTable | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { globalData, userData } = answer as { globalData?: unknown; userData?: unknown };
  if (!Array.isArray(globalData) || typeof userData !== 'object' || userData === null) return undefined;
  const rows = globalData
    .map(readUser)
    .filter((u): u is User & { _id: string } => Boolean(u?._id))
    .map(leaderboardRow);
  const { score, rank } = userData as { score?: unknown; rank?: unknown };
  return {
    rows,
    score: typeof score === 'number' && Number.isFinite(score) ? score : 0,
    rank: typeof rank === 'number' && Number.isFinite(rank) ? rank : undefined,
  };
}

/** Highest score first; equal scores keep the answer's order. */
export function sortRows(rows: LeaderboardRow[]): LeaderboardRow[] {
  return rows
    .map((row, at) => ({ row, at }))
    .sort((a, b) => b.row.score - a.row.score || a.at - b.at)
    .map(({ row }) => row);
}

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 101st, 111th. */
export function ordinal(n: number): string {
  const ten = n % 10;
  const hundred = n % 100;
  if (ten === 1 && hundred !== 11) return `${n}st`;
  if (ten === 2 && hundred !== 12) return `${n}nd`;
  if (ten === 3 && hundred !== 13) return `${n}rd`;
  return `${n}th`;
}

// Only ASCII letters, digits and "-", "_", ".", "~" pass unencoded.
function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The names of the friends table: the player, then every player followed now. */
export function friendsQuery(currentUser: User, following: Follow[]): string {
  const names = [
    currentUser.username,
    ...following
      .filter((f) => f.status === 'following')
      .map((f) => (typeof f.target_user === 'object' ? f.target_user?.username : undefined)),
  ];
  return names
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map((name) => `username=${percentEncode(name)}`)
    .join('&');
}

/** The record the mini profile shows for a row. */
export function miniProfileUser(row: LeaderboardRow): User {
  return {
    _id: row.id,
    username: row.name,
    public_address: row.public_address,
    wins: row.wins,
    losses: row.losses,
    kinWon: row.kinWon,
    globalRanking: row.globalRanking,
    lvl: row.lvl,
    avatar: { image_path: row.iconUrl },
    ...(row.facebook_user_object ? { facebook_user_object: row.facebook_user_object } : {}),
  };
}
