import { randomUUID } from 'expo-crypto';

import { location } from '../platform/location';
import type { BackgroundUpdatesOptions, LocationTaskBody } from '../platform/location.types';
import { autoPauseEnabled } from './autoPause';
import type { ActiveWalk, FinishedWalk } from './types';
import { applyBatch } from './walkBatch';
import { store } from './walkFiles';
import { getWalkOwner, isOwnedBy, subscribeWalkOwner } from './walkOwner';
import { routeDistanceM, staleSince, walkDurationMs } from './walkMaths';

export const WALK_TASK = 'strollix-walk-tracking';

export type StartResult = 'started' | 'location-off' | 'permission-denied';

export interface WalkDog {
  id: string | null;
  name: string;
  extraDogIds?: string[];
}

export function updatesOptions(name: string): BackgroundUpdatesOptions {
  return {
    accuracy: 'navigation',
    distanceIntervalM: 5,
    timeIntervalMs: 4000,
    notification: { title: `Walking with ${name}`, body: 'Strollix is tracking your walk.', color: '#16A34A' },
    keepRunningWhenDestroyed: true,
  };
}

/**
 * The walk in "walk-active.json". One that is already queued was finished by a
 * process killed before it could delete the file: it is done, not resumed.
 */
function readHeldWalk(): ActiveWalk | null {
  const walk = store.readActive();
  if (!walk || !store.readPending().some((queued) => queued.clientId === walk.clientId)) return walk;
  try {
    store.writeActive(null);
  } catch {
    // Still done: the next read finds it queued again.
  }
  return null;
}

// A process started by the platform only for the task finds the walk here.
let active: ActiveWalk | null = readHeldWalk();
let finishing: Promise<FinishedWalk | null> | null = null;
const listeners = new Set<() => void>();

/** Memory first, then the file, then the listeners: no one hears of a change the file lacks. */
function save(walk: ActiveWalk | null): void {
  active = walk;
  store.writeActive(walk);
  for (const listener of [...listeners]) listener();
}

async function stopUpdates(): Promise<void> {
  if (await location.updatesRunning(WALK_TASK)) await location.stopUpdates(WALK_TASK);
}

function handleBatch(body: LocationTaskBody): void {
  const locations = body.error ? undefined : body.data?.locations;
  if (!locations) return;
  const walk = active ?? readHeldWalk();
  if (!walk) return;
  const next = applyBatch(walk, locations);
  if (next) save(next);
}

function finishedFrom(walk: ActiveWalk, endedAt: number): FinishedWalk {
  const segments = walk.segments.filter((s) => s.length > 0);
  return {
    clientId: walk.clientId,
    ...(walk.userId !== undefined ? { userId: walk.userId } : {}),
    dogId: walk.dogId,
    ...(walk.extraDogIds ? { extraDogIds: walk.extraDogIds } : {}),
    dogName: walk.dogName,
    startedAt: walk.startedAt,
    endedAt,
    durationMs: walkDurationMs(walk, endedAt),
    distanceM: routeDistanceM(segments),
    segments,
  };
}

/** Never queued twice, should the walk be finished again after a failed clear. */
function enqueue(finished: FinishedWalk): void {
  const others = store.readPending().filter((queued) => queued.clientId !== finished.clientId);
  store.writePending([...others, finished]);
}

async function finishHeld(endAt: number | undefined): Promise<FinishedWalk | null> {
  // Taken before stopping: fixes handled while the updates stop are not part of it.
  const walk = active;
  if (!walk) return null;
  await stopUpdates();
  const now = Date.now();
  const endedAt = Math.max(walk.startedAt, Math.min(endAt ?? now, now));
  const finished = finishedFrom(walk, endedAt);
  enqueue(finished);
  save(null);
  return finished;
}

/**
 * Another account signing in ends the walk in progress for its owner: queued
 * under them with its fixes so far, it goes up with their next session, and
 * the new account never sees, carries on or ends it.
 */
function handOver(): void {
  const walk = active;
  const owner = getWalkOwner();
  if (!walk || owner === null || isOwnedBy(walk, owner)) return;
  const now = Date.now();
  // Its owner is not there to be asked: a walk that stopped moving ends where it last moved.
  try {
    enqueue(finishedFrom(walk, staleSince(walk, now) ?? now));
  } catch {
    // Not queued, so still held: losing it would be worse.
    return;
  }
  try {
    save(null);
  } catch {
    // Gone from memory already; the file, its walk queued, is cleared when next read.
  }
  stopUpdates().catch(() => {});
}

export const walkTracker = {
  getActive(): ActiveWalk | null {
    return active;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  async start(dog: WalkDog): Promise<StartResult> {
    if (!(await location.servicesEnabled())) return 'location-off';
    if ((await location.requestForegroundPermission()) !== 'granted') return 'permission-denied';
    const owner = getWalkOwner();
    const walk: ActiveWalk = {
      clientId: randomUUID(),
      ...(owner !== null ? { userId: owner } : {}),
      dogId: dog.id,
      ...(dog.extraDogIds?.length ? { extraDogIds: dog.extraDogIds } : {}),
      dogName: dog.name,
      startedAt: Date.now(),
      status: 'active',
      pausedMs: 0,
      pausedAt: null,
      segments: [[]],
      autoPause: autoPauseEnabled(),
      autoPausedMs: 0,
    };
    const before = active;
    try {
      save(walk);
    } catch (error) {
      // Nothing is held that the file does not hold.
      active = before;
      throw error;
    }
    try {
      await location.startUpdates(WALK_TASK, updatesOptions(walk.dogName));
    } catch (error) {
      save(null);
      throw error;
    }
    return 'started';
  },

  async pause(): Promise<void> {
    if (active?.status !== 'active') return;
    save({ ...active, status: 'paused', pausedAt: Date.now() });
    await stopUpdates();
  },

  async resume(): Promise<void> {
    if (active?.status !== 'paused') return;
    const now = Date.now();
    const walk: ActiveWalk = {
      ...active,
      status: 'active',
      pausedAt: null,
      resumedAt: now,
      // A clock set back during the pause must not give time back.
      pausedMs: active.pausedMs + (active.pausedAt !== null && active.pausedAt !== undefined ? Math.max(0, now - active.pausedAt) : 0),
      segments: [...active.segments, []],
    };
    save(walk);
    await location.startUpdates(WALK_TASK, updatesOptions(walk.dogName));
  },

  noteFind(emoji: string): void {
    if (!active) return;
    save({ ...active, finds: [...(active.finds ?? []), emoji] });
  },

  /** A call made while a finish is under way gets that finish's walk. */
  finish(endAt?: number): Promise<FinishedWalk | null> {
    if (finishing) return finishing;
    const run = finishHeld(endAt);
    finishing = run;
    const forget = () => {
      if (finishing === run) finishing = null;
    };
    run.then(forget, forget);
    return run;
  },

  async discard(): Promise<void> {
    await stopUpdates();
    if (active) save(null);
  },

  async recover(): Promise<void> {
    if (active?.status !== 'active') return;
    if (await location.updatesRunning(WALK_TASK)) return;
    if ((await location.foregroundPermission()) !== 'granted') return;
    const walk = active;
    if (walk?.status !== 'active') return;
    try {
      await location.startUpdates(WALK_TASK, updatesOptions(walk.dogName));
    } catch {
      // The walk stays active without updates until the next recover.
    }
  },
};

// Defined as the module loads: the registry must know the task whenever the
// app's scripts run, also in a process the platform starts for the task alone.
location.defineTask(WALK_TASK, handleBatch);
subscribeWalkOwner(handOver);
