import type {
  Achievement,
  AppConfig,
  FacebookFriend,
  Follow,
  LeagueDetails,
  LeagueRecord,
  TopEarner,
  Topic,
  User,
  UserAchievement,
} from '../services/records';

export interface OfflineAchievementData {
  invited_friends?: string | number;
}

export interface AppSlice {
  jwt?: string;
  currentUser: User;
  appConfig?: AppConfig;
  isLoggedIn?: boolean;
  publicAddress?: string;
  referralUrl?: string;
  offlineAchievementData?: OfflineAchievementData;
  favouriteCategories?: string[];
  isFirstLaunch?: 'true' | 'false';
  isSyncing?: boolean;
  statusMessage?: string;
  // The sign-in first stores the text "0" until the wallet answers.
  kinBalance?: number | string;
  hasBackedUpWallet?: boolean;
  selectedTopic?: Topic;
  placeBetType?: 'public' | 'private';
  createBetType?: '' | 'suggestion' | 'private';
  webviewUrl?: string;
  isLoading: boolean;
  isErrorModalVisible: boolean;
  isAdvertModalVisible?: boolean;
  isFindMoreFriendsModalVisible: boolean;
  isDrawerActiveBetsBadgeVisible: boolean;
  isDrawerHistoryBadgeVisible: boolean;
  isProfileBadgeVisible: boolean;
  isOptionPicked?: boolean;
  isDarkMode?: boolean;
  friends: FacebookFriend[] | null;
  accessToken?: string;
  following: Follow[];
  followers: Follow[];
  all_achievements: UserAchievement[];
  new_achievements: Achievement[];
  activeModalIndex: number;
  isLastModal?: boolean;
  showFirstAchievementModal: boolean;
  showAchievementModal: boolean;
}

export interface AchievementsSlice {
  allAchievements: Achievement[];
  userAchievements: UserAchievement[];
}

export interface CategoryOption {
  label: string;
  value: string;
}

export interface CategoriesSlice {
  categories: CategoryOption[];
}

/**
 * What a failed join or entry-fee payment left for the join pop-up, read once
 * where it failed: the refusal's status (none for a failed payment), its
 * message, and for a 402 the league whose fee is due, when the answer held one.
 */
export interface JoinFailure {
  status?: number;
  message?: string;
  league?: LeagueRecord;
}

export interface LeagueJoinState {
  error?: JoinFailure;
  isJoinLeagueOverlayVisible?: boolean;
  isJoinLeagueModalVisible?: boolean;
  isJoinLeagueInitiated?: boolean;
  isPayingEntryFeeInitiated?: boolean;
  isLeagueJoined?: boolean;
  isErrorLeague?: boolean;
}

export interface LeaguesSlice {
  allLeagues: { activeLeagues?: LeagueRecord[]; archivedLeagues?: LeagueRecord[] };
  currentLeague: LeagueDetails;
  /** The address of a league-details load that failed, until a later one of the same address succeeds. */
  currentLeagueFailed?: string;
  leagueScene?: LeagueRecord;
  join: LeagueJoinState;
}

export interface TopEarnersSlice {
  topEarnersData: TopEarner[];
}

export interface RootState {
  app: AppSlice;
  achievements: AchievementsSlice;
  categories: CategoriesSlice;
  leagues: LeaguesSlice;
  topEarners: TopEarnersSlice;
}
