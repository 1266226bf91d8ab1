/*
 * Pairs AdminScreen with a "Moderation" header, set from inside the route through Stack.Screen.
 */
import { Stack } from 'expo-router';

import { pageHeader } from '../social/pageHeader';
import { AdminScreen } from '../social/admin/AdminScreen';

export default function AdminRoute() {
  return (
    <>
      <Stack.Screen options={pageHeader('Moderation')} />
      <AdminScreen />
    </>
  );
}
