/*
 * Hands the dogs value down the React tree; the null default marks a missing provider.
 */
import { createContext, useContext } from 'react';

import type { DogsValue } from './types';

export const DogsContext = createContext<DogsValue | null>(null);

export function useDogs(): DogsValue {
  const value = useContext(DogsContext);
  if (!value) throw new Error('useDogs must be used inside DogsProvider');
  return value;
}
