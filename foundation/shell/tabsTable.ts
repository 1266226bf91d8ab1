import type { AndroidSymbol, SFSymbol } from 'expo-symbols';

export interface Tab {
  /** The route of the tab inside the tabs group. */
  name: string;
  label: string;
  /** The Material symbol, drawn on Android and in the browser preview. */
  md: AndroidSymbol;
  /** The SF Symbol, drawn on iOS. */
  sf: SFSymbol;
}

/** Left to right; the first opens when the tabs are shown without a route of their own. */
export const TABS: readonly Tab[] = [
  { name: 'index', label: 'Map', md: 'map', sf: 'map' },
  { name: 'dog', label: 'Home', md: 'home', sf: 'house' },
  { name: 'social', label: 'Social', md: 'groups', sf: 'person.2' },
  { name: 'quests', label: 'Quests', md: 'flag', sf: 'flag' },
  { name: 'profile', label: 'Profile', md: 'person', sf: 'person.crop.circle' },
];
