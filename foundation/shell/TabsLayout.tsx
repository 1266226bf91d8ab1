import { Redirect } from 'expo-router';
import { useEffect } from 'react';

import { breadcrumb } from '../diagnostics';
import { welcomeDue } from '../session';
import { AppTabs } from './AppTabs';

/** The tabs, or the walkthrough first while it is due. */
export function TabsLayout() {
  useEffect(() => {
    breadcrumb('tabs:mount');
  }, []);

  // Asked on every render: the walkthrough clears the flag and then comes back here.
  if (welcomeDue()) return <Redirect href="/welcome" />;
  return <AppTabs />;
}
