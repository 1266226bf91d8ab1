import { applyCare, applyEffect, applyWalkBonus, decay, declines, greet, isReunion, newPup, playEffect } from '../rules';
import type { BaseToy, CareAction, PupState } from '../rules';
import { pupFileName, readPup, writePup } from './pupFile';

/**
 * One dog's pup while its screen is open. Every change is applied to the latest
 * state in the order asked for and written straight after.
 */
export interface PupSession {
  readonly dogId: string;
  /** Whether the stored state was 6 hours old or more when the session opened. */
  readonly reunion: boolean;
  getState(): PupState;
  subscribe(listener: () => void): () => void;
  /** Writes the current state, for right after the first display. */
  save(): void;
  tick(now: number): void;
  care(action: CareAction, now: number): 'ok' | 'declined';
  play(toy: BaseToy, love: number, now: number): void;
  walkBonus(date: string, now: number): boolean;
}

export function openPup(dogId: string, now: number): PupSession {
  const file = pupFileName(dogId);
  const stored = file ? readPup(file) : null;
  const reunion = stored !== null && isReunion(stored, now);
  let state = stored === null ? newPup(now) : reunion ? greet(stored, now) : decay(stored, now);
  const listeners = new Set<() => void>();

  const save = () => {
    if (file) writePup(file, state);
  };
  const replace = (change: (current: PupState) => PupState): boolean => {
    const next = change(state);
    if (next === state) return false;
    state = next;
    save();
    for (const listener of [...listeners]) listener();
    return true;
  };

  return {
    dogId,
    reunion,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    save,
    tick: (at) => void replace((s) => decay(s, at)),
    care(action, at) {
      if (declines(decay(state, at), action)) return 'declined';
      replace((s) => applyCare(s, action, at));
      return 'ok';
    },
    play: (toy, love, at) => void replace((s) => applyEffect(s, playEffect(toy, love), at)),
    walkBonus: (date, at) => replace((s) => applyWalkBonus(s, date, at)),
  };
}
