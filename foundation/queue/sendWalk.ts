import { api, ApiError, isSaveOf, OFFLINE_MESSAGE } from '../api';
import type { WalkSaveResult, WalkUpload } from '../api';

/** How long one save may take before the walk is left for the next run. */
export const SAVE_TIMEOUT_MS = 60_000;

/**
 * One save, taken as done only when the backend shows it stored this walk.
 * A 2xx whose body is not such a record (a captive portal's login page, a
 * proxy's empty reply) proves nothing, and a save that never answers would
 * hold up every later upload: both count as no connection, status 0, so the
 * walk stays queued.
 */
export async function sendWalk(token: string, upload: WalkUpload, timeoutMs = SAVE_TIMEOUT_MS): Promise<WalkSaveResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ApiError(OFFLINE_MESSAGE, 0)), timeoutMs);
  });
  try {
    const reply: unknown = await Promise.race([api.saveWalk(token, upload), timedOut]);
    if (!isSaveOf(reply, upload.clientId)) throw new ApiError(OFFLINE_MESSAGE, 0);
    return reply;
  } finally {
    clearTimeout(timer);
  }
}
