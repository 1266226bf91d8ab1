/*
 * Gives the router HomeScreen as the content of the dog tab.
 */
import { HomeScreen } from '../../pup/home/HomeScreen';

export default HomeScreen;
