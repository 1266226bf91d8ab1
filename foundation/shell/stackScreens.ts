import type { NativeStackNavigationOptions } from 'expo-router';

export interface StackEntry {
  name: string;
  options?: NativeStackNavigationOptions;
}

const modal = { presentation: 'modal' } as const;
const titled = (title: string) => ({ headerShown: true, title });

/** The screens of a signed-in user, in stack order; the tabs come first. */
export const SIGNED_IN_SCREENS: readonly StackEntry[] = [
  { name: '(tabs)' },
  { name: 'dog-form', options: modal },
  { name: 'dog-profile', options: titled('Dog profile') },
  { name: 'dog-look', options: titled('3D look') },
  // Screens of one user's dog: never reachable signed out. They turn their own headers on.
  { name: 'dog-care' },
  { name: 'dog-weight' },
  { name: 'walks' },
  { name: 'parks' },
  { name: 'collection' },
  { name: 'social' },
  { name: 'report', options: modal },
  { name: 'blocked' },
  { name: 'admin' },
  { name: 'admin-sponsor', options: modal },
  { name: 'shop' },
  { name: 'sponsors' },
  { name: 'level-up', options: { presentation: 'fullScreenModal', animation: 'fade' } },
  { name: 'welcome', options: { animation: 'fade' } },
  { name: 'delete-account', options: titled('Delete account') },
];

export const SIGNED_OUT_SCREENS: readonly StackEntry[] = [{ name: 'sign-in' }, { name: 'sign-up' }];
