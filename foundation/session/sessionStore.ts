import { secureStore } from '../platform/secureStore';
import type { User } from './types';

const TOKEN_KEY = 'strollix.session';
const USER_KEY = 'strollix.user';

export function readToken(): Promise<string | null> {
  return secureStore.getItemAsync(TOKEN_KEY);
}

/** Waited for: a session whose token was not stored must not start. */
export function saveToken(token: string): Promise<void> {
  return secureStore.setItemAsync(TOKEN_KEY, token);
}

export function deleteToken(): Promise<void> {
  return secureStore.deleteItemAsync(TOKEN_KEY);
}

/** Keeps the record as received for an offline start; not waited for, failures ignored. */
export function rememberUser(user: User): void {
  let text: string;
  try {
    text = JSON.stringify(user);
  } catch {
    return;
  }
  try {
    secureStore.setItemAsync(USER_KEY, text).catch(() => {});
  } catch {
    // A store that refuses at once is as good as one that fails later.
  }
}

export async function forgetUser(): Promise<void> {
  try {
    await secureStore.deleteItemAsync(USER_KEY);
  } catch {
    // Without the token the remembered record is never read.
  }
}

/** The record remembered from an earlier run, or null when absent, unreadable or damaged. */
export async function readRememberedUser(): Promise<User | null> {
  try {
    const text = await secureStore.getItemAsync(USER_KEY);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    const usable =
      parsed !== null &&
      typeof parsed === 'object' &&
      !Array.isArray(parsed) &&
      typeof (parsed as { id?: unknown }).id === 'string';
    return usable ? (parsed as User) : null;
  } catch {
    return null;
  }
}
