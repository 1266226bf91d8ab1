/*
 * Pairs ReportScreen with a header naming who is reported, taken from the route's parameters.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { pageHeader } from '../social/pageHeader';
import { ReportScreen } from '../social/ReportScreen';

export default function ReportRoute() {
  // The name is optional; without it the title is just "Report" and a trailing space.
  const { name } = useLocalSearchParams<{ name?: string }>();
  return (
    <>
      <Stack.Screen options={pageHeader(`Report ${name ?? ''}`)} />
      <ReportScreen />
    </>
  );
}
