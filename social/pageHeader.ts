import type { NativeStackNavigationOptions } from 'expo-router';

/** A page outside a stack with headers turns its own on: titled, flat. */
export function pageHeader(title: string): NativeStackNavigationOptions {
  return { headerShown: true, title, headerShadowVisible: false };
}
