/*
 * Draws the bottom bar with native tabs, one trigger per TABS entry in table order, each with a
 * Material icon name and an SF Symbols name.
 */
import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { useTheme } from '../ui';
import { TABS } from './tabsTable';

/** The phone's own bottom tab bar, in the palette of the phone's appearance. */
export function AppTabs() {
  // Read through a hook, so a change of appearance re-renders the bar.
  const palette = useTheme();
  return (
    <NativeTabs
      backgroundColor={palette.background}
      indicatorColor={palette.backgroundElement}
      labelStyle={{ selected: { color: palette.text } }}
    >
      {TABS.map((tab) => (
        <NativeTabs.Trigger key={tab.name} name={tab.name}>
          <NativeTabs.Trigger.Label>{tab.label}</NativeTabs.Trigger.Label>
          <NativeTabs.Trigger.Icon md={tab.md} sf={tab.sf} />
        </NativeTabs.Trigger>
      ))}
    </NativeTabs>
  );
}
