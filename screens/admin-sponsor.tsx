/*
 * Pairs AdminSponsorScreen with its stack header, whose "Add partner" options come from the shared
 * pageHeader helper.
 */
import { Stack } from 'expo-router';

import { pageHeader } from '../social/pageHeader';
import { AdminSponsorScreen } from '../social/admin/AdminSponsorScreen';

export default function AdminSponsorRoute() {
  return (
    <>
      <Stack.Screen options={pageHeader('Add partner')} />
      <AdminSponsorScreen />
    </>
  );
}
