import { ParkScreen } from '../../social/places/ParkScreen';

export default ParkScreen;
