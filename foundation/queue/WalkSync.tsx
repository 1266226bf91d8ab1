import { useEffect, useRef } from 'react';
import { showAlert } from '../platform/alert';
import { appState } from '../platform/appState';
import { useAuth } from '../session/context';
import { walkTracker } from '../walk/tracker';
import { formatDuration, staleSince } from '../walk/walkMaths';
import { uploadPendingWalks } from './uploadQueue';

const ignore = () => {};

function upload(token: string): void {
  uploadPendingWalks(token).catch(ignore);
}

async function endAtLastMove(stale: number, token: string | null): Promise<void> {
  await walkTracker.finish(stale);
  if (token) upload(token);
}

/**
 * A walk read back at start that has not moved for a long while was most
 * likely cut short by the app being closed: ask what to do with it. Any other
 * held walk gets its location updates back if they stopped.
 */
function checkHeldWalk(token: string | null, now: number): void {
  const walk = walkTracker.getActive();
  const stale = walk ? staleSince(walk, now) : null;
  if (!walk || stale === null) {
    walkTracker.recover().catch(ignore);
    return;
  }
  showAlert(
    `Still walking with ${walk.dogName}?`,
    `Your walk hasn't moved for ${formatDuration(now - stale)}. Strollix may have been closed during it.`,
    [
      { text: 'Discard', style: 'destructive', onPress: () => void walkTracker.discard().catch(ignore) },
      { text: 'End when I last moved', onPress: () => void endAtLastMove(stale, token).catch(ignore) },
      { text: 'Carry on', onPress: () => void walkTracker.recover().catch(ignore) },
    ],
  );
}

/**
 * Shows nothing. Mounted once per user: looks at the held walk once, and while
 * signed in sends the queued walks at once and on every return to the foreground.
 */
export function WalkSync(): null {
  const { token } = useAuth();
  const tokenAtMount = useRef(token);

  useEffect(() => {
    checkHeldWalk(tokenAtMount.current, Date.now());
  }, []);

  useEffect(() => {
    if (!token) return;
    upload(token);
    return appState.subscribe((state) => {
      if (state === 'active') upload(token);
    });
  }, [token]);

  return null;
}
