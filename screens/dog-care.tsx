import { DogCareScreen } from '../profile/DogCareScreen';

// Opened from the dog profile; the screen sets its own header.
export default DogCareScreen;
