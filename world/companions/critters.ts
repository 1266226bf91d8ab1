/*
 * Plain records and pure steps for the small animals around the dog, with no drawing. Records are
 * spawned in a ring about a centre, and stepping takes each one from idle to fleeing to gone and
 * back to idle. Positions are worked out from a record and the clock, so nothing is stored per
 * frame. Both sides measure time from `since`, so they need the same clock in seconds.
 */
import type { LocalPoint } from '../../pup/geometry';

export type CritterKind = 'bird' | 'squirrel';
export type CritterState = 'idle' | 'fleeing' | 'gone';

export interface Critter {
  kind: CritterKind;
  state: CritterState;
  /** Where it idles, or where its flight began. */
  at: LocalPoint;
  /** Unit direction of its flight. */
  away: LocalPoint;
  /** Clock seconds when the current state began or it was last placed. */
  since: number;
}

export type Random = () => number;

export const CRITTER_COUNT = 9;
export const SCATTER_M = 7;
export const FAR_M = 90;
export const FLIGHT_S: Readonly<Record<CritterKind, number>> = { bird: 2.5, squirrel: 1.6 };
export const FLEE_SPEED: Readonly<Record<CritterKind, number>> = { bird: 9, squirrel: 7 };
export const RETURN_S = 12;
/**
 * Twice SCATTER_M, so a critter is not put down within scaring distance; the furthest, 14 + 41 =
 * 55 m, is also well inside FAR_M.
 */
const NEAREST_M = 14;
const SPAN_M = 41;
const SPREAD = 1.4 * Math.PI;

const place = (centre: LocalPoint, angle: number, distance: number): LocalPoint => [
  centre[0] + Math.sin(angle) * distance,
  centre[1] - Math.cos(angle) * distance,
];

/** 14 to 55 m from the dog, within 126° either side of its heading. */
function ahead(dog: LocalPoint, heading: number, random: Random): LocalPoint {
  const angle = heading + (random() - 0.5) * SPREAD;
  const distance = NEAREST_M + random() * SPAN_M;
  return place(dog, angle, distance);
}

export function spawnCritters(count: number, centre: LocalPoint, random: Random, since = 0): Critter[] {
  const critters: Critter[] = [];
  for (let i = 0; i < count; i++) {
    // Draws two numbers for the angle, then one for the distance; another order changes the layout
    // a seeded `random` gives.
    const angle = random() * 2 * Math.PI + (random() - 0.5) * SPREAD;
    const distance = NEAREST_M + random() * SPAN_M;
    critters.push({
      kind: i % 3 === 2 ? 'squirrel' : 'bird',
      state: 'idle',
      at: place(centre, angle, distance),
      away: [1, 0],
      since,
    });
  }
  return critters;
}

/** The same record when nothing changes, else a new one. */
export function stepCritter(critter: Critter, dog: LocalPoint, heading: number, now: number, random: Random): Critter {
  switch (critter.state) {
    case 'idle': {
      const dx = critter.at[0] - dog[0];
      const dz = critter.at[1] - dog[1];
      const d = Math.hypot(dx, dz);
      // On top of the dog there is no direction to flee and the division could give NaN, so it
      // runs towards +x.
      if (d <= SCATTER_M) {
        return { ...critter, state: 'fleeing', away: d > 0.01 ? [dx / d, dz / d] : [1, 0], since: now };
      }
      if (d > FAR_M) return { ...critter, at: ahead(dog, heading, random), since: now };
      return critter;
    }
    case 'fleeing':
      // `at` stays where the flight began, because critterPosition measures the run from there.
      return now - critter.since >= FLIGHT_S[critter.kind] ? { ...critter, state: 'gone', since: now } : critter;
    case 'gone':
      return now - critter.since >= RETURN_S
        ? { ...critter, state: 'idle', at: ahead(dog, heading, random), since: now }
        : critter;
  }
}

/** [x, y, z] of a critter now, or null while it is gone. */
export function critterPosition(critter: Critter, now: number, out: [number, number, number] = [0, 0, 0]): [number, number, number] | null {
  if (critter.state === 'gone') return null;
  if (critter.state === 'idle') {
    out[0] = critter.at[0];
    out[1] = 0;
    out[2] = critter.at[1];
    return out;
  }
  // After its 2.5 s a bird is 9 * 2.5 = 22.5 m away and 2.2 * 6.25 + 5 = 18.75 m up.
  const s = now - critter.since;
  const run = FLEE_SPEED[critter.kind] * s;
  out[0] = critter.at[0] + critter.away[0] * run;
  out[1] = critter.kind === 'bird' ? 2.2 * s * s + 2 * s : 0;
  out[2] = critter.at[1] + critter.away[1] * run;
  return out;
}
