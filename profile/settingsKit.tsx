import type { ReactNode } from 'react';
import { StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { Button, Spacing, ThemedText, useTheme, type ButtonProps } from '../foundation/ui';

/** The title of a group of settings. */
export function Heading({ children }: { children: string }) {
  return (
    <ThemedText type="smallBold" themeColor="textSecondary" accessibilityRole="header" style={styles.heading}>
      {children}
    </ThemedText>
  );
}

/** A setting's name in bold with its explanation below. */
export function SettingText({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.text}>
      <ThemedText type="smallBold">{title}</ThemedText>
      <ThemedText type="small" themeColor="textSecondary">
        {line}
      </ThemedText>
    </View>
  );
}

// The browser preview colours a switched-on thumb on its own unless told; the phone ignores this.
const WEB_THUMB = { activeThumbColor: '#FFFFFF' } as Partial<SwitchProps>;

export interface SettingSwitchProps {
  title: string;
  line: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  disabled?: boolean;
}

/** A setting with its switch on the right; the switch is read out by the setting's name. */
export function SettingSwitch({ title, line, value, onValueChange, disabled = false }: SettingSwitchProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <SettingText title={title} line={line} />
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ false: theme.textSecondary, true: theme.tint }}
        thumbColor="#FFFFFF"
        {...WEB_THUMB}
      />
    </View>
  );
}

/** A secondary button that stands out from the card it sits on. */
export function CardButton(props: Omit<ButtonProps, 'variant' | 'style'>) {
  const theme = useTheme();
  return <Button {...props} variant="secondary" style={{ backgroundColor: theme.backgroundSelected }} />;
}

export function ChipRow({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.chips}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: Spacing.two, marginBottom: -Spacing.two },
  text: { flex: 1, gap: Spacing.half },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});
