/**
 * Whether the Map tab offers the 3D world, sniff mode and the AR dog mode.
 * The flat map's own rules are tested with it off.
 */
export const WORLD_READY = true;
