/*
 * Wraps the sponsors routes in their own stack, with a visible, shadowless header.
 */
import { Stack } from 'expo-router';

export default function SponsorsLayout() {
  return <Stack screenOptions={{ headerShown: true, headerShadowVisible: false }} />;
}
