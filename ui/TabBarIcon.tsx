/*
 * Maps each tab route to its icon and draws it in the tint it is given.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import type { TabRoute } from '../app/routes';

/**
 * The Record type makes the compiler demand an entry for every TabRoute, so a new route needs an
 * icon here.
 */
const ICONS: Record<TabRoute, ComponentProps<typeof Ionicons>['name']> = {
  PlaceBet: 'home',
  LeagueMain: 'trophy',
  CreateBetInterstitial: 'add-circle',
  Leaderboard: 'podium',
  Profile: 'person-circle',
};

export function TabBarIcon({ route, tintColor }: { route: TabRoute; tintColor: string }) {
  return <Ionicons name={ICONS[route]} size={24} color={tintColor} />;
}
