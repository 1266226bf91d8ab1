// Fixed, well-formed records for the parts of the backend that the tests do
// not round-trip yet. Places are laid out around the position asked about.

import type {
  Achievement,
  Park,
  Quest,
  Scent,
  ScentRarity,
  ScentSet,
  ShopItem,
  Sponsor,
  TerritoryInfo,
  Trait,
} from '../../foundation/api/types';
import type { StoredSponsor } from './state';

/** Degrees of latitude in one metre, near enough for fixtures. */
const DEG_PER_M = 1 / 111_320;

function near(lat: number, lng: number, northM: number, eastM: number): { lat: number; lng: number } {
  return {
    lat: round6(lat + northM * DEG_PER_M),
    lng: round6(lng + (eastM * DEG_PER_M) / Math.cos((lat * Math.PI) / 180)),
  };
}

/** Great-circle metres, on the app's own 6,371 km sphere. */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 12_742_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** A shop item as the backend keeps it; tests may give one a slot the app does not know. */
export type ShopStock = Omit<ShopItem, 'owned' | 'slot'> & { slot: string };

export const SHOP_ITEMS: ShopStock[] = [
  { id: 'collar-red', slot: 'collar', name: 'Red collar', emoji: '🔴', color: '#DC2626', price: 20 },
  { id: 'collar-teal', slot: 'collar', name: 'Teal collar', emoji: '🟢', color: '#0D9488', price: 25 },
  { id: 'trail-sparkle', slot: 'trail', name: 'Sparkle trail', emoji: '✨', color: '#FACC15', price: 40 },
  { id: 'bandana-blue', slot: 'bandana', name: 'Blue bandana', emoji: '🌊', color: '#2563EB', price: 30 },
  { id: 'hat-party', slot: 'hat', name: 'Party hat', emoji: '🎉', color: '#DB2777', price: 50 },
];

export const SCENT_KINDS = [
  { kind: 'squirrel', name: 'Squirrel trail', emoji: '🐿️', rarity: 'common' },
  { kind: 'pizza', name: 'Dropped pizza', emoji: '🍕', rarity: 'uncommon' },
  { kind: 'fox', name: 'Fox den', emoji: '🦊', rarity: 'rare' },
  { kind: 'unicorn', name: 'Unicorn hoof', emoji: '🦄', rarity: 'legendary' },
] as const;

/** Every kind the collection lists, found or not: the map's kinds first. */
export const ALBUM_KINDS: readonly { kind: string; name: string; emoji: string; rarity: ScentRarity }[] = [
  ...SCENT_KINDS,
  { kind: 'ball', name: 'Lost tennis ball', emoji: '🎾', rarity: 'common' },
  { kind: 'puddle', name: 'Muddy puddle', emoji: '💦', rarity: 'common' },
  { kind: 'bacon', name: 'Bacon breeze', emoji: '🥓', rarity: 'uncommon' },
  { kind: 'cat', name: 'Cat on the fence', emoji: '🐈', rarity: 'rare' },
];

/** Where the default scents lie: central London. */
export const SCENT_SEED = { lat: 51.5, lng: -0.1276 };
/** The scents answer holds the scents this close to the position asked about. */
export const SCENT_RADIUS_M = 1500;

/** A scent of one of the fixture kinds (0 to 3) at a position. */
export function scentOf(kindIndex: number, id: string, at: { lat: number; lng: number }): Scent {
  const kind = SCENT_KINDS[kindIndex % SCENT_KINDS.length]!;
  return { id, kind: kind.kind, name: kind.name, emoji: kind.emoji, rarity: kind.rarity, lat: at.lat, lng: at.lng };
}

/** Sixteen scents on a 4 by 4 grid, 100 m apart, around the seed point; the kinds take turns. */
export function defaultScents(): Scent[] {
  const offsets = [-150, -50, 50, 150];
  return offsets.flatMap((northM, row) =>
    offsets.map((eastM, column) => {
      const n = row * offsets.length + column;
      return scentOf(n, `scent-${SCENT_KINDS[n % SCENT_KINDS.length]!.kind}-${n + 1}`, near(SCENT_SEED.lat, SCENT_SEED.lng, northM, eastM));
    }),
  );
}

export const FEATURED = { kind: 'pizza', emoji: '🍕', name: 'Dropped pizza', treats: 5 };

export const PARK_NAMES: Record<string, string> = { 'park-1': 'Riverside Dog Park', 'park-2': 'Hilltop Meadow' };

export function parksNear(lat: number, lng: number, checkedIn: (parkId: string) => boolean): Park[] {
  return Object.entries(PARK_NAMES).map(([id, name], i) => {
    const centre = near(lat, lng, 300 * (i + 1), 200);
    const d = 0.0008;
    return {
      id,
      name,
      ...centre,
      area: {
        type: 'Polygon',
        coordinates: [
          [
            [centre.lng - d, centre.lat - d],
            [centre.lng + d, centre.lat - d],
            [centre.lng + d, centre.lat + d],
            [centre.lng - d, centre.lat + d],
            [centre.lng - d, centre.lat - d],
          ],
        ],
      },
      checkedInToday: checkedIn(id),
      distanceM: Math.round(Math.hypot(300 * (i + 1), 200)),
    };
  });
}

/** The demo partner: it stands near whoever asks, so every map has one. */
export function defaultSponsors(): StoredSponsor[] {
  return [
    {
      id: 'sponsor-1',
      name: 'Barkery Café',
      category: 'cafe',
      lat: 0,
      lng: 0,
      offer: 'A free pup cup with any coffee',
      offerCode: 'PUPCUP',
      badgeName: 'Café Regular',
      badgeEmoji: '☕',
      active: true,
      floating: true,
    },
  ];
}

/** Partners are listed this far around the position asked about. */
export const SPONSOR_RADIUS_M = 2000;

/** Where a partner stands for someone at a position. */
export function sponsorPlace(sponsor: StoredSponsor, at: { lat: number; lng: number }): { lat: number; lng: number } {
  return sponsor.floating ? near(at.lat, at.lng, -80, 60) : { lat: sponsor.lat, lng: sponsor.lng };
}

/** The active partners around a position, as the map shows them. */
export function sponsorsNear(sponsors: Iterable<StoredSponsor>, lat: number, lng: number): Sponsor[] {
  const at = { lat, lng };
  return [...sponsors]
    .filter((s) => s.active && metresBetween(at, sponsorPlace(s, at)) <= SPONSOR_RADIUS_M)
    .map((s) => ({ id: s.id, name: s.name, ...sponsorPlace(s, at), offer: s.offer, badgeName: s.badgeName, badgeEmoji: s.badgeEmoji }));
}

export function territoryNear(lat: number, lng: number): TerritoryInfo {
  const a = near(lat, lng, 0, 0);
  const b = near(lat, lng, 100, 50);
  return {
    claimed: {
      type: 'FeatureCollection',
      features: [{ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: [[a.lng, a.lat], [b.lng, b.lat]] } }],
    },
    exploredPct: 12,
    topDogs: [{ dogName: 'Biscuit', mine: false }],
  };
}

/**
 * A square loop of the asked length with one corner at the start; each variant turns the
 * square a further 40 degrees round the start, so every try is another way round.
 */
export function loopNear(
  lat: number,
  lng: number,
  distanceM: number,
  variant = 0,
): { route: [number, number][]; distanceM: number; repeatedM: number } {
  const side = distanceM / 4;
  const turn = (variant * 40 * Math.PI) / 180;
  const corner = (north: number, east: number) =>
    near(lat, lng, north * Math.cos(turn) - east * Math.sin(turn), north * Math.sin(turn) + east * Math.cos(turn));
  const corners = [corner(0, 0), corner(side, 0), corner(side, side), corner(0, side), corner(0, 0)];
  return { route: corners.map((c) => [c.lng, c.lat]), distanceM, repeatedM: (variant % 3) * 25 };
}

export const TRAITS: Trait[] = [
  { key: 'early-bird', name: 'Early bird', emoji: '🌅', description: 'Walked before 7 am five times.', earned: false, progress: 0, target: 5 },
  { key: 'explorer', name: 'Explorer', emoji: '🧭', description: 'Walked 50 km in all.', earned: false, progress: 0, target: 50 },
];

/** The badges, each earned once its figure of the user's walks reaches its goal. */
export const ACHIEVEMENTS: readonly (Omit<Achievement, 'earned' | 'progress'> & { goal: number; figure: 'walks' | 'distanceM' | 'longestM' })[] = [
  { id: 'first-walk', name: 'First steps', description: 'Save your first walk.', emoji: '👣', goal: 1, figure: 'walks' },
  { id: 'ten-walks', name: 'Regular', description: 'Save 10 walks.', emoji: '📆', goal: 10, figure: 'walks' },
  { id: 'long-walk', name: 'Long haul', description: 'Walk 5 km in one go.', emoji: '🥾', goal: 5000, figure: 'longestM' },
  { id: 'ten-k', name: '10 km Club', description: 'Walk 10 km in all.', emoji: '🥉', goal: 10_000, figure: 'distanceM' },
  { id: 'hundred-walks', name: 'Centurion', description: 'Save 100 walks.', emoji: '💯', goal: 100, figure: 'walks' },
  { id: 'hundred-k', name: '100 km Club', description: 'Walk 100 km in all.', emoji: '🥈', goal: 100_000, figure: 'distanceM' },
];

export const OTHER_USER = { userId: 'other-1', displayName: 'Sam', dogId: 'other-dog-1', dogName: 'Pepper' };


/** A quest as the backend keeps it; `claimed` marks one as claimed whatever the date. */
export type QuestStock = Omit<Quest, 'claimed'> & { claimed?: boolean };

export const QUESTS: QuestStock[] = [
  { key: 'daily-walk', period: 'daily', challenge: false, title: 'Go for a walk', xp: 50, progress: 1, target: 1, complete: true },
  { key: 'weekly-10k', period: 'weekly', challenge: true, title: 'Walk 10 km this week', xp: 200, progress: 2.5, target: 10, complete: false },
];

export const SCENT_SETS: Omit<ScentSet, 'found' | 'complete'>[] = [
  { id: 'set-city', name: 'City smells', emoji: '🏙️', kinds: ['squirrel', 'pizza'] },
  { id: 'set-wild', name: 'Into the wild', emoji: '🌲', kinds: ['squirrel', 'fox', 'cat'] },
];
