/*
 * Renders AppTabs inside a small route tree and checks what the native tab nodes receive: titles,
 * order and colours. The phone's appearance comes from a mocked hook, either fixed for one test or
 * switchable while the tabs are mounted. Colours are compared with the palettes in Colors.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text, useColorScheme } from 'react-native';

import { Colors } from '../ui';
import { AppTabs } from './AppTabs';
import { switchableAppearance } from '../../test/fixtures/appearance';
import { SCREEN_TEST_MS } from '../../test/limits';

jest.setTimeout(SCREEN_TEST_MS);

// The preset's stand-in for the phone's appearance.
const appearance = useColorScheme as jest.Mock;
// The replaced implementation would otherwise carry over into the next test.
afterEach(() => appearance.mockImplementation(() => 'light'));

function renderTabs() {
  // Each route shows a text of its own, so waiting for "map screen" also tells which tab is open;
  // the "dog" route shows "home screen".
  const tab = (name: string) => () => <Text>{`${name} screen`}</Text>;
  return renderRouter(
    {
      // The parent stack nests the tabs as a group, the way the app's root does.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': AppTabs,
      '(tabs)/index': tab('map'),
      '(tabs)/dog': tab('home'),
      '(tabs)/social': tab('social'),
      '(tabs)/quests': tab('quests'),
      '(tabs)/profile': tab('profile'),
    },
    { initialUrl: '/' },
  );
}

/** What the phone's tab bar is told about each tab. */
function nativeTabs() {
  // Host nodes are matched by their native name, so this reads the Android rendering of the bar.
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSTabsScreenAndroid').map((node) => ({
    title: node.props.title as string,
    background: node.props.backgroundColor as string,
    indicator: node.props.indicatorColor as string,
    selectedLabel: (node.props.selectedLabelStyle as { color: string }).color,
  }));
}

describe('AppTabs', () => {
  it('shows the five tabs in order and opens on the Map', async () => {
    const app = renderTabs();
    await screen.findByText('map screen');
    expect(nativeTabs().map((t) => t.title)).toEqual(['Map', 'Home', 'Social', 'Quests', 'Profile']);
    expect(app.getPathname()).toBe('/');
  });

  it.each([
    ['light', Colors.light],
    ['dark', Colors.dark],
  ] as const)('takes the %s palette of the phone’s appearance', async (scheme, palette) => {
    appearance.mockImplementation(() => scheme);
    renderTabs();
    await screen.findByText('map screen');
    for (const tab of nativeTabs()) {
      // AppTabs sets the colours once on the bar, yet they must arrive at each tab's node.
      expect(tab).toMatchObject({ background: palette.background, indicator: palette.backgroundElement, selectedLabel: palette.text });
    }
  });

  it('recolours when the phone switches appearance while the app runs', async () => {
    const phone = switchableAppearance();
    appearance.mockImplementation(phone.hook);
    renderTabs();
    await screen.findByText('map screen');
    // Establishes the light colours first, so the later match shows a real change.
    expect(nativeTabs()[0]).toMatchObject({ background: Colors.light.background });

    // The async act finishes the re-render before nativeTabs() searches the tree again.
    await act(async () => phone.set('dark'));
    for (const tab of nativeTabs()) {
      expect(tab).toMatchObject({ background: Colors.dark.background, indicator: Colors.dark.backgroundElement, selectedLabel: Colors.dark.text });
    }
  });
});
