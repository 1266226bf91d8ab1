import { secureStore } from '../platform/secureStore';
import { STEP_LENGTH, TRAIL_LENGTH } from './limits';

export const DIAGNOSTICS_KEY = 'diagnostics';

export interface TrailStep {
  step: string;
  at: number;
}

/** The crash trail of one run. */
export interface DiagnosticsRecord {
  /** Oldest first. */
  trail: TrailStep[];
  /** The last error that was not a GL hiccup; starts with "fatal " for a fatal one. */
  error: string | null;
  /** True while the app is not in the foreground: a run that stops with `ok` true did not crash on screen. */
  ok: boolean;
}

let record: DiagnosticsRecord = freshRecord();

export function freshRecord(): DiagnosticsRecord {
  return { trail: [], error: null, ok: false };
}

export function currentRecord(): DiagnosticsRecord {
  return record;
}

export function replaceRecord(next: DiagnosticsRecord): void {
  record = next;
}

export function writeRecord(): void {
  try {
    secureStore.setItem(DIAGNOSTICS_KEY, JSON.stringify(record));
  } catch {
    // The record in memory still goes out with a fatal error.
  }
}

/** Appends one short "area:event" step; never pass user data or secrets. */
export function breadcrumb(step: string): void {
  const trail = [...record.trail, { step: step.slice(0, STEP_LENGTH), at: Date.now() }];
  record = { ...record, trail: trail.slice(-TRAIL_LENGTH) };
  writeRecord();
}

function isStep(value: unknown): value is TrailStep {
  const v = value as TrailStep;
  return typeof v === 'object' && v !== null && typeof v.step === 'string' && typeof v.at === 'number';
}

/** The record a previous run left, or null when there is none or it is damaged. */
export function readStoredRecord(): DiagnosticsRecord | null {
  try {
    const raw = secureStore.getItem(DIAGNOSTICS_KEY);
    if (raw === null) return null;
    const v = JSON.parse(raw) as Partial<DiagnosticsRecord> | null;
    if (typeof v !== 'object' || v === null) return null;
    if (!Array.isArray(v.trail) || !v.trail.every(isStep)) return null;
    if (v.error !== null && typeof v.error !== 'string') return null;
    if (typeof v.ok !== 'boolean') return null;
    return { trail: v.trail, error: v.error, ok: v.ok };
  } catch {
    return null;
  }
}
