/*
 * Pairs BlockedScreen with a "Blocked people" header built by the shared pageHeader helper.
 */
import { Stack } from 'expo-router';

import { BlockedScreen } from '../social/BlockedScreen';
import { pageHeader } from '../social/pageHeader';

export default function BlockedRoute() {
  return (
    <>
      <Stack.Screen options={pageHeader('Blocked people')} />
      <BlockedScreen />
    </>
  );
}
