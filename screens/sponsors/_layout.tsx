import { Stack } from 'expo-router';

// A stack of its own, so the root stack can list the partner pages as one entry; the page turns its header on.
export default function SponsorsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
