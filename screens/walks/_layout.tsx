import { Stack } from 'expo-router';

export default function WalksLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
