import { api } from '../../foundation/api';
import { checkReply, isDogStats, isLevelProgress, isWalksReply } from '../../foundation/api/guards';
import type { WalkSaveResult } from '../../foundation/api/types';
import { playSound } from '../../foundation/feedback/sounds';
import { uploadPendingWalks } from '../../foundation/queue';
import { localDate } from '../../foundation/ui/localDate';
import { setPlannedLoop, store, walkTracker } from '../../foundation/walk';
import { openToPlayStore } from '../openToPlay';
import { clubCrossed } from '../progress/clubs';
import type { LevelUpParams } from '../progress/LevelUpScreen';
import { personalBests } from '../stats/records';
import type { WalkDoneState } from '../types';
import { successHaptic } from './haptic';

export interface FinishContext {
  token: string | null;
  reloadDogs(): Promise<void>;
  openLevelUp(params: LevelUpParams): void;
  /** Puts this result on the card, whatever it showed. */
  show(done: WalkDoneState): void;
  /** Adds to the result of this walk, only while the card still shows it. */
  add(clientId: string, change: Pick<WalkDoneState, 'club'> | Pick<WalkDoneState, 'bests'>): void;
}

/**
 * Whether the queue still holds the walk. One that cannot be read may well,
 * so it counts as holding it rather than as lost.
 */
function stillQueued(clientId: string): boolean {
  try {
    return store.readPending().some((walk) => walk.clientId === clientId);
  } catch {
    return true;
  }
}

/** Ends the walk and follows its upload until the result is complete. */
export async function finishWalk(ctx: FinishContext): Promise<void> {
  const { token } = ctx;
  const walk = await walkTracker.finish();
  if (!walk) return;
  setPlannedLoop(null);
  successHaptic();
  ctx.show({ walk, saved: null, progress: null, status: 'saving' });
  if (token) void openToPlayStore.turnOff(token);

  let replies: WalkSaveResult[] = [];
  if (token) replies = await uploadPendingWalks(token).catch(() => []);
  const reply = replies.find((r) => r.walk?.clientId === walk.clientId) ?? null;
  const progress = reply?.progress && isLevelProgress(reply.progress) ? reply.progress : null;
  const saved = reply?.walk ?? null;
  // A walk the backend refused for good has left the queue: it will never go up.
  const status = reply ? 'saved' : stillQueued(walk.clientId) ? 'offline' : 'refused';
  ctx.show({ walk, saved, progress, status });

  if (progress) {
    void ctx.reloadDogs().catch(() => {});
    if (progress.leveledUp) {
      ctx.openLevelUp({ name: walk.dogName, level: String(progress.level), treats: String(progress.treatsEarned ?? 0) });
    }
  }
  if (!saved || !token) return;
  // The level-up screen plays its own sound.
  const cheer = () => {
    if (!progress?.leveledUp) playSound('levelup');
  };

  if (saved.dogId) {
    try {
      const stats = checkReply(await api.dogStats(token, saved.dogId, localDate()), isDogStats);
      const club = clubCrossed(stats.totalDistanceM - saved.distanceM, stats.totalDistanceM);
      if (club) {
        ctx.add(walk.clientId, { club });
        cheer();
      }
    } catch {
      // No club this time.
    }
  }

  try {
    const page = checkReply(await api.listWalks(token), isWalksReply);
    const bests = personalBests(saved, page.walks);
    if (bests.length > 0) {
      ctx.add(walk.clientId, { bests });
      cheer();
    }
  } catch {
    // No bests this time.
  }
}
