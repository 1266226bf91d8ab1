export const MAX_PINS = 160;
/** A landmark within this of a road gets its pin moved toward the road. */
export const PIN_SNAP_M = 45;
/** How far from the road point such a pin stands. */
export const PIN_ROAD_M = 5;
export const LAMP_SPACING_M = 38;
export const LAMP_RADIUS_M = 400;
export const LAMP_CAPS = { high: 220, low: 90 } as const;
export const LAMP_HEIGHT_M = 4.4;
export const FURNITURE_RADIUS_M = 400;
export const MAX_FURNITURE = 120;
export const SIGN_RADIUS_M = 350;
export const MAX_SIGNS = 40;
export const PUMPKIN_SPACING_M = 47;
export const PUMPKIN_RADIUS_M = 260;
export const MAX_PUMPKINS = 80;
export const LIGHT_TREES = 70;
export const LIGHTS_RADIUS_M = 220;
export const BULBS_PER_TREE = 12;
export const BULB_COLORS = ['#FF4D4D', '#FFD23F', '#4DD2FF', '#7CFF6B', '#FF8AE2'] as const;
export const POND_MIN_M2 = 200;
export const POND_M2_PER_DUCK = 600;
export const MAX_DUCKS = 60;
export const DUCK_RADIUS_M = 500;

/** Lamp head colours, unlit: grey by day, warm when lit. */
export const LAMP_OFF = '#9CA3AF';
export const LAMP_ON = '#FFE7A3';
export const POOL_COLOR = '#FFC46B';
/** Building margin of lamps and pumpkins: none stands on or within this of a house. */
export const HOUSE_MARGIN_M = 0.5;

export const FURNITURE = {
  bench: '#9A6B43',
  bin: '#166534',
  fountain: '#9CA3AF',
} as const;
