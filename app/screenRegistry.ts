import type { ComponentType } from 'react';
import type { StackParamList, TabParamList } from './routes';
import { LoginScreen } from '../screens/login/LoginScreen';
import { TopicsScreen } from '../screens/topics/TopicsScreen';
import { CreateBetInterstitialScreen } from '../screens/topics/CreateBetInterstitialScreen';
import { CreateBetScreen } from '../screens/topics/CreateBetScreen';
import { BetScreen } from '../screens/bets/BetScreen';
import { ActiveBetsScreen } from '../screens/bets/ActiveBetsScreen';
import { HistoryScreen } from '../screens/bets/HistoryScreen';
import { LeagueMainScreen } from '../screens/leagues/LeagueMainScreen';
import { LeagueScreen } from '../screens/leagues/LeagueScreen';
import { CreateLeagueScreen } from '../screens/leagues/CreateLeagueScreen';
import { ArchivedLeaguesScreen } from '../screens/leagues/ArchivedLeaguesScreen';
import { LeaderboardScreen } from '../screens/leaderboards/LeaderboardScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { AchievementsScreen } from '../screens/profile/AchievementsScreen';
import { FollowersScreen } from '../screens/profile/FollowersScreen';
import { FollowingScreen } from '../screens/profile/FollowingScreen';
import { ProfileBetsScreen } from '../screens/profile/ProfileBetsScreen';
import { FindFriendScreen } from '../screens/profile/FindFriendScreen';
import { MyWalletScreen } from '../screens/wallet/MyWalletScreen';
import { SendKinScreen } from '../screens/wallet/SendKinScreen';
import { ReceiveKinScreen } from '../screens/wallet/ReceiveKinScreen';
import { EarnScreen } from '../screens/rewards/EarnScreen';
import { LoyaltyBonusScreen } from '../screens/rewards/LoyaltyBonusScreen';
import { DrawerWebViewScreen } from '../screens/drawer/DrawerWebViewScreen';
import { ContactFaqScreen } from '../screens/drawer/ContactFaqScreen';
import { ReferralScreen } from '../screens/drawer/ReferralScreen';
import { UserCountScreen } from '../screens/drawer/UserCountScreen';
import { DrawerMenu } from '../screens/drawer/DrawerMenu';

type AnyScreen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export const ScreenComponents: {
  login: AnyScreen;
  drawerMenu: AnyScreen;
  tabs: Record<keyof TabParamList, AnyScreen>;
  stack: Record<Exclude<keyof StackParamList, 'Topics'>, AnyScreen>;
} = {
  login: LoginScreen,
  drawerMenu: DrawerMenu,
  tabs: {
    PlaceBet: TopicsScreen,
    LeagueMain: LeagueMainScreen,
    CreateBetInterstitial: CreateBetInterstitialScreen,
    Leaderboard: LeaderboardScreen,
    Profile: ProfileScreen,
  },
  stack: {
    Bet: BetScreen,
    ActiveBets: ActiveBetsScreen,
    CreateBet: CreateBetScreen,
    History: HistoryScreen,
    Leaderboard: LeaderboardScreen,
    Achievements: AchievementsScreen,
    League: LeagueScreen,
    CreateLeague: CreateLeagueScreen,
    ArchivedLeagues: ArchivedLeaguesScreen,
    Followers: FollowersScreen,
    Following: FollowingScreen,
    ProfileBets: ProfileBetsScreen,
    Search: FindFriendScreen,
    MyWallet: MyWalletScreen,
    SendKin: SendKinScreen,
    ReceiveKin: ReceiveKinScreen,
    Earn: EarnScreen,
    LoyaltyBonus: LoyaltyBonusScreen,
    DrawerWebView: DrawerWebViewScreen,
    DrawerContactFAQ: ContactFaqScreen,
    DrawerReferral: ReferralScreen,
    DrawerUserCount: UserCountScreen,
  },
};
