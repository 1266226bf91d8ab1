/*
 * Wraps the parks routes in their own stack, with a visible, shadowless header.
 */
import { Stack } from 'expo-router';

export default function ParksLayout() {
  return <Stack screenOptions={{ headerShown: true, headerShadowVisible: false }} />;
}
