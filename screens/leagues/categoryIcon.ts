import type { MaterialCommunityIcons } from '../../ui/icons';
import type { ComponentProps } from 'react';

export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const DEFAULT_LEAGUE_ICON: CommunityIconName = 'trophy';

// Keyed by the backend's sub-category names, spelt exactly as it sends them.
const ICONS: Record<string, CommunityIconName> = {
  Entertainment: 'youtube-tv',
  Politics: 'city-variant',
  'American Football': 'football',
  Athletics: 'run',
  'Australian Rules': 'football',
  Baseball: 'baseball-bat',
  Basketball: 'basketball-hoop-outline',
  'Boxing/MMA': 'boxing-glove',
  Cricket: 'cricket',
  Cycling: 'bike',
  Darts: 'bullseye-arrow',
  'E-Sports': 'gamepad-variant',
  Finance: 'finance',
  'Formula 1': 'car',
  Golf: 'golf',
  Hockey: 'hockey-sticks',
  'Horse Racing': 'horseshoe',
  Motosport: 'motorbike',
  Rugby: 'rugby',
  Snooker: 'billiards',
  Soccer: 'soccer',
  Swimming: 'swim',
  Tennis: 'tennis',
  'Winter Sports': 'skate',
  Wrestling: 'kabaddi',
};

/** The card's icon for a category name; an exact match only, any other name the trophy. */
export function categoryIcon(name: string): CommunityIconName {
  return Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : DEFAULT_LEAGUE_ICON;
}
