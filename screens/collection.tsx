import { CollectionScreen } from '../profile/CollectionScreen';

// Opened from the dog profile; the screen sets its own header.
export default CollectionScreen;
