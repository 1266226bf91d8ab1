import type { ReactNode } from 'react';

import { DogsProvider } from '../dogs';
import { WalkSync } from '../queue/WalkSync';
import { PupReminders } from '../reminders';
import { useAuth } from '../session';

/**
 * Everything that belongs to one user. Keyed by the user, so signing in, out
 * or over to another account starts it all from nothing.
 */
export function SignedInProviders({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  return (
    <DogsProvider key={user?.id ?? 'signed-out'}>
      <WalkSync />
      <PupReminders />
      {children}
    </DogsProvider>
  );
}
