import { DogProfileScreen } from '../profile/DogProfileScreen';

// Opened from the Home tab; the root stack gives it its "Dog profile" header.
export default DogProfileScreen;
