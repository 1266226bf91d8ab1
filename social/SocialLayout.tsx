/*
 * Declares the stack navigator for the social routes and gives each listed screen its header
 * title. Names must match the route files, and a part in square brackets is a dynamic segment:
 * chat/[userId] receives that piece of the path as the parameter userId.
 */
import { Stack } from 'expo-router';

/** The screens reached from the Social tab: headers on, flat, each titling itself. */
export function SocialLayout() {
  return (
    <Stack screenOptions={{ headerShown: true, headerShadowVisible: false }}>
      <Stack.Screen name="invite" options={{ title: 'Invite' }} />
      <Stack.Screen name="friends" options={{ title: 'Friends' }} />
      <Stack.Screen name="chat/[userId]" options={{ title: 'Chat' }} />
      <Stack.Screen name="feed" options={{ title: "Friends' walks" }} />
      <Stack.Screen name="leaderboard" options={{ title: 'This week' }} />
      <Stack.Screen name="pack-new" options={{ title: 'Organize a pack walk' }} />
      <Stack.Screen name="pack/[id]" options={{ title: 'Pack walk' }} />
    </Stack>
  );
}
