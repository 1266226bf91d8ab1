import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api, ApiError, checkReply, isAuthResult, isMeReply } from '../api';
import { setWalkOwner } from '../walk/walkOwner';
import { AuthContext } from './context';
import { getGoogleIdToken, signOutOfGoogle } from './google';
import { deleteToken, forgetUser, readRememberedUser, readToken, rememberUser, saveToken } from './sessionStore';
import type { AuthResult, AuthValue, User } from './types';
import { markWelcomeDue } from './welcome';

interface Session {
  token: string | null;
  user: User | null;
}

const SIGNED_OUT: Session = { token: null, user: null };

/** The session the app starts with, from the stored token and one check with the backend. */
export async function restoreSession(): Promise<Session> {
  const token = await readToken();
  if (!token) return SIGNED_OUT;
  try {
    const { user } = checkReply(await api.me(token), isMeReply);
    rememberUser(user);
    return { token, user };
  } catch (error) {
    if (error instanceof ApiError && error.status === 401) {
      await deleteToken();
      await forgetUser();
      return SIGNED_OUT;
    }
    // Offline or a server failure: start with the record from the last run,
    // and without one keep the token so the next start can try again.
    const remembered = await readRememberedUser();
    return remembered ? { token, user: remembered } : SIGNED_OUT;
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<Session>(SIGNED_OUT);
  const [isLoading, setIsLoading] = useState(true);
  // Calls that finish after the session changed must not touch the new one.
  const current = useRef<Session>(SIGNED_OUT);
  const apply = useCallback((next: Session) => {
    current.current = next;
    // Before anything renders for the new user: walks are recorded, counted
    // and uploaded as theirs.
    setWalkOwner(next.user?.id ?? null);
    setSession(next);
  }, []);

  const restoring = useRef(false);
  useEffect(() => {
    if (restoring.current) return;
    restoring.current = true;
    restoreSession()
      .then(apply, () => {})
      .finally(() => setIsLoading(false));
  }, [apply]);

  const start = useCallback(
    async ({ token, user }: AuthResult) => {
      await saveToken(token);
      rememberUser(user);
      apply({ token, user });
    },
    [apply],
  );

  const signIn = useCallback(
    async (email: string, password: string) => start(checkReply(await api.signIn(email, password), isAuthResult)),
    [start],
  );

  const signUp = useCallback(
    async (email: string, password: string, displayName: string) => {
      const result = checkReply(await api.signUp(email, password, displayName), isAuthResult);
      // Before the session is set, so the first signed-in screen finds the walkthrough due.
      markWelcomeDue();
      await start(result);
    },
    [start],
  );

  const signInWithGoogle = useCallback(async () => {
    const idToken = await getGoogleIdToken();
    if (idToken === null) return;
    await start(checkReply(await api.signInWithGoogle(idToken), isAuthResult));
  }, [start]);

  const signOut = useCallback(async () => {
    await deleteToken();
    await forgetUser();
    await signOutOfGoogle();
    apply(SIGNED_OUT);
  }, [apply]);

  // For an account that no longer exists: the session ends in memory even when
  // the stored one cannot be removed (the next start's check then refuses it).
  const endSession = useCallback(async () => {
    try {
      await deleteToken();
    } catch {
      // Ended in memory all the same.
    }
    await forgetUser();
    await signOutOfGoogle();
    apply(SIGNED_OUT);
  }, [apply]);

  const refreshUser = useCallback(async () => {
    const { token } = current.current;
    if (!token) return;
    const { user } = checkReply(await api.me(token), isMeReply);
    // A reply that arrives after sign-out or a switch of account belongs to nobody.
    if (current.current.token !== token) return;
    rememberUser(user);
    apply({ token, user });
  }, [apply]);

  const value = useMemo<AuthValue>(
    () => ({ ...session, isLoading, signIn, signUp, signInWithGoogle, signOut, endSession, refreshUser }),
    [session, isLoading, signIn, signUp, signInWithGoogle, signOut, endSession, refreshUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
