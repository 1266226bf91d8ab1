import { MAP_TILES_URL } from '../../foundation/config';

export { MAP_TILES_URL };

/** The street style of the map service. */
export const MAP_STYLE_URL = `${MAP_TILES_URL}/styles/liberty`;
