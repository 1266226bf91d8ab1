import { DogWeightScreen } from '../profile/DogWeightScreen';

// Opened from the dog profile; the screen sets its own header.
export default DogWeightScreen;
