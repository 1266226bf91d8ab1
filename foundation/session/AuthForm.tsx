/*
 * Draws one form for both signing in and signing up, with the mode choosing the texts, the extra
 * name field and the auth call. The form button, the password field's submit key and the Google
 * button all go through run, which allows one action at a time and turns a failure into the error
 * line. The form does not navigate on success; it just returns to idle. The typed values live in
 * local state and are handed to the auth context only on submit.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { friendlyError } from '../api';
import { Button } from '../ui/Button';
import { TextField } from '../ui/TextField';
import { ThemedText } from '../ui/ThemedText';
import { FormPage } from '../ui/FormPage';
import { Spacing } from '../ui/theme';
import { useAuth } from './context';
import { googleSignInAvailable } from './google';
import { openLegal } from './legal';

export type AuthMode = 'sign-in' | 'sign-up';

/**
 * The as const keeps each switchTo a literal route instead of a plain string, which matters where
 * the router checks its paths by type.
 */
const TEXTS = {
  'sign-in': {
    heading: 'Welcome back',
    line: 'Sign in to keep walking.',
    action: 'Sign in',
    switchText: 'New here? Create an account',
    switchTo: '/sign-up',
  },
  'sign-up': {
    heading: 'Join Strollix',
    line: 'Turn every walk into an adventure.',
    action: 'Create account',
    switchText: 'Already have an account? Sign in',
    switchTo: '/sign-in',
  },
} as const;

/**
 * Names the action under way, so that its own button spins while both are disabled; null means
 * idle.
 */
type Running = 'form' | 'google' | null;

/** The sign-in and sign-up form; on success the navigator swaps in the signed-in screens. */
export function AuthForm({ mode }: { mode: AuthMode }) {
  const { signIn, signUp, signInWithGoogle } = useAuth();
  const router = useRouter();
  // Stays empty when signing in, where the field is not drawn and submit does not pass it on.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [running, setRunning] = useState<Running>(null);
  // State lags a render behind; the ref refuses a second press in the same frame.
  const busy = useRef(false);
  const texts = TEXTS[mode];
  const signingUp = mode === 'sign-up';

  // Takes the lock, clears the old error, awaits the action and releases the lock. Failures end
  // here as text, so the returned promise does not reject and the press handlers may ignore it.
  const run = async (which: Exclude<Running, null>, action: () => Promise<void>) => {
    // Leaves before touching any state, so a refused press neither clears the error nor moves the
    // spinner.
    if (busy.current) return;
    // Must be set before the first await; a second press in the same frame would otherwise get
    // through.
    busy.current = true;
    setError(null);
    setRunning(which);
    try {
      await action();
    } catch (failure) {
      // The second argument is the fallback for a failure that carries no message of its own.
      setError(friendlyError(failure, 'Something went wrong'));
    } finally {
      // Released after success too: a cancelled Google sign-in resolves normally and leaves this
      // form on the screen, where it must be usable again.
      busy.current = false;
      setRunning(null);
    }
  };

  const submit = () =>
    run('form', () => (signingUp ? signUp(email.trim(), password, name.trim()) : signIn(email.trim(), password)));
  const google = () => run('google', signInWithGoogle);

  // The buttons are disabled while an action runs, but the password field's submit key is not, so
  // it relies on the check in run.
  return (
    <FormPage contentStyle={styles.scroll}>
      <View style={styles.column}>
        <View style={styles.header}>
          <ThemedText type="title">🐾</ThemedText>
          <ThemedText type="subtitle">{texts.heading}</ThemedText>
          <ThemedText themeColor="textSecondary">{texts.line}</ThemedText>
        </View>

        {signingUp ? (
          <TextField label="Your name" value={name} onChangeText={setName} autoComplete="name" textContentType="name" />
        ) : null}
        <TextField
          label="Email"
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
        />
        <TextField
          label="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoComplete={signingUp ? 'new-password' : 'current-password'}
          textContentType={signingUp ? 'newPassword' : 'password'}
          onSubmitEditing={submit}
        />
        {signingUp ? (
          <ThemedText type="small" themeColor="textSecondary">
            At least 8 characters.
          </ThemedText>
        ) : null}

        {error ? (
          <ThemedText type="small" themeColor="danger" accessibilityRole="alert">
            {error}
          </ThemedText>
        ) : null}

        <Button
          title={texts.action}
          accessibilityLabel={texts.action}
          onPress={submit}
          loading={running === 'form'}
          disabled={running !== null}
        />
        {googleSignInAvailable ? (
          <Button
            title="Continue with Google"
            accessibilityLabel="Continue with Google"
            variant="secondary"
            onPress={google}
            loading={running === 'google'}
            disabled={running !== null}
          />
        ) : null}

        {signingUp ? (
          <ThemedText type="small" style={styles.centred}>
            By joining you agree to the{' '}
            <ThemedText type="small" themeColor="tint" accessibilityRole="link" onPress={() => void openLegal('terms')}>
              terms of use
            </ThemedText>{' '}
            and{' '}
            <ThemedText type="small" themeColor="tint" accessibilityRole="link" onPress={() => void openLegal('privacy')}>
              privacy policy
            </ThemedText>
            .
          </ThemedText>
        ) : null}

        <ThemedText
          themeColor="tint"
          accessibilityRole="link"
          style={styles.centred}
          onPress={() => router.replace(texts.switchTo)}
        >
          {texts.switchText}
        </ThemedText>
      </View>
    </FormPage>
  );
}

/**
 * Growing to fill the page lets a short form sit in the middle of it, and the column stops
 * widening at 480 on large screens.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: Spacing.four },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: Spacing.three },
  header: { alignItems: 'center', gap: Spacing.two },
  centred: { textAlign: 'center' },
});
