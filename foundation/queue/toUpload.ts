import type { WalkUpload } from '../api';
import { localDate } from '../ui/localDate';
import type { FinishedWalk } from '../walk/types';

/** The save request's body for one finished walk; the fields go out in this order. */
export function toUpload(walk: FinishedWalk): WalkUpload {
  const start = new Date(walk.startedAt);
  return {
    clientId: walk.clientId,
    dogId: walk.dogId,
    ...(walk.extraDogIds?.length ? { extraDogIds: [...walk.extraDogIds] } : {}),
    startedAt: start.toISOString(),
    endedAt: new Date(walk.endedAt).toISOString(),
    durationS: Math.round(walk.durationMs / 1000),
    segments: walk.segments.map((segment) => segment.map((p): [number, number, number] => [p.lng, p.lat, p.t])),
    // The day and hour the walker lived, not the UTC ones.
    localDate: localDate(walk.startedAt),
    localHour: start.getHours(),
  };
}
