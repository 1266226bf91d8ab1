/*
 * Exposes DogLookScreen as a route, setting no header options here.
 */
import { DogLookScreen } from '../pup/look/DogLookScreen';

export default DogLookScreen;
