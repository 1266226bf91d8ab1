/*
 * Turns account and session actions into calls of `request`, passing the token as an option where
 * there is one. The type argument is erased when compiled, so nothing here checks that a reply has
 * the shape it names.
 */
import { request } from '../request';
import type { AuthResult, MeReply, SettingsChange, UserSettings } from '../types';

export const account = {
  signUp: async (email: string, password: string, displayName: string) =>
    request<AuthResult>('/auth/signup', { method: 'POST', body: { email, password, displayName } }),

  signIn: async (email: string, password: string) =>
    request<AuthResult>('/auth/login', { method: 'POST', body: { email, password } }),

  signInWithGoogle: async (idToken: string) =>
    request<AuthResult>('/auth/google', { method: 'POST', body: { idToken } }),

  me: async (token: string) => request<MeReply>('/me', { token }),

  // Shares its path with `me`; the method and the fixed `confirm` value are what make it a
  // deletion.
  deleteAccount: async (token: string) =>
    request<unknown>('/me', { method: 'DELETE', body: { confirm: 'DELETE' }, token }),

  setCurrentDog: async (token: string, dogId: string) =>
    request<unknown>('/me/current-dog', { method: 'PUT', body: { dogId }, token }),

  settings: async (token: string) => request<UserSettings>('/me/settings', { token }),

  updateSettings: async (token: string, changes: SettingsChange) =>
    request<UserSettings>('/me/settings', { method: 'PATCH', body: changes, token }),
};
