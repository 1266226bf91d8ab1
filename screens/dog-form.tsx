/*
 * Exposes DogFormScreen as a route, with no props passed in.
 */
import { DogFormScreen } from '../foundation/dogs/DogFormScreen';

export default DogFormScreen;
