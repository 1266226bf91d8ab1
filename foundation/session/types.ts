/** The signed-in user, kept exactly as the backend sent it. */
export interface User {
  id: string;
  email: string;
  displayName: string;
  currentDogId: string | null;
  isAdmin: boolean;
  /** The treat balance. */
  treats: number;
}

/** The reply of the three sign-in requests. */
export interface AuthResult {
  token: string;
  user: User;
}

export interface AuthValue {
  user: User | null;
  token: string | null;
  /** True from start-up until the stored session has been restored or found missing. */
  isLoading: boolean;
  signIn(email: string, password: string): Promise<void>;
  signUp(email: string, password: string, displayName: string): Promise<void>;
  /** Completes without effect when the user cancels. */
  signInWithGoogle(): Promise<void>;
  signOut(): Promise<void>;
  /** Ends the session in memory even when the stored one cannot be removed; for a deleted account. */
  endSession(): Promise<void>;
  refreshUser(): Promise<void>;
}
