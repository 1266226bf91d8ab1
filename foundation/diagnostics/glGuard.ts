import { useSyncExternalStore } from 'react';

import { secureStore } from '../platform/secureStore';
import { onGlHiccup, rebuildAllowed } from './glHiccup';
import { REBUILD_DELAY_MS, REBUILD_WINDOW_MS, REASON_LENGTH } from './limits';
import { breadcrumb } from './trail';

export const GL_GUARD_KEY = 'gl-guard';
const VERSION = 3;

/** The app-wide 3D switch. */
export interface GlGuardState {
  /** Views in their first seconds on screen: a run that dies now leaves them here. */
  pending: string[];
  /** While set, 3D is off everywhere; says why. */
  disabled: string | null;
  version: typeof VERSION;
}

let state: GlGuardState | null = null;
let rebuildKey = 0;
let rebuildTimes: number[] = [];
let rebuildTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function readStored(): GlGuardState | null {
  try {
    const raw = secureStore.getItem(GL_GUARD_KEY);
    if (raw === null) return null;
    const v = JSON.parse(raw) as Partial<GlGuardState> | null;
    if (typeof v !== 'object' || v === null || v.version !== VERSION) return null;
    if (!Array.isArray(v.pending) || !v.pending.every((name) => typeof name === 'string')) return null;
    if (v.disabled !== null && typeof v.disabled !== 'string') return null;
    return { pending: v.pending, disabled: v.disabled, version: VERSION };
  } catch {
    return null;
  }
}

function write(next: GlGuardState): void {
  try {
    secureStore.setItem(GL_GUARD_KEY, JSON.stringify(next));
  } catch {
    // The switch still holds for this run.
  }
}

// Read once per run, at the first use: a view still pending means the last run died while it started.
function guard(): GlGuardState {
  if (state === null) {
    const stored = readStored();
    const crashed = stored?.pending[0];
    state = {
      pending: [],
      disabled: crashed !== undefined ? `crash:${crashed}` : (stored?.disabled ?? null),
      version: VERSION,
    };
    write(state);
  }
  return state;
}

function change(next: GlGuardState): void {
  state = next;
  write(next);
  for (const listener of [...listeners]) listener();
}

export function subscribeGuard(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function glGuardState(): GlGuardState {
  return guard();
}

export function is3dEnabled(): boolean {
  return guard().disabled === null;
}

export function use3dEnabled(): boolean {
  return useSyncExternalStore(subscribeGuard, is3dEnabled);
}

export function enable3d(): void {
  guard();
  change({ pending: [], disabled: null, version: VERSION });
}

export function disable3d(reason: string): void {
  guard();
  change({ pending: [], disabled: reason, version: VERSION });
}

/** "error:<what>:<message>", cut to the stored length. */
export function failureReason(what: string, message: string): string {
  return `error:${what}:${message}`.slice(0, REASON_LENGTH);
}

/** Written before the view draws anything, so a native GL crash leaves the mark behind. */
export function markStarting(name: string): void {
  breadcrumb(`3d:${name}:start`);
  const current = guard();
  change({ ...current, pending: current.pending.includes(name) ? current.pending : [...current.pending, name] });
}

export function markSettled(name: string): void {
  breadcrumb(`3d:${name}:finish`);
  const current = guard();
  change({ ...current, pending: current.pending.filter((n) => n !== name) });
}

/** Keys every guarded view: a new value mounts all of them afresh with new GL surfaces. */
export function currentRebuildKey(): number {
  return rebuildKey;
}

export function useRebuildKey(): number {
  return useSyncExternalStore(subscribeGuard, currentRebuildKey);
}

function rebuild(): void {
  rebuildTimer = null;
  guard();
  const now = Date.now();
  if (!rebuildAllowed(rebuildTimes, now)) {
    disable3d('error:hiccups');
    return;
  }
  rebuildTimes = [...rebuildTimes.filter((t) => now - t < REBUILD_WINDOW_MS), now];
  rebuildKey += 1;
  breadcrumb('3d:rebuild');
  for (const listener of [...listeners]) listener();
}

// A burst of hiccups gives one rebuild, after the burst has been quiet for a moment.
onGlHiccup(() => {
  if (rebuildTimer !== null) clearTimeout(rebuildTimer);
  rebuildTimer = setTimeout(rebuild, REBUILD_DELAY_MS);
});
