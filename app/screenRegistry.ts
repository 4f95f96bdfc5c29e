/*
 * Ties the app's routes to the components that draw them. Login and the PlaceBet tab hold
 * components imported directly, while the others hold what lazyScreen makes from an import
 * function and a name. Those lazyScreen calls run once, when the module loads, so a route keeps
 * the same component from render to render. The tab and stack keys come from the route lists,
 * which makes a route without a screen a compile error.
 */
import type { ComponentType } from 'react';
import type { StackParamList, TabParamList } from './routes';
import { lazyScreen } from './lazyScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { TopicsScreen } from '../screens/topics/TopicsScreen';

/**
 * Screens take different props, so one table of them needs a loose type. The price is that a
 * screen whose props do not fit its route is not caught here.
 */
type AnyScreen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// The sign-in and the topic list are the first road and load with the app;
// every other screen loads the first time it is drawn.
export const ScreenComponents: {
  login: AnyScreen;
  /**
   * Not a route in any of the parameter lists, so no key check covers it.
   */
  drawerMenu: AnyScreen;
  /**
   * Leaderboard is a key here and in the stack. The two entries come from separate lazyScreen
   * calls over the same module.
   */
  tabs: Record<keyof TabParamList, AnyScreen>;
  /**
   * Topics is left out because its route parameters lead into the tabs, whose screens are listed
   * above. Bet stays in, although it has no entry in STACK_TITLES.
   */
  stack: Record<Exclude<keyof StackParamList, 'Topics'>, AnyScreen>;
} = {
  login: LoginScreen,
  drawerMenu: lazyScreen(() => import('../screens/drawer/DrawerMenu'), 'DrawerMenu'),
  tabs: {
    PlaceBet: TopicsScreen,
    LeagueMain: lazyScreen(() => import('../screens/leagues/LeagueMainScreen'), 'LeagueMainScreen'),
    CreateBetInterstitial: lazyScreen(
      () => import('../screens/topics/CreateBetInterstitialScreen'),
      'CreateBetInterstitialScreen',
    ),
    Leaderboard: lazyScreen(() => import('../screens/leaderboards/LeaderboardScreen'), 'LeaderboardScreen'),
    Profile: lazyScreen(() => import('../screens/profile/ProfileScreen'), 'ProfileScreen'),
  },
  stack: {
    Bet: lazyScreen(() => import('../screens/bets/BetScreen'), 'BetScreen'),
    ActiveBets: lazyScreen(() => import('../screens/bets/ActiveBetsScreen'), 'ActiveBetsScreen'),
    CreateBet: lazyScreen(() => import('../screens/topics/CreateBetScreen'), 'CreateBetScreen'),
    History: lazyScreen(() => import('../screens/bets/HistoryScreen'), 'HistoryScreen'),
    Leaderboard: lazyScreen(() => import('../screens/leaderboards/LeaderboardScreen'), 'LeaderboardScreen'),
    Achievements: lazyScreen(() => import('../screens/profile/AchievementsScreen'), 'AchievementsScreen'),
    League: lazyScreen(() => import('../screens/leagues/LeagueScreen'), 'LeagueScreen'),
    CreateLeague: lazyScreen(() => import('../screens/leagues/CreateLeagueScreen'), 'CreateLeagueScreen'),
    ArchivedLeagues: lazyScreen(() => import('../screens/leagues/ArchivedLeaguesScreen'), 'ArchivedLeaguesScreen'),
    Followers: lazyScreen(() => import('../screens/profile/FollowersScreen'), 'FollowersScreen'),
    Following: lazyScreen(() => import('../screens/profile/FollowingScreen'), 'FollowingScreen'),
    ProfileBets: lazyScreen(() => import('../screens/profile/ProfileBetsScreen'), 'ProfileBetsScreen'),
    Search: lazyScreen(() => import('../screens/profile/FindFriendScreen'), 'FindFriendScreen'),
    MyWallet: lazyScreen(() => import('../screens/wallet/MyWalletScreen'), 'MyWalletScreen'),
    SendKin: lazyScreen(() => import('../screens/wallet/SendKinScreen'), 'SendKinScreen'),
    ReceiveKin: lazyScreen(() => import('../screens/wallet/ReceiveKinScreen'), 'ReceiveKinScreen'),
    Earn: lazyScreen(() => import('../screens/rewards/EarnScreen'), 'EarnScreen'),
    LoyaltyBonus: lazyScreen(() => import('../screens/rewards/LoyaltyBonusScreen'), 'LoyaltyBonusScreen'),
    DrawerWebView: lazyScreen(() => import('../screens/drawer/DrawerWebViewScreen'), 'DrawerWebViewScreen'),
    DrawerContactFAQ: lazyScreen(() => import('../screens/drawer/ContactFaqScreen'), 'ContactFaqScreen'),
    DrawerReferral: lazyScreen(() => import('../screens/drawer/ReferralScreen'), 'ReferralScreen'),
    DrawerUserCount: lazyScreen(() => import('../screens/drawer/UserCountScreen'), 'UserCountScreen'),
  },
};
