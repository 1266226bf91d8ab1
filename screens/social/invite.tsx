/*
 * Pairs InviteScreen with a header that names the dog from the route's parameters.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { InviteScreen } from '../../social/InviteScreen';

export default function InviteRoute() {
  // Without a dogName the title falls back to "Invite" and a trailing space.
  const { dogName } = useLocalSearchParams<{ dogName?: string }>();
  return (
    <>
      <Stack.Screen options={{ title: `Invite ${dogName ?? ''}` }} />
      <InviteScreen />
    </>
  );
}
