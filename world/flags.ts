/**
 * Whether the 3D world, sniff mode and the AR dog mode are built. Until they
 * are, the Map tab keeps to the flat map and offers none of them; the views
 * in this folder stand in so the tab's own rules can be tested against them.
 */
export const WORLD_READY = true;
