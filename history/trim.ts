/*
 * Cuts a recorded walk to the part between two second marks and works out the route, distance and
 * duration that remain, leaving the walk itself unchanged. Route and times are parallel:
 * routeTimes[i][j] belongs to position j of line i. canTrim tests that both have the same number
 * of lines; trimPreview does not call it and fills gaps in the times with 0.
 */
import type { LngLat, MultiLineString, SavedWalk } from '../foundation/api/types';
import { distanceM } from '../foundation/walk/walkMaths';

export interface TrimPreview {
  /** The lines that remain, each of at least 2 positions. */
  route: MultiLineString;
  distanceM: number;
  durationS: number;
}

export interface TrimStep {
  label: string;
  stepS: number;
}

// The labels carry U+2212 MINUS SIGN, not a hyphen.
export const TRIM_STEPS: readonly TrimStep[] = [
  { label: '\u22125 min', stepS: -300 },
  { label: '\u22121 min', stepS: -60 },
  { label: '+1 min', stepS: 60 },
  { label: '+5 min', stepS: 300 },
];

type Trimmable = Pick<SavedWalk, 'route' | 'routeTimes'>;

export function canTrim(walk: Trimmable): boolean {
  const lines = walk.route?.coordinates ?? [];
  return lines.length > 0 && Array.isArray(walk.routeTimes) && walk.routeTimes.length === lines.length;
}

/** The time of the last recorded position, in seconds after the start. */
export function walkSpanS(walk: Pick<SavedWalk, 'routeTimes'>): number {
  // The largest time wins, wherever it stands, since times may be out of order. Starting at 0
  // makes missing or negative times give 0.
  let span = 0;
  for (const line of walk.routeTimes ?? []) for (const t of line) if (t > span) span = t;
  return span;
}

/**
 * Last minus first, so times out of order can give a negative span: [100, 0, 99] gives −1.
 */
const lineSpan = (times: readonly number[]) => (times.length === 0 ? 0 : times[times.length - 1]! - times[0]!);

function lineDistanceM(line: readonly LngLat[]): number {
  let total = 0;
  for (let i = 1; i < line.length; i++) {
    const [aLng, aLat] = line[i - 1]!;
    const [bLng, bLat] = line[i]!;
    total += distanceM({ lat: aLat, lng: aLng }, { lat: bLat, lng: bLng });
  }
  return total;
}

/** What remains of the walk between two second marks, both included; null when no line of 2 positions does. */
export function trimPreview(walk: Trimmable & Pick<SavedWalk, 'durationS'>, startS: number, endS: number): TrimPreview | null {
  const times = walk.routeTimes ?? [];
  const keptLines: LngLat[][] = [];
  const keptTimes: number[][] = [];
  (walk.route?.coordinates ?? []).forEach((line, i) => {
    const positions: LngLat[] = [];
    const at: number[] = [];
    line.forEach((position, j) => {
      const t = times[i]?.[j] ?? 0;
      if (t >= startS && t <= endS) {
        positions.push(position);
        at.push(t);
      }
    });
    // A single position draws no line. Its time is dropped with it, so it adds nothing to the kept
    // span.
    if (positions.length >= 2) {
      keptLines.push(positions);
      keptTimes.push(at);
    }
  });
  if (keptLines.length === 0) return null;

  // Each line is measured by itself, so a pause between lines counts in neither span.
  const totalSpan = times.reduce((sum, line) => sum + lineSpan(line), 0);
  const keptSpan = keptTimes.reduce((sum, line) => sum + lineSpan(line), 0);
  // Without this case a total of 0 would divide by zero.
  const share = totalSpan === 0 ? 1 : keptSpan / totalSpan;
  // The duration is scaled, as it can differ from the timed span: 300 s with 120 of 240 s kept
  // gives 150. Out-of-order times can push the share above 1, so the result is capped.
  return {
    route: { type: 'MultiLineString', coordinates: keptLines },
    distanceM: keptLines.reduce((sum, line) => sum + lineDistanceM(line), 0),
    durationS: Math.min(walk.durationS, Math.round(walk.durationS * share)),
  };
}
