/*
 * Types the parameters of the app's routes and gives the stack and tab screens their titles. The
 * root list nests the drawer's, the drawer's nests the stack's and the stack's nests the tabs', so
 * a nested target is checked at each level. The title tables take their keys from the route lists:
 * a new tab or stack route without a title does not compile.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { BetRecord, LeagueRecord } from '../services/records';

export type TabParamList = {
  PlaceBet: undefined;
  LeagueMain: undefined;
  CreateBetInterstitial: undefined;
  Leaderboard: undefined;
  Profile: undefined;
};

export type StackParamList = {
  Topics: NavigatorScreenParams<TabParamList> | undefined;
  /**
   * A function cannot be serialised, so this parameter does not survive saved or linked navigation
   * state.
   */
  Bet: { onGoBack?: (result: { betPlaced: boolean; bet?: BetRecord }) => void } | undefined;
  ActiveBets: undefined;
  CreateBet: undefined;
  History: undefined;
  Leaderboard: undefined;
  Achievements: undefined;
  /**
   * The one stack route that cannot be opened without parameters: it takes the whole record, not
   * an id.
   */
  League: { league: LeagueRecord };
  CreateLeague: undefined;
  ArchivedLeagues: undefined;
  Followers: undefined;
  Following: undefined;
  ProfileBets: undefined;
  Search: undefined;
  MyWallet: undefined;
  SendKin: undefined;
  ReceiveKin: undefined;
  Earn: undefined;
  LoyaltyBonus: undefined;
  DrawerWebView: undefined;
  DrawerContactFAQ: undefined;
  DrawerReferral: undefined;
  DrawerUserCount: undefined;
};

export type DrawerParamList = {
  Topics: NavigatorScreenParams<StackParamList> | undefined;
  DrawerWebView: undefined;
};

export type RootParamList = {
  Login: undefined;
  TopicsDrawerWrapper: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type StackRoute = keyof StackParamList;
export type TabRoute = keyof TabParamList;

/**
 * Topics and Bet have no entry, so code holding any StackRoute must rule them out before the
 * lookup.
 */
export const STACK_TITLES: Record<Exclude<StackRoute, 'Topics' | 'Bet'>, string> = {
  ActiveBets: 'Active picks',
  CreateBet: 'Create Topic',
  History: 'History',
  Leaderboard: 'Leaderboard',
  Achievements: 'Achievements',
  League: 'League',
  CreateLeague: 'New league',
  ArchivedLeagues: 'Archived leagues',
  Followers: 'Followers',
  Following: 'Following',
  ProfileBets: 'Your picks',
  Search: 'Find a friend',
  MyWallet: 'My Wallet',
  SendKin: 'Send',
  ReceiveKin: 'Receive',
  Earn: 'Earn Kin',
  LoyaltyBonus: 'Loyalty Bonus',
  DrawerWebView: '',
  DrawerContactFAQ: 'Contact & FAQ',
  DrawerReferral: 'Refer and earn',
  DrawerUserCount: 'User count',
};

export const TAB_TITLES: Record<TabRoute, string> = {
  PlaceBet: 'Place a bet',
  LeagueMain: 'Leagues',
  CreateBetInterstitial: 'Create',
  Leaderboard: 'Leaderboard',
  Profile: 'Profile',
};

// useNavigation() is typed with the root's routes; nested routes are opened
// through the helpers of app/navigation.ts, which name the full path.
type AppRootParamList = RootParamList;
declare global {
  // Merges with the library's global interface. Inside this namespace RootParamList means the
  // interface itself, hence the alias above.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}
