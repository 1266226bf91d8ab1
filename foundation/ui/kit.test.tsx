/*
 * Renders the kit's components and reads the resulting host styles, mostly once per palette. The
 * mocked colour scheme chooses the palette and a helper flattens nested style arrays, so the
 * assertions see the value that wins after defaults, type styles and caller styles are layered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, ScrollView, StyleSheet, useColorScheme, type ColorSchemeName, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Button, Colors, Screen, TextField, ThemedText, ThemedView, useTheme, type Palette } from './index';

/**
 * Adds only the mock's typing; the function has to be a jest mock already for `mockReturnValue` to
 * exist.
 */
const scheme = jest.mocked(useColorScheme);
/**
 * Later entries win, as they do on screen. The spread turns a missing style into an empty object,
 * so reading a key from it doesn't throw.
 */
const flat = (style: unknown): Record<string, unknown> => ({ ...StyleSheet.flatten(style as StyleProp<TextStyle>) });

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

// A return value set on the mock stays until it is replaced, so a dark test would otherwise colour
// the next one.
afterEach(() => scheme.mockReturnValue('light'));

it.each<[ColorSchemeName | null | undefined, Palette]>([
  ['dark', Colors.dark],
  ['light', Colors.light],
  ['unspecified', Colors.light],
  [null, Colors.light],
  [undefined, Colors.light],
])('useTheme gives the palette for appearance %p', (appearance, palette) => {
  scheme.mockReturnValue(appearance as ColorSchemeName);
  let seen: unknown;
  function Probe() {
    seen = useTheme();
    return null;
  }
  render(<Probe />);
  // Compares by identity: the hook has to hand out the shared palette object, not an equal copy.
  expect(seen).toBe(palette);
});

describe.each([
  ['light', Colors.light],
  ['dark', Colors.dark],
] as const)('in the %s palette', (appearance, palette) => {
  beforeEach(() => scheme.mockReturnValue(appearance));

  // The rows climb the style layers. The last sets all three, a palette key, a type with its own
  // blue and a caller colour, and expects the caller's.
  it.each([
    ['plain text in the text colour', {}, palette.text],
    ['a palette key', { themeColor: 'textSecondary' as const }, palette.textSecondary],
    ['linkPrimary over a palette key', { type: 'linkPrimary' as const, themeColor: 'danger' as const }, '#3c87f7'],
    ['a caller colour over everything', { type: 'linkPrimary' as const, themeColor: 'danger' as const, style: { color: '#123456' } }, '#123456'],
  ])('ThemedText draws %s', (_case, props, colour) => {
    render(<ThemedText {...props}>Hello</ThemedText>);
    expect(flat(screen.getByText('Hello').props.style).color).toBe(colour);
  });

  it('ThemedText sets the type style and passes other properties on', () => {
    const onPress = jest.fn();
    render(
      <ThemedText type="code" numberOfLines={1} onPress={onPress}>
        x = 1
      </ThemedText>,
    );
    const text = screen.getByText('x = 1');
    expect(flat(text.props.style)).toMatchObject({ fontSize: 12, fontWeight: '700', fontFamily: 'monospace' });
    expect(text.props.numberOfLines).toBe(1);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalled();
  });

  it('ThemedView fills with the palette key and ignores fixed colours', () => {
    render(
      <>
        <ThemedView testID="page" lightColor="#ff0000" darkColor="#00ff00" />
        <ThemedView testID="card" type="backgroundElement" style={{ padding: 4 }} />
      </>,
    );
    // An exact match on the whole style, so any trace of the red or green passed in would fail.
    expect(flat(screen.getByTestId('page').props.style)).toEqual({ backgroundColor: palette.background });
    expect(flat(screen.getByTestId('card').props.style)).toEqual({ backgroundColor: palette.backgroundElement, padding: 4 });
  });

  it.each([
    ['primary', palette.tint, palette.onTint],
    ['secondary', palette.backgroundElement, palette.text],
  ] as const)('a %s Button is drawn in its colours and takes presses', (variant, background, content) => {
    const onPress = jest.fn();
    render(<Button title="Start walk" variant={variant} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Start walk' });
    expect(flat(button.props.style)).toMatchObject({ backgroundColor: background, minHeight: 52, borderRadius: 16 });
    // At rest neither opacity style applies: the `false` left in the style array is dropped when
    // it is flattened.
    expect(flat(button.props.style).opacity).toBeUndefined();
    expect(flat(screen.getByText('Start walk').props.style).color).toBe(content);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['busy', { loading: true }],
    ['disabled', { disabled: true }],
  ])('a %s Button refuses presses at half opacity', (state, props) => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} {...props} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Inactive takes the place of the pressed look, so the value is 0.5 and is not combined with
    // 0.8.
    expect(flat(button.props.style).opacity).toBe(0.5);
    // Only the busy one swaps its title for a spinner in the content colour.
    if (state === 'busy') {
      expect(screen.queryByText('Save')).toBeNull();
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(palette.onTint);
    } else {
      expect(screen.getByText('Save')).toBeTruthy();
    }
  });

  it('a pressed Button is drawn at 0.8 opacity unless the caller style says otherwise', () => {
    // A complete press ends at once, so the pressed look is held by granting the responder without
    // releasing it. The object supplies the `persist` method and touch fields an event would have.
    const touch = { persist() {}, nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 } };
    const { rerender } = render(<Button title="Go" onPress={() => {}} />);
    act(() => fireEvent(screen.getByRole('button'), 'responderGrant', touch));
    expect(flat(screen.getByRole('button').props.style).opacity).toBe(0.8);
    // The button is still held during this rerender, so the style function receives `pressed` as
    // true, and its 0.6 comes after the built-in 0.8.
    rerender(<Button title="Go" onPress={() => {}} style={({ pressed }) => (pressed ? { opacity: 0.6 } : null)} />);
    expect(flat(screen.getByRole('button').props.style).opacity).toBe(0.6);
  });

  it('a Button applies the caller style last, also as a function of the pressed state', () => {
    const style = jest.fn(() => ({ backgroundColor: '#abcdef' }));
    render(<Button title="Go" style={style} />);
    // A style function has to be called with the press state; placing it in the style array
    // uncalled would lose its colour.
    expect(style).toHaveBeenCalledWith({ pressed: false });
    expect(flat(screen.getByRole('button').props.style).backgroundColor).toBe('#abcdef');
  });

  it('TextField labels its input and passes the input properties through', () => {
    const onChangeText = jest.fn();
    render(<TextField label="Email" placeholder="you@example.com" secureTextEntry onChangeText={onChangeText} style={{ fontSize: 20 }} />);
    expect(flat(screen.getByText('Email').props.style).color).toBe(palette.textSecondary);
    // Found by its accessibility label, which the field takes from the same `label` that it draws
    // above the input.
    const input = screen.getByLabelText('Email');
    expect(input.props.placeholderTextColor).toBe(palette.textSecondary);
    expect(input.props.secureTextEntry).toBe(true);
    // The caller's 20 replaces the default font size of 16, while the untouched defaults, such as
    // the height of 52, remain.
    expect(flat(input.props.style)).toMatchObject({ backgroundColor: palette.backgroundElement, color: palette.text, minHeight: 52, fontSize: 20 });
    fireEvent.changeText(input, 'a@b.c');
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
  });

  it('Screen shows the title, keeps below the top inset and draws no empty subtitle line', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen title="Profile" subtitle="">
          <ThemedText>Body</ThemedText>
        </Screen>
      </SafeAreaProvider>,
    );
    expect(flat(screen.getByText('Profile').props.style)).toMatchObject({ fontSize: 32, color: palette.text });
    // Lists the host text nodes in order; an empty subtitle drawn anyway would appear as a third
    // entry.
    expect(screen.root.findAll((node) => String(node.type) === 'Text').map((node) => node.props.children)).toEqual(['Profile', 'Body']);
    let page = screen.getByText('Profile').parent;
    // Climbs from the title to the nearest ancestor with a fill, which is the page. If there were
    // none, the match below would fail on an empty style.
    while (page && !flat(page.props.style).backgroundColor) page = page.parent;
    expect(flat(page?.props.style)).toMatchObject({ backgroundColor: palette.background, paddingTop: 47 });
    // The 104 is 24 of spacing plus 80 for the tab bar; the device's bottom inset of 34 is not
    // added.
    expect(flat(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle)).toMatchObject({
      paddingTop: 24,
      paddingHorizontal: 24,
      paddingBottom: 104,
      gap: 16,
      maxWidth: 800,
    });
  });

  it('Screen pulls a subtitle towards the title', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen title="Walks" subtitle="Your last month" />
      </SafeAreaProvider>,
    );
    // With a gap of 16 between items, -8 leaves the subtitle 8 below the title.
    expect(flat(screen.getByText('Your last month').props.style)).toMatchObject({ color: palette.textSecondary, marginTop: -8 });
  });
});
