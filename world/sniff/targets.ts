import type { Scent } from '../../foundation/api/types';
import { formatDistance, type LatLng } from '../../foundation/walk';
import { RARITY_LABELS } from '../../map/scents';
import { TAP_COLLECT_M } from '../../map/scents/rules';
import { angleDiff, bearingOf, toLocal } from '../../pup/geometry';

export const MAX_TARGETS = 12;
export const DRAW_M = 22;
/** 0.9 m above the ground, seen from an eye 1.4 m up. */
export const GEM_Y = -0.5;
export const FOCUS_DEG = 25;

export interface SniffTarget {
  scent: Scent;
  /** Metres from the user. */
  d: number;
  bearing: number;
  drawn: [number, number, number];
}

/** The 12 nearest scents, nearest first; far ones are drawn 22 m away in their true direction. */
export function sniffTargets(position: LatLng | null, scents: readonly Scent[]): SniffTarget[] {
  if (!position) return [];
  const targets = scents.map((scent) => {
    const [x, z] = toLocal(position, scent);
    const d = Math.hypot(x, z);
    const k = d > DRAW_M ? DRAW_M / d : 1;
    return { scent, d, bearing: bearingOf([x, z]), drawn: [x * k, GEM_Y, z * k] as [number, number, number] };
  });
  // Array.prototype.sort is stable: equal distances keep the list's order.
  return targets
    .filter((t) => Number.isFinite(t.d))
    .sort((a, b) => a.d - b.d)
    .slice(0, MAX_TARGETS);
}

export function focusedTarget(targets: readonly SniffTarget[], look: number | null): SniffTarget | null {
  if (look === null) return null;
  return targets.find((t) => Math.abs(angleDiff(look, t.bearing)) < FOCUS_DEG) ?? null;
}

/** Degrees to turn toward the nearest target, positive to the right. */
export function turnOf(targets: readonly SniffTarget[], look: number | null): number {
  return look === null || targets.length === 0 ? 0 : angleDiff(look, targets[0]!.bearing);
}

export function hintText(targets: readonly SniffTarget[], look: number | null): string {
  if (targets.length === 0) return 'No scents nearby right now. Try another street!';
  const focused = focusedTarget(targets, look);
  if (focused) {
    const { scent, d } = focused;
    const label = RARITY_LABELS[scent.rarity] ?? RARITY_LABELS.common;
    return `${scent.emoji} ${scent.name} · ${label} · ${formatDistance(d)}${d <= TAP_COLLECT_M ? ' · tap it!' : ''}`;
  }
  const direction = turnOf(targets, look) > 0 ? 'right ➡️' : '⬅️ left';
  return `Nearest scent is ${formatDistance(targets[0]!.d)} away · turn ${direction}`;
}
