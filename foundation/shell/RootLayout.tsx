// The always-on modules, loaded in this order for what their loading does:
import '../session'; // configures Google sign-in
import '../dogs';
import '../diagnostics';
import '../settings/units'; // restores the distance units
import '../reminders';
import '../walk/tracker'; // reads the held walk back and defines the background task
import '../queue/WalkSync';

import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useColorScheme } from 'react-native';

import { startDiagnostics } from '../diagnostics';
import { AlertHost } from '../platform/alert';
import { AuthProvider } from '../session';
import { RootNavigator } from './RootNavigator';
import { SignedInProviders } from './SignedInProviders';

startDiagnostics();
// Released by the navigator once the stored session is known.
SplashScreen.preventAutoHideAsync().catch(() => {});

export function RootLayout() {
  const dark = useColorScheme() === 'dark';
  return (
    <ThemeProvider value={dark ? DarkTheme : DefaultTheme}>
      <AuthProvider>
        <SignedInProviders>
          <RootNavigator />
        </SignedInProviders>
      </AuthProvider>
      <AlertHost />
    </ThemeProvider>
  );
}
