import { Tabs } from 'expo-router/js-tabs';
import { SymbolView } from 'expo-symbols';

import { useTheme } from '../ui';
import { TABS } from './tabsTable';

// The browser preview stands in for the phone: a bottom bar drawn by the
// router, since its web rendition of the native bar floats over the top of
// every screen.
export function AppTabs() {
  const palette = useTheme();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarStyle: { backgroundColor: palette.background },
        tabBarActiveBackgroundColor: palette.backgroundElement,
        tabBarActiveTintColor: palette.text,
        tabBarInactiveTintColor: palette.textSecondary,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.label,
            tabBarIcon: ({ color, size }) => <SymbolView name={{ web: tab.md, android: tab.md, ios: tab.sf }} tintColor={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
