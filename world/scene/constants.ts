/** A past walk has faded fully toward the grass after 14 days. */
export const PAST_TRAIL_FADE_MS = 1209600000;

export const TRAILS = {
  past: { width: 1.1, y: 0.1 },
  route: { width: 1.6, y: 0.14, opacity: 0.85 },
} as const;

export const CASTLE = {
  walls: '#E7DCC8',
  roofs: '#5B6CFF',
  pole: '#444444',
  checkedIn: '#F59E0B',
  notCheckedIn: '#EF4444',
} as const;

export const OBELISK = {
  pillar: '#FBBF24',
  pillarGlow: '#B45309',
  gem: '#FDE68A',
  gemGlow: '#F59E0B',
} as const;

export const WATER_GLOW = '#0E7490';
export const PATH_GLOW = '#B7791F';
export const GROUND_M = 3000;
export const GEM_HEIGHT_M = 2;
export const GEM_SIZE = 1.3;

/** The userData key every scent gem's mesh carries, so pins and signs let its taps through. */
export const SCENT_MARK = 'scentGem';
