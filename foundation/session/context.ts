/*
 * Hands the session to components; the null default lets `useAuth` throw outside a provider.
 */
import { createContext, useContext } from 'react';

import type { AuthValue } from './types';

export const AuthContext = createContext<AuthValue | null>(null);

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
